/*
 * Checks deleting an address and opening the form against fakes of the address service, dialogs
 * and navigation. The template is emptied and the page's methods are called directly, so no
 * rendering takes part.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../core/dialogs/dialog.service';
import { readAddress } from '../core/records/address';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { AddressPage } from './address.page';
import { AddressService } from './address.service';

/**
 * `deleted` is handed back unchanged as the answer to a delete, so each row decides how the store
 * reacts.
 */
function open(deleted: unknown) {
  const calls: string[] = [];
  const addresses = {
    items: () => [],
    get: async () => void calls.push('get'),
    delete: async (id: number) => (calls.push(`delete ${id}`), deleted),
  };
  const dialogs = { error: vi.fn(async () => undefined) };
  const forward: unknown[] = [];
  // The real extras service is used, so a test can read the address that was handed over.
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
  // The enter hook is not run here, so a 'get' among the calls can come only from the reload after
  // a refused delete.
  const page = TestBed.createComponent(AddressPage).componentInstance;
  return { page, calls, dialogs, forward, extras };
}

describe('AddressPage', () => {
  it.each([
    { answer: { Success: true }, calls: ['delete 4'], message: undefined },
    { answer: undefined, calls: ['delete 4'], message: undefined },
    // The card is gone already; the store's own list shows whether it kept the address.
    {
      answer: { Success: false, Message: 'این آدرس در دفترچه آدرس شما نیست.' },
      calls: ['delete 4', 'get'],
      message: 'این آدرس در دفترچه آدرس شما نیست.',
    },
  ])('deleting at once, answered $answer', async ({ answer, calls, message }) => {
    const view = open(answer);
    await view.page['remove'](readAddress({ Id: 4 }));
    // A missing answer behaves like a success: only an answer with `Success` false shows a message
    // and loads the list again.
    expect(view.calls).toEqual(calls);
    if (message) expect(view.dialogs.error).toHaveBeenCalledWith(message);
    else expect(view.dialogs.error).not.toHaveBeenCalled();
  });

  it('opens the form for an edit with the address handed over, and for a new one without', () => {
    const view = open(undefined);
    const address = readAddress({ Id: 4 });
    view.page['open'](address);
    // The address itself travels through the shared extras; the query parameters carry only the
    // action and the page to return to.
    expect(view.extras.extras).toBe(address);
    view.page['open']();
    expect(view.forward).toEqual([
      ['/address-details', { queryParams: { action: 'edit', returnToPage: '/address' } }],
      ['/address-details', { queryParams: { action: 'new', returnToPage: '/address' } }],
    ]);
  });
});
