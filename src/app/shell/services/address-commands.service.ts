import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addressSubject } from '../../core/address/address-subject';
import { CommandService } from '../../core/commands/command.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { Address } from '../../core/records/address';
import { AddressService } from '../../customer/address.service';
import { NavExtrasService, handedRecord } from './nav-extras.service';

/** The address that the address form edits, handed over by the screen that lists it. */
export const handedAddress = handedRecord<Address>('address to edit');

/** What the screens that list addresses (the address book, the checkout's steps) do with a card. */
@Injectable({ providedIn: 'root' })
export class AddressCommandsService {
  private readonly book = inject(AddressService);
  private readonly dialogs = inject(DialogService);
  private readonly commands = inject(CommandService);
  private readonly nav = inject(NavController);
  private readonly extras = inject(NavExtrasService);

  /** Opens the address form for a new address, or for one to edit, and comes back to `returnToPage`. */
  openForm(returnToPage: string, address?: Address): Promise<boolean> {
    if (address) this.extras.hand(handedAddress, address);
    return this.nav.navigateForward('/address-details', {
      queryParams: { action: address ? 'edit' : 'new', returnToPage },
    });
  }

  /**
   * Deletes the address once the customer has said yes. A refusal shows the store's message, and
   * the list is asked for again, so that it shows what the store keeps.
   */
  deleteOnConfirm(address: Address): Promise<void> {
    return new Promise((done) => {
      const remove = async () => {
        try {
          const answer = await this.book.delete(address.Id);
          if (answer && !answer.Success) {
            await this.dialogs.error(answer.Message || 'حذف آدرس انجام نشد.');
            await this.book.get();
          }
        } catch (error) {
          await this.commands.failed('delete address', error);
        }
        done();
      };
      const question = `آدرس «${addressSubject(address)}» حذف شود؟`;
      this.dialogs
        .confirm('حذف آدرس', question, () => void remove(), done)
        .catch((error) => {
          logFailure('delete address question', error);
          done();
        });
    });
  }
}
