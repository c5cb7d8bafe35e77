import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import {
  Autoplay,
  Pagination,
  Zoom,
  pauseWhileHidden,
  sliderStyles,
  type SwiperContainer,
} from '../../core/slider/slider';
import { PictureSwitch } from '../attributes/add-to-cart-popup.service';
import { ProductPicture } from '../product.records';
import { EnlargeButton } from './enlarge-button';

const autoplayDelayMs = 4000;

/** The product's pictures: a looping slider with page dots and pinch zoom, turned by the choices. */
@Component({
  selector: 'app-product-pictures',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [EnlargeButton],
  template: `
    <swiper-container #container init="false">
      @for (picture of pictures(); track $index) {
        <swiper-slide (click)="opened.emit($index)">
          <div class="swiper-zoom-container">
            <img loading="lazy" [src]="picture.FullSizeUrl" [alt]="picture.AlternateText || alt()" />
          </div>
        </swiper-slide>
      }
    </swiper-container>
    <app-enlarge-button (pressed)="openCurrent()" />
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }
    swiper-container {
      --swiper-pagination-color: var(--ion-color-primary);
    }
    img {
      inline-size: 100%;
      display: block;
      aspect-ratio: 1;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPictures implements AfterViewInit {
  readonly pictures = input.required<readonly ProductPicture[]>();
  /** Alternative text for pictures that carry none. */
  readonly alt = input('');
  /** Where the last change of choice wants the slider; each change brings a new value. */
  readonly switchTo = input<PictureSwitch>();
  /** A picture was tapped, or the enlarge button pressed: its place in the list. */
  readonly opened = output<number>();

  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // After rendering, so that the slider has been set up when the first switch arrives.
    afterRenderEffect(() => {
      const target = this.switchTo();
      if (target) this.turn(target);
    });
  }

  ngAfterViewInit(): void {
    const element = this.container().nativeElement;
    Object.assign(element, {
      modules: [Autoplay, Pagination, Zoom],
      injectStyles: [sliderStyles.pagination, sliderStyles.zoom],
      loop: true,
      pagination: { clickable: true },
      zoom: true,
      autoplay: { delay: autoplayDelayMs, disableOnInteraction: false },
    });
    element.initialize();
    this.destroyRef.onDestroy(pauseWhileHidden(element));
  }

  protected openCurrent(): void {
    this.opened.emit(this.container().nativeElement.swiper?.realIndex ?? 0);
  }

  private turn(target: PictureSwitch): void {
    const swiper = this.container().nativeElement.swiper;
    if (target.index !== undefined) swiper?.slideToLoop(target.index);
    if (target.autoplay) swiper?.autoplay?.start();
    else swiper?.autoplay?.stop();
  }
}
