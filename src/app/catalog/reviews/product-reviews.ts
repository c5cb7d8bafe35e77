/*
 * Shows the reviews of one product and opens the form for a new one. The list is loaded when the
 * component starts and again after the form reports an added review. Both paths go through load(),
 * which replaces the `reviews` signal as a whole, and the template draws from that signal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { ModalController } from '@ionic/angular/modal-controller';
import { ProductDetails, ProductReviewList, readProductReviewList } from '../product.records';
import { ProductService } from '../product.service';
import { AddReview } from './add-review';
import { StarRating } from './star-rating';
import { logFailure } from '../../core/log';

/** The reviews section of the details screen: the published reviews and the way to write one. */
@Component({
  selector: 'app-product-reviews',
  imports: [IonButton, IonItem, IonLabel, IonList, IonNote, StarRating],
  template: `
    @if (product().ProductReviewOverview.AllowCustomerReviews) {
      @if (reviews().AddProductReview.CanCurrentCustomerLeaveReview) {
        <ion-button expand="block" (click)="write()">ارسال نظر جدید</ion-button>
      } @else {
        <ion-note class="guest">تنها کاربرانی که ثبت‌نام کرده‌اند می‌توانند نظر بنویسند.</ion-note>
      }
    }
    <ion-list lines="full">
      @for (review of reviews().Items; track $index) {
        <ion-item>
          <ion-label class="ion-text-wrap">
            <app-star-rating readonly [rating]="review.Rating" />
            <p class="meta">{{ review.CustomerName }} - {{ review.WrittenOnStr }}</p>
            <p class="text">{{ review.ReviewText }}</p>
            @if (review.ReplyText) {
              <div class="reply">
                <p class="caption">یک مدیر به این نظر پاسخ داده است:</p>
                <p>{{ review.ReplyText }}</p>
              </div>
            }
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .guest {
      display: block;
      padding: 8px 16px;
    }
    .text {
      color: var(--ion-text-color);
    }
    .reply {
      margin-block-start: 8px;
      margin-inline-start: 16px;
      padding: 8px;
      border: 1px solid var(--ion-color-light-shade);
      border-radius: 6px;
    }
    .caption {
      font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
})
export class ProductReviews implements OnInit {
  private readonly products = inject(ProductService);
  private readonly modals = inject(ModalController);

  readonly product = input.required<ProductDetails>();
  /**
   * Begins as the record read from an empty object, so that the template can reach
   * `AddProductReview` and `Items` before the first answer arrives.
   */
  protected readonly reviews = signal<ProductReviewList>(readProductReviewList({}));

  ngOnInit(): void {
    // Required inputs are set by now, whereas reading `product()` in the constructor would throw.
    // The promise can be dropped because load() catches its own failures.
    void this.load();
  }

  protected async write(): Promise<void> {
    // The form receives the product as it is at this moment, through its plain `product` field; a
    // later change of this input does not reach an open form.
    const modal = await this.modals.create({
      component: AddReview,
      componentProps: { product: this.product() },
      htmlAttributes: { 'aria-label': 'ارسال نظر جدید' },
    });
    await modal.present();
    // Waits for the form to start closing. Only a successful submit() passes `refreshReviews:
    // true`; the close button passes undefined, hence the optional chaining below.
    const { data } = await modal.onWillDismiss<{ refreshReviews?: boolean }>();
    if (data?.refreshReviews) await this.load();
  }

  private async load(): Promise<void> {
    try {
      // The signal is set after the answer has come, so during a reload the former list stays
      // visible.
      this.reviews.set(await this.products.getProductReviews(this.product().Id));
    } catch (error) {
      // A failed load leaves the signal untouched: the empty list at first, or the reviews shown
      // before when a reload fails.
      logFailure('reviews', error);
    }
  }
}
