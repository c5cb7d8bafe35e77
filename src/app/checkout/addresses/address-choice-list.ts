import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { Address } from '../../core/records/address';
import { AddressCard } from '../../core/address/address-card';

/** The customer's addresses to choose from, with the ways to add, edit and delete one; the screen adds the floating add button. */
@Component({
  selector: 'app-address-choice-list',
  imports: [AddressCard, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle],
  template: `
    @if (addresses().length === 0) {
      <ion-card>
        <ion-card-header>
          <ion-card-title>آدرسی یافت نشد</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <ion-button expand="block" (click)="addAddress.emit()">افزودن آدرس</ion-button>
          @if (instructionInEmptyCard()) {
            <p>{{ instruction() }}</p>
            <ion-button expand="block" fill="outline" (click)="addAddress.emit()">افزودن آدرس</ion-button>
          }
        </ion-card-content>
      </ion-card>
    }
    <p class="instruction">{{ instruction() }}</p>
    @for (address of addresses(); track address.Id) {
      <app-address-card
        [address]="address"
        selectable
        editable
        deletable
        (onSelect)="selectAddress.emit(address)"
        (onEdit)="editAddress.emit(address)"
        (onDelete)="deleteAddress.emit(address)"
      />
    }
  `,
  styles: `
    .instruction {
      padding-inline: 16px;
    }
    :host {
      display: block;
      padding-block-end: 80px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressChoiceList {
  readonly addresses = input.required<readonly Address[]>();
  readonly instruction = input.required<string>();
  /** The shipping step repeats the instruction and the add button inside the not-found card. */
  readonly instructionInEmptyCard = input(false);
  readonly addAddress = output<void>();
  readonly editAddress = output<Address>();
  readonly deleteAddress = output<Address>();
  readonly selectAddress = output<Address>();
}
