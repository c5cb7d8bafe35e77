import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../icons/icons';
import add from 'ionicons-svg/add.svg';
import arrowForward from 'ionicons-svg/arrow-forward.svg';
import pencil from 'ionicons-svg/pencil.svg';
import trash from 'ionicons-svg/trash.svg';
import { PersianDigitsPipe } from '../persian/persian-digits';
import { Address, emptyAddress } from '../records/address';
import { addressSubject } from './address-subject';
import { replaceNonEnglishNumbers } from '../validators/text-utils';

// The attribute and output names are those the address screens of the account and the checkout bind.
/* eslint-disable @angular-eslint/no-input-rename, @angular-eslint/no-output-on-prefix */

/** One address of the book; without an address, an invitation to enter one. */
@Component({
  selector: 'app-address-card',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonIcon,
    PersianDigitsPipe,
  ],
  templateUrl: './address-card.html',
  styleUrl: './address-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressCard {
  readonly address = input<Address | null | undefined>(emptyAddress());
  readonly invalidAddressText = input('لطفاً آدرس خود را وارد نمایید', { alias: 'invalid-address-text' });
  /** The buttons show icons only: these name them for screen readers. */
  readonly editText = input('ویرایش', { alias: 'edit-text' });
  readonly deleteText = input('حذف', { alias: 'delete-text' });
  readonly editable = input(false, { transform: booleanAttribute });
  readonly deletable = input(false, { transform: booleanAttribute });
  readonly selectable = input(false, { transform: booleanAttribute });
  /** What choosing the address does on this screen. */
  readonly selectText = input('ارسال به این آدرس', { alias: 'select-text' });
  /** Accepted, not shown. */
  readonly selected = input(false, { transform: booleanAttribute });

  /** Gives the address, or none from the invitation's button. */
  readonly onEdit = output<Address | undefined>();
  readonly onDelete = output<Address>();
  readonly onSelect = output<void>();

  protected readonly line = computed(() => {
    const a = this.address();
    if (!a?.Address1) return '';
    const parts = [a.StateProvinceName, a.CityName, a.Address1];
    if (a.Address2) parts.push(a.Address2);
    return parts.join(' - ');
  });

  /** The card's subject in its buttons' names, so that one card's buttons are told from the next one's. */
  private readonly subject = computed(() => addressSubject(this.address()));
  /** Starts with the button's visible text, as a spoken command would. */
  protected readonly selectLabel = computed(() => `${this.selectText()}، ${this.subject()}`);
  protected readonly editLabel = computed(() => `${this.editText()} آدرس ${this.subject()}`);
  protected readonly deleteLabel = computed(() => `${this.deleteText()} آدرس ${this.subject()}`);

  protected readonly telephone = computed(
    () => `tel:${replaceNonEnglishNumbers(this.address()?.PhoneNumber ?? '').replace(/[\s()-]/g, '')}`,
  );

  constructor() {
    registerIcons({ add, arrowForward, pencil, trash });
  }
}
