/*
 * Shows a form with a star rating and a text, and posts them as a review of the given product. The
 * rating and text live in signals that the template writes and submit reads; the send button stays
 * disabled while the text is empty. A successful answer closes the modal with a request to
 * refresh, while a failed request or a refusal leaves the form open with its input intact.
 * newReviewBody builds the posted record apart from the component.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '../../core/forms/elements/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { registerIcons } from '../../core/icons/icons';
import close from 'ionicons-svg/close.svg';
import { ProductDetails, ProductReviewList } from '../product.records';
import { ProductService } from '../product.service';
import { StarRating } from './star-rating';
import { CommandService } from '../../core/commands/command.service';

/** The body of a new review: the stars only when the customer tapped one; the product goes in the path. */
export function newReviewBody(reviewText: string, rating: number | undefined): ProductReviewList {
  // The test is for undefined, not for a falsy value: a rating of 4 gives Rating: 4, a rating of 0
  // would also be sent, and undefined leaves the key out altogether.
  return {
    CustomProperties: {},
    Items: [],
    AddProductReview: {
      CustomProperties: {},
      ReviewText: reviewText,
      ...(rating === undefined ? {} : { Rating: rating }),
    },
  };
}

/** The new-review form, opened in a modal by the reviews section. */
@Component({
  selector: 'app-add-review',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonTitle, IonToolbar, StarRating],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="بستن" (click)="cancel()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="close"
          /></ion-button>
        </ion-buttons>
        <ion-title>{{ product.Name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="stars"><app-star-rating [rating]="rating()" (ratingChange)="rating.set($event)" /></div>
      <ion-item lines="full">
        <ion-input
          label="نظر شما"
          labelPlacement="floating"
          [required]="true"
          [value]="reviewText()"
          (ionInput)="reviewText.set($any($event).detail.value ?? '')"
        />
      </ion-item>
      <ion-button expand="block" class="submit" [disabled]="empty()" (click)="submit()">ارسال نظر</ion-button>
    </ion-content>
  `,
  styles: `
    .stars {
      display: flex;
      justify-content: center;
      margin-block: 16px;
    }
    .submit {
      margin-block-start: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
})
export class AddReview {
  private readonly commands = inject(CommandService);
  private readonly products = inject(ProductService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);

  // Set by the modal controller's componentProps, so a plain field.
  @Input() product!: ProductDetails;

  /**
   * Undefined means that no star has been tapped, and it must stay distinct from a number because
   * newReviewBody drops the key only for undefined.
   */
  protected readonly rating = signal<number | undefined>(undefined);
  protected readonly reviewText = signal('');
  /** Only an empty text holds the form back; spaces are the store's to judge. */
  protected readonly empty = computed(() => this.reviewText() === '');

  constructor() {
    // The template refers to the icon by the name "close", so it has to be registered under that
    // same key.
    registerIcons({ close });
  }

  protected cancel(): void {
    // Closes without data and with the role "cancel", which the opener can tell apart from
    // "added".
    void this.modals.dismiss(undefined, 'cancel');
  }

  /**
   * There are three ways out: the request throws, the store accepts, or the store answers without
   * accepting. Only acceptance dismisses the modal.
   */
  protected async submit(): Promise<void> {
    let answer: ProductReviewList;
    try {
      answer = await this.products.addProductReview(this.product.Id, newReviewBody(this.reviewText(), this.rating()));
    } catch (error) {
      // Returning here keeps answer from being read unassigned, and since neither signal is reset
      // the customer can send the same review again.
      await this.commands.failed('sending the review', error);
      return;
    }
    if (answer.AddProductReview.SuccessfullyAdded) {
      // showAlert resolves once the alert is on screen, not when it is answered, so the modal
      // closes behind an alert that is still open.
      await this.showAlert('نظر شما با موفقیت ثبت گردید.');
      // The refreshReviews flag tells the opener that its review list is out of date; the form
      // does not reload anything itself.
      await this.modals.dismiss({ refreshReviews: true }, 'added');
    } else {
      await this.showAlert('ثبت نظر با خطا مواجه گردید، لطفاً دوباره امتحان کنید.');
    }
  }

  private async showAlert(message: string): Promise<void> {
    // The alert has no header, so the message also serves as its accessible name.
    const alert = await this.alerts.create({ message, buttons: ['تایید'], htmlAttributes: { 'aria-label': message } });
    await alert.present();
  }
}
