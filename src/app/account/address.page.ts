/*
 * Shows the customer's addresses and passes editing, adding and deleting on to the shared address
 * commands. The list is asked for on each entry and on a pull, both through the same load method,
 * which records the outcome in two signals. The page keeps no list of its own: it exposes the
 * address service to its template.
 */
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
import { registerIcons } from '../core/icons/icons';
import add from 'ionicons-svg/add.svg';
import { AddressCard } from '../core/address/address-card';
import { logFailure } from '../core/log';
import { Address } from '../core/records/address';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { ContentRefresher } from '../shell/refresher/content-refresher';
import { PullToRefresh } from '../shell/refresher/pull-to-refresh';
import { AddressCommandsService } from '../shell/services/address-commands.service';
import { AddressService } from '../customer/address.service';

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
  protected readonly addresses = inject(AddressService);
  private readonly commands = inject(AddressCommandsService);

  protected readonly pull = new PullToRefresh();
  /** Whether the store has answered the list since the screen opened. */
  protected readonly answered = signal(false);
  /**
   * Independent of `answered`: after one good load and a later failure both are true.
   */
  protected readonly loadFailed = signal(false);

  constructor() {
    registerIcons({ add });
  }

  /**
   * Ionic keeps pages in its stack, so this hook also runs on coming back from the form, when a
   * once-only init hook would not.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  /**
   * Catches the failure itself, so its promise resolves either way and callers need no handler.
   */
  protected async load(): Promise<void> {
    try {
      await this.addresses.get();
      // Set only after get has resolved and never set back, so a failed first load leaves it
      // false.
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

  /**
   * Without an address the form opens for a new one; '/address' is the page the form returns to.
   */
  protected open(address?: Address): void {
    void this.commands.openForm('/address', address);
  }

  /** After a question; a refusal shows the store's message and the list as the store keeps it. */
  protected remove(address: Address): Promise<void> {
    return this.commands.deleteOnConfirm(address);
  }
}
