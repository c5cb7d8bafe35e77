import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/angular';

const durationMs = 300;

/** Bottom sheets slide up from one full height below while the backdrop fades in. */
export function enterAnimation(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .fromTo('transform', 'translateY(100%)', 'translateY(0%)')
    .fromTo('opacity', '1', '1');
  return createAnimation().addElement(baseEl).easing('ease-out').duration(durationMs).addAnimation([backdrop, wrapper]);
}

/** The entering animation played backwards. */
export function leaveAnimation(baseEl: HTMLElement): Animation {
  return enterAnimation(baseEl).direction('reverse');
}
