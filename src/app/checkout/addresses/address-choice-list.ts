/*
 * Renders one card per address, plus an instruction text that moves into an empty-state card when
 * there are no addresses. Choosing an address is only reported to the parent screen through an
 * output, while adding, editing and deleting go to AddressCommandsService. The component holds no
 * copy of the list, so what it shows changes only when its addresses input does. The add buttons
 * and the edit action share one method, told apart by whether an address is passed.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../core/icons/icons';
import add from 'ionicons-svg/add.svg';
import { Address } from '../../core/records/address';
import { AddressCommandsService } from '../../shell/services/address-commands.service';
import { AddressCard } from '../../core/address/address-card';

/** The customer's addresses to choose from, with the ways to add, edit and delete one; and the floating add button. */
@Component({
  selector: 'app-address-choice-list',
  imports: [
    AddressCard,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
  template: `
    @if (addresses().length === 0) {
      <ion-card>
        <ion-card-header>
          <ion-card-title>آدرسی یافت نشد</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <p class="instruction">{{ instruction() }}</p>
          <ion-button expand="block" (click)="openForm()">افزودن آدرس</ion-button>
        </ion-card-content>
      </ion-card>
    } @else {
      <p class="instruction">{{ instruction() }}</p>
    }
    @for (address of addresses(); track address.Id) {
      <app-address-card
        class="rise-in"
        [address]="address"
        [select-text]="selectText()"
        selectable
        editable
        deletable
        (onSelect)="selectAddress.emit(address)"
        (onEdit)="openForm(address)"
        (onDelete)="deleteAddress(address)"
      />
    }
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button aria-label="افزودن آدرس" (click)="openForm()">
        <ion-icon aria-hidden="true" name="add" />
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    p.instruction {
      padding-inline: 16px;
    }
    ion-card-content p.instruction {
      padding-inline: 0;
      margin-block-end: 12px;
    }
    :host {
      display: block;
      /* Room below the last card, so that the floating button covers none of its buttons. */
      padding-block-end: 88px;
    }
    /* Stays at the bottom end of the screen while the list scrolls. */
    ion-fab {
      position: fixed;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressChoiceList {
  /**
   * Cards are tracked by Id, so each address in the list needs its own; a changed record with the
   * same Id keeps its card. An empty array is valid and brings up the empty-state card.
   */
  readonly addresses = input.required<readonly Address[]>();
  /**
   * Shown in both states, inside the card when the list is empty and above the cards otherwise, so
   * its wording has to suit both.
   */
  readonly instruction = input.required<string>();
  /** What the select button of each card says on this screen. */
  readonly selectText = input('ارسال به این آدرس');
  /** Where the address form leads back to. */
  readonly returnToPage = input.required<'shipping-address' | 'billing-address'>();
  /**
   * Emits the whole address. Saving the choice and moving on are left to the screen that listens.
   */
  readonly selectAddress = output<Address>();

  private readonly commands = inject(AddressCommandsService);

  constructor() {
    // The floating button names its icon "add", and the key registered here has to match that
    // name.
    registerIcons({ add });
  }

  /** Opens the address form; an edit hands the address over first. */
  protected openForm(address?: Address): void {
    // Both add buttons call this without an argument, which makes it a new address; a card's edit
    // passes its own address. The return page is read at the moment of the click.
    void this.commands.openForm(this.returnToPage(), address);
  }

  /** After a question; a refusal shows the store's message and keeps the card. */
  protected deleteAddress(address: Address): Promise<void> {
    // The promise is returned so that a caller can wait for the whole exchange; the template's
    // handler ignores it.
    return this.commands.deleteOnConfirm(address);
  }
}
