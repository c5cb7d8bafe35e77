import { NavController } from '@ionic/angular/nav-controller';
import { Address } from '../../core/records/address';
import { NavExtrasService } from '../../shell/services/nav-extras.service';

/** Opens the address form; an edit hands the address over first. */
export function openAddressForm(
  nav: NavController,
  navExtras: NavExtrasService,
  returnToPage: 'shipping-address' | 'billing-address',
  address?: Address,
): void {
  if (address) navExtras.extras = address;
  void nav.navigateForward('/address-details', {
    queryParams: { action: address ? 'edit' : 'new', returnToPage },
  });
}
