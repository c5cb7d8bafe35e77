/*
 * Checks when the router outlet loses its `aria-hidden` after an overlay is dismissed. Plain
 * elements with the toolkit's tag names and properties stand in for overlays, and the outlet
 * starts hidden before each test, so null means the code has shown it again.
 */
import { restoreRootWhenNoOverlay, watchOverlayRoot } from './overlay-root';

describe('the page behind overlays', () => {
  let outlet: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    outlet = document.querySelector('ion-router-outlet') as HTMLElement;
  });

  function overlay(tag: string, state: { overlayIndex?: number; presented?: boolean; hidden?: boolean }) {
    const el = Object.assign(document.createElement(tag), state);
    // `presented` is undefined in the hidden case, which counts as up, so this class alone rules
    // the overlay out.
    if (state.hidden) el.classList.add('overlay-hidden');
    document.body.append(el);
    return el;
  }

  it.each([
    ['no overlay is left', [], null],
    ['a dialog is still up', [{ tag: 'ion-alert', overlayIndex: 2, presented: true }], 'true'],
    ['the other overlay is going away too', [{ tag: 'ion-alert', overlayIndex: 1, presented: false }], null],
    ['the only one left is hidden', [{ tag: 'ion-modal', overlayIndex: 3, hidden: true }], null],
    ['an overlay was made but not yet counted', [{ tag: 'ion-alert', overlayIndex: 0 }], null],
  ])('after a dismissal when %s, aria-hidden is %s', (_, left, hidden) => {
    for (const { tag, ...state } of left) overlay(tag, state);
    restoreRootWhenNoOverlay(document);
    expect(outlet.getAttribute('aria-hidden')).toBe(hidden);
  });

  it('looks again after each overlay has gone', async () => {
    watchOverlayRoot(document);
    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    // The check runs in a timer set by the event, so the outlet is still hidden right after the
    // dispatch.
    await new Promise((done) => setTimeout(done, 5));
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
