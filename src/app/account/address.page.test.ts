/*
 * Tests the address page's two commands, deleting and opening the form, through the page's own
 * methods and without its template. The address store, dialogs and navigation are fakes that
 * record their calls, while the extras service is real, so the handed-over address can be read
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../core/dialogs/dialog.service';
import { readAddress } from '../core/records/address';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { handedAddress } from '../shell/services/address-commands.service';
import { AddressPage } from './address.page';
import { AddressService } from '../customer/address.service';

/**
 * Builds the page on fresh fakes; `deleted` is what the store's delete resolves to.
 */
function open(deleted: unknown) {
  const calls: string[] = [];
  const addresses = {
    items: () => [],
    get: async () => void calls.push('get'),
    // The comma expression records the id first and then yields the prepared answer.
    delete: async (id: number) => (calls.push(`delete ${id}`), deleted),
  };
  // By default confirm resolves without calling either callback, so nothing is deleted unless a
  // test replaces it.
  const dialogs = {
    error: vi.fn(async (_text: string) => undefined),
    confirm: vi.fn(async (_title: string, _text: string, _yes?: () => void, _no?: () => void) => undefined),
  };
  const forward: unknown[] = [];
  const extras = new NavExtrasService();
  TestBed.configureTestingModule({
    providers: [
      { provide: AddressService, useValue: addresses },
      { provide: DialogService, useValue: dialogs },
      { provide: NavExtrasService, useValue: extras },
      { provide: NavController, useValue: { navigateForward: async (...args: unknown[]) => forward.push(args) } },
    ],
  });
  TestBed.overrideComponent(AddressPage, { set: { template: '', imports: [], styleUrl: undefined } });
  // ionViewWillEnter is not called here, so creating the page adds no 'get' to the calls.
  const page = TestBed.createComponent(AddressPage).componentInstance;
  return { page, calls, dialogs, forward, extras };
}

describe('AddressPage', () => {
  it('asks before it deletes, and deletes once the customer said yes', async () => {
    const view = open({ Success: true });
    view.dialogs.confirm.mockImplementation(async (_title: string, _text: string, yes?: () => void) => void yes?.());
    // Bracket access reaches the protected method while keeping its types.
    await view.page['remove'](readAddress({ Id: 4, FirstName: 'مینا' }));
    expect(view.dialogs.confirm).toHaveBeenCalledWith(
      'حذف آدرس',
      'آدرس «مینا» حذف شود؟',
      expect.any(Function),
      expect.any(Function),
    );
    expect(view.calls).toEqual(['delete 4']);
  });

  it('opens the form for an edit with the address handed over, and for a new one without', () => {
    const view = open(undefined);
    const address = readAddress({ Id: 4 });
    view.page['open'](address);
    // toBe demands the very same object, not an equal copy.
    expect(view.extras.peek(handedAddress)).toBe(address);
    view.page['open']();
    // The page's open returns no promise to await, so this holds only while the form command
    // reaches navigateForward before its first asynchronous pause.
    expect(view.forward).toEqual([
      ['/address-details', { queryParams: { action: 'edit', returnToPage: '/address' } }],
      ['/address-details', { queryParams: { action: 'new', returnToPage: '/address' } }],
    ]);
  });
});
