import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  viewChild,
} from '@angular/core';
import { Autoplay, Pagination, Zoom, sliderStyles, type SwiperContainer } from '../../core/slider/slider';
import { PictureSlider } from '../attributes/add-to-cart-popup.service';
import { ProductPicture } from '../product.records';

const autoplayDelayMs = 4000;

/** The product's pictures: a looping slider with page dots and pinch zoom. */
@Component({
  selector: 'app-product-pictures',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #container init="false">
      @for (picture of pictures(); track $index) {
        <swiper-slide>
          <div class="swiper-zoom-container">
            <img loading="lazy" [src]="picture.FullSizeUrl" [alt]="picture.AlternateText || alt()" />
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    swiper-container {
      --swiper-pagination-color: var(--ion-color-primary);
    }
    img {
      inline-size: 100%;
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPictures implements AfterViewInit, PictureSlider {
  readonly pictures = input.required<readonly ProductPicture[]>();
  /** Alternative text for pictures that carry none. */
  readonly alt = input('');

  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('container');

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
  }

  slideTo(index: number): void {
    this.container().nativeElement.swiper?.slideToLoop(index);
  }

  startAutoplay(): void {
    this.container().nativeElement.swiper?.autoplay?.start();
  }

  stopAutoplay(): void {
    this.container().nativeElement.swiper?.autoplay?.stop();
  }
}
