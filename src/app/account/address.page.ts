import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../core/icons/icons';
import add from 'ionicons-svg/add.svg';
import { AddressCard } from '../core/address/address-card';
import { DialogService } from '../core/dialogs/dialog.service';
import { logFailure } from '../core/log';
import { Address } from '../core/records/address';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { ContentRefresher } from '../shell/refresher/content-refresher';
import { PullToRefresh } from '../shell/refresher/pull-to-refresh';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { AddressService } from './address.service';
import { CommandService } from '../core/commands/command.service';

/** Opens the address form for a new address, or for one to edit, and comes back to `returnToPage`. */
export function openAddressForm(
  nav: Pick<NavController, 'navigateForward'>,
  extras: NavExtrasService,
  returnToPage: string,
  address?: Address,
): Promise<boolean> {
  if (address) extras.extras = address;
  return nav.navigateForward('/address-details', {
    queryParams: { action: address ? 'edit' : 'new', returnToPage },
  });
}

@Component({
  selector: 'app-address',
  imports: [
    HeaderBar,
    ContentRefresher,
    AddressCard,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './address.page.html',
  styleUrl: './address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressPage {
  private readonly commands = inject(CommandService);
  protected readonly addresses = inject(AddressService);
  private readonly extras = inject(NavExtrasService);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(DialogService);

  protected readonly pull = new PullToRefresh();
  /** Whether the store has answered the list since the screen opened. */
  protected readonly answered = signal(false);
  protected readonly loadFailed = signal(false);

  constructor() {
    registerIcons({ add });
  }

  ionViewWillEnter(): void {
    void this.load();
  }

  protected async load(): Promise<void> {
    try {
      await this.addresses.get();
      this.answered.set(true);
      this.loadFailed.set(false);
    } catch (error) {
      logFailure('address list', error);
      this.loadFailed.set(true);
    }
  }

  protected refresh(): Promise<void> {
    return this.pull.run(() => this.load(), 'address list');
  }

  protected open(address?: Address): void {
    void openAddressForm(this.nav, this.extras, '/address', address);
  }

  protected async remove(address: Address): Promise<void> {
    try {
      const answer = await this.addresses.delete(address.Id);
      if (answer && !answer.Success) {
        // The card is gone from the list already; the store's list shows whether it still keeps it.
        await this.dialogs.error(answer.Message || 'حذف آدرس انجام نشد.');
        await this.load();
      }
    } catch (error) {
      await this.commands.failed('delete address', error);
    }
  }
}
