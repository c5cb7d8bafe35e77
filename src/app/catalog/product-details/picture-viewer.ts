import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ModalController } from '@ionic/angular/modal-controller';
import close from 'ionicons-svg/close.svg';
import { registerIcons } from '../../core/icons/icons';
import { PersianDigitsPipe } from '../../core/persian/persian-digits';
import { Zoom, sliderStyles, type SwiperContainer } from '../../core/slider/slider';
import { ProductPicture } from '../product.records';

/** History entries the viewer pushed carry this mark, so that closing it takes back only its own. */
const viewerMark = 'pictureViewer';

/**
 * A product's pictures full screen: swiped right to left, zoomed by pinch or a double tap, closed
 * by its button or by going back.
 */
@Component({
  selector: 'app-picture-viewer',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonIcon, PersianDigitsPipe],
  template: `
    <div class="bar">
      <button type="button" class="close" aria-label="بستن" (click)="dismiss()">
        <ion-icon name="close" aria-hidden="true" />
      </button>
      @if (pictures.length > 1) {
        <p class="count">{{ current() + 1 | persianDigits }} از {{ pictures.length | persianDigits }}</p>
      }
    </div>
    <swiper-container #container init="false">
      @for (picture of pictures; track $index) {
        <swiper-slide>
          <div class="swiper-zoom-container">
            <img [src]="picture.FullSizeUrl" [alt]="picture.AlternateText || alt" />
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      block-size: 100%;
      background: #000;
      color: #fff;
    }
    .bar {
      position: absolute;
      inset-block-start: 0;
      inset-inline: 0;
      z-index: 2;
      display: flex;
      align-items: center;
      gap: 8px;
      padding-block-start: var(--ion-safe-area-top, 0);
      padding-inline: 4px 12px;
    }
    .close {
      display: grid;
      place-items: center;
      inline-size: 48px;
      block-size: 48px;
      border: 0;
      border-radius: 50%;
      background: rgb(0 0 0 / 40%);
      color: inherit;
      font-size: 1.75rem;
    }
    .count {
      margin: 0;
      margin-inline-start: auto;
      padding: 2px 10px;
      border-radius: 12px;
      background: rgb(0 0 0 / 60%);
    }
    swiper-container {
      block-size: 100%;
    }
    img {
      max-inline-size: 100%;
      max-block-size: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureViewer implements AfterViewInit {
  // Set by the modal controller as plain properties, so inputs of the decorator kind.
  @Input() pictures: readonly ProductPicture[] = [];
  @Input() start = 0;
  /** Alternative text for pictures that carry none. */
  @Input() alt = '';
  /** The toolkit's modal that holds the viewer. */
  @Input() modal?: { dismiss(): Promise<boolean> };

  protected readonly current = signal(0);
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

  constructor() {
    registerIcons({ close });
  }

  ngAfterViewInit(): void {
    const element = this.container().nativeElement;
    this.current.set(this.start);
    Object.assign(element, {
      modules: [Zoom],
      injectStyles: [sliderStyles.zoom],
      initialSlide: this.start,
      zoom: { maxRatio: 3, toggle: true },
    });
    // The event carries the slider: during set-up the element does not hold it yet.
    element.addEventListener('swiperslidechange', (event) => {
      const [swiper] = (event as CustomEvent<[{ activeIndex: number }]>).detail;
      this.current.set(swiper.activeIndex);
    });
    element.initialize();
  }

  protected dismiss(): void {
    void this.modal?.dismiss();
  }
}

/**
 * Opens the viewer at one of the pictures and resolves once it has closed. It takes a history entry
 * of its own, so that the browser's back button, or a phone's, closes it rather than the screen.
 */
export async function openPictureViewer(
  modals: ModalController,
  pictures: readonly ProductPicture[],
  start: number,
  name: string,
): Promise<void> {
  const viewer = await modals.create({
    component: PictureViewer,
    componentProps: { pictures, start, alt: name },
    htmlAttributes: { 'aria-label': `تصاویر ${name}` },
  });
  history.pushState({ ...(history.state as object), [viewerMark]: true }, '');
  const closeOnBack = () => void viewer.dismiss(undefined, 'back');
  window.addEventListener('popstate', closeOnBack, { once: true });
  await viewer.present();
  const { role } = await viewer.onWillDismiss();
  window.removeEventListener('popstate', closeOnBack);
  if (role !== 'back' && (history.state as Record<string, unknown> | null)?.[viewerMark]) history.back();
  await viewer.onDidDismiss();
}
