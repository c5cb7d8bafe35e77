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
import { NavController } from '@ionic/angular/nav-controller';
import { AddressService } from '../../account/address.service';
import { AddressCard } from '../../core/address/address-card';
import { NavExtrasService } from '../../shell/services/nav-extras.service';
import { CommandService } from '../../core/commands/command.service';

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
          <ion-button expand="block" (click)="openForm()">افزودن آدرس</ion-button>
          @if (instructionInEmptyCard()) {
            <p>{{ instruction() }}</p>
            <ion-button expand="block" fill="outline" (click)="openForm()">افزودن آدرس</ion-button>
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
    .instruction {
      padding-inline: 16px;
    }
    :host {
      display: block;
      padding-block-end: 80px;
    }
    /* Stays at the bottom end of the screen while the list scrolls. */
    ion-fab {
      position: fixed;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressChoiceList {
  readonly addresses = input.required<readonly Address[]>();
  readonly instruction = input.required<string>();
  /** The shipping step repeats the instruction and the add button inside the not-found card. */
  readonly instructionInEmptyCard = input(false);
  /** Where the address form leads back to. */
  readonly returnToPage = input.required<'shipping-address' | 'billing-address'>();
  readonly selectAddress = output<Address>();

  private readonly commands = inject(CommandService);

  private readonly addressBook = inject(AddressService);
  private readonly nav = inject(NavController);
  private readonly navExtras = inject(NavExtrasService);

  constructor() {
    registerIcons({ add });
  }

  /** Opens the address form; an edit hands the address over first. */
  protected openForm(address?: Address): void {
    if (address) this.navExtras.extras = address;
    void this.nav.navigateForward('/address-details', {
      queryParams: { action: address ? 'edit' : 'new', returnToPage: this.returnToPage() },
    });
  }

  /** At once, without asking. */
  protected deleteAddress(address: Address): void {
    void this.commands.attempt('deleting the address', () => this.addressBook.delete(address.Id));
  }
}
