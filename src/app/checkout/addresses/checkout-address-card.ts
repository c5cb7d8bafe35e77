/*
 * Draws one address as a card with up to three buttons, and leaves all action to the parent. The
 * parent passes the address and switches each button on by its own flag; a tap only emits an
 * output, so the card itself stores, deletes and navigates nothing. Parts of the address that are
 * empty are left out together with their labels.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, createOutline, trashOutline } from 'ionicons/icons';
import { Address } from '../../core/records/address';

/** One address of the checkout's lists, until the address book's own card takes its place. */
@Component({
  selector: 'app-checkout-address-card',
  imports: [IonButton, IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonIcon],
  template: `
    @let a = address();
    <ion-card class="rise-in">
      <ion-card-header>
        <ion-card-subtitle>{{ a.FirstName }} {{ a.LastName }}</ion-card-subtitle>
      </ion-card-header>
      <ion-card-content>
        @if (a.Address1) {
          <p>
            {{ a.StateProvinceName }} - {{ a.CityName }} - {{ a.Address1 }}
            @if (a.Address2) {
              - {{ a.Address2 }}
            }
          </p>
        }
        @if (a.ZipPostalCode) {
          <p class="row">
            <span>کد پستی</span><bdi dir="ltr">{{ a.ZipPostalCode }}</bdi>
          </p>
        }
        @if (a.PhoneNumber) {
          <p class="row">
            <span>شماره تماس</span>
            <a [href]="'tel:' + a.PhoneNumber"
              ><bdi dir="ltr">{{ a.PhoneNumber }}</bdi></a
            >
          </p>
        }
        <div class="buttons">
          @if (selectable()) {
            <ion-button (click)="onSelect.emit()">
              ارسال به این آدرس
              <ion-icon aria-hidden="true" slot="end" name="arrow-back" />
            </ion-button>
          }
          @if (deletable()) {
            <ion-button fill="outline" color="danger" aria-label="حذف آدرس" (click)="onDelete.emit(a)">
              <ion-icon aria-hidden="true" slot="icon-only" name="trash-outline" />
            </ion-button>
          }
          @if (editable()) {
            <ion-button fill="outline" aria-label="ویرایش آدرس" (click)="onEdit.emit(a)">
              <ion-icon aria-hidden="true" slot="icon-only" name="create-outline" />
            </ion-button>
          }
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .row {
      display: flex;
      justify-content: space-between;
    }
    .buttons {
      display: flex;
      gap: 8px;
      margin-block-start: 8px;
    }
    .buttons ion-button {
      min-height: 44px;
      min-width: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutAddressCard {
  readonly address = input.required<Address>();
  /**
   * The three flags start as false, so a card given only an address is purely for display. Each
   * one controls its own button independently of the other two.
   */
  readonly editable = input(false);
  readonly deletable = input(false);
  readonly selectable = input(false);
  // The address book's card names its outputs so; the checkout screens bind to these names.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onEdit = output<Address>();
  /**
   * Edit and delete send the address along, so one handler in the parent can serve every card of a
   * list.
   */
  readonly onDelete = output<Address>();
  /**
   * Carries no value: the parent has to know from its own binding which card was tapped, for
   * example from the loop variable it passed as address.
   */
  readonly onSelect = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  constructor() {
    // Ionicons registers these keys under their hyphenated names, so arrowBack is what the
    // template asks for as "arrow-back". An icon added to the template has to be added here too,
    // unless it is registered elsewhere.
    addIcons({ arrowBack, createOutline, trashOutline });
  }
}
