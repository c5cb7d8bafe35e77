/*
 * Checks where the checkout's address and shipping screens lead, and what they send to the store,
 * with the services around them replaced by fakes. Each test calls fakes first, because that sets
 * up the test module, then creates a screen with an empty template and calls its methods directly.
 * The fakes record navigation and calls, and the assertions read those records. NavExtrasService
 * is the real one, so handing over an address is tested through its actual storage.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { readAddress } from '../../core/records/address';
import { readOrderTotals } from '../../core/records/order';
import { FakeNav } from '../../core/testing/ionic-fakes';
import { handedAddress } from '../../shell/services/address-commands.service';
import { NavExtrasService } from '../../shell/services/nav-extras.service';
import { SettingsService } from '../../shell/services/settings.service';
import { CartService } from '../../customer/cart.service';
import { readCheckoutShippingMethod, readPickupPoint } from '../checkout-steps.records';
import { CheckoutService } from '../checkout.service';
import { ShippingPage } from '../shipping/shipping.page';
import { AddressService } from '../../customer/address.service';
import { AddressChoiceList } from './address-choice-list';
import { BillingAddressPage } from './billing-address.page';
import { ShippingAddressPage } from './shipping-address.page';

/**
 * Resolves on a timer, after the promise callbacks already queued, so a screen's first loads from
 * the fakes have settled.
 */
const tick = () => new Promise((done) => setTimeout(done));
/**
 * Only the Id and first name are given; readAddress fills in the rest of the record. The number 12
 * is what later assertions look for.
 */
const mina = readAddress({ Id: 12, FirstName: 'مینا' });

/**
 * Called without options it describes the easy case: empty order settings, no pick-up points, and
 * both addresses present. A test overrides only what it is about.
 */
function fakes(
  options: { orderSettings?: unknown; points?: unknown[]; book?: Record<string, boolean | undefined> } = {},
) {
  const nav = new FakeNav();
  const selected = signal('');
  // setShippingAddress resolves with Success false, while setBillingAddress and apply resolve with
  // true. A screen that still moves on after the shipping call therefore shows that it does not
  // wait for a success flag.
  const checkout = {
    selected,
    // Joins the two names with three underscores and stores the result in the signal, so a test
    // can read back which method was chosen.
    select: (m: { Name: string; ShippingRateComputationMethodSystemName: string }) =>
      selected.set(`${m.Name}___${m.ShippingRateComputationMethodSystemName}`),
    getPickupPoints: vi.fn(async () => (options.points ?? []).map(readPickupPoint)),
    setShippingAddress: vi.fn(async (..._args: unknown[]) => ({ Success: false })),
    setBillingAddress: vi.fn(async (_id: number) => ({ Success: true })),
    get: vi.fn(async () => readCheckoutShippingMethod({ ShippingMethods: [{ Name: 'پست', Selected: true }] })),
    // Must produce the same format as select above, or a comparison of a method with the selected
    // value would fail.
    optionValueOfMethod: (m: { Name: string; ShippingRateComputationMethodSystemName: string }) =>
      `${m.Name}___${m.ShippingRateComputationMethodSystemName}`,
    apply: vi.fn(async () => ({ Success: true })),
  };
  const book = options.book ?? {};
  // The list always holds the one address, and the fake delete does not remove it; tests check the
  // call, not the list.
  const addresses = {
    items: signal([mina]),
    get: vi.fn(async () => undefined),
    delete: vi.fn(async (_id: number) => undefined),
    // The ?? fallback applies only to keys that are left out, so an explicit false in a test's
    // book is kept.
    hasBilling: () => book['hasBilling'] ?? true,
    hasShipping: () => book['hasShipping'] ?? true,
    shipToSameAddress: () => book['shipToSameAddress'] ?? false,
  };
  const settings = {
    // An Error given as the settings becomes a failing observable, which stands for a store that
    // cannot be reached. Anything else is emitted at once.
    getOrderSettings: () =>
      options.orderSettings instanceof Error
        ? throwError(() => options.orderSettings)
        : of(options.orderSettings ?? {}),
  };
  const dialogs = {
    error: vi.fn(async (_text: string) => undefined),
    // The customer says yes.
    confirm: vi.fn(async (_title: string, _text: string, yes?: () => void) => yes?.()),
  };
  // Created here rather than by the injector so that the test can hold the same instance that the
  // screens use.
  const navExtras = new NavExtrasService();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: CheckoutService, useValue: checkout },
      { provide: AddressService, useValue: addresses },
      { provide: SettingsService, useValue: settings },
      { provide: DialogService, useValue: dialogs },
      { provide: NavExtrasService, useValue: navExtras },
      { provide: CartService, useValue: { getTotal: async () => readOrderTotals({}) } },
    ],
  });
  return { nav, checkout, addresses, dialogs, navExtras };
}

/**
 * The template and imports are emptied so that only the class runs. The first change detection
 * triggers its init hooks, and the wait lets their requests finish before the test acts.
 */
async function create<T>(page: Type<T>): Promise<T> {
  TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await tick();
  return fixture.componentInstance;
}

/**
 * The members the tests reach for on either address screen. The casts go through unknown, so the
 * compiler does not check this shape against the pages: a renamed method shows up only when a test
 * runs.
 */
type AddressScreen = {
  chooseAddress(address: typeof mina): Promise<void>;
  choosePickupPoint(point: ReturnType<typeof readPickupPoint>): Promise<void>;
  pickupPoints(): unknown[];
};

describe('ShippingAddressPage', () => {
  // Only a setting that is explicitly true skips the billing step; false and a failed request both
  // lead to it.
  it.each([
    { orderSettings: { DisableBillingAddressCheckoutStep: true }, next: '/shipping' },
    { orderSettings: { DisableBillingAddressCheckoutStep: false }, next: '/billing-address' },
    // Until the settings arrive, or when they never do, the billing step is kept.
    { orderSettings: new Error('offline'), next: '/billing-address' },
  ])('a chosen address, whatever the store answers, leads to $next', async ({ orderSettings, next }) => {
    const { nav, checkout } = fakes({ orderSettings });
    const screen = (await create(ShippingAddressPage)) as unknown as AddressScreen;
    await screen.chooseAddress(mina);
    expect(checkout.setShippingAddress).toHaveBeenCalledWith(12);
    // Comparing the whole list of calls also proves that the screen navigated exactly once.
    expect(nav.calls.map((c) => c.url)).toEqual([next]);
  });

  it('a pick-up point goes by its id read as a number, straight to the review', async () => {
    // The Id is given as the text "7", and the assertion further down expects the number 7, so the
    // conversion in readPickupPoint is covered as well.
    const { nav, checkout } = fakes({ points: [{ Id: '7', Name: 'ونک', Address: 'تهران' }] });
    const screen = (await create(ShippingAddressPage)) as unknown as AddressScreen;
    expect(screen.pickupPoints()).toHaveLength(1);
    await screen.choosePickupPoint(readPickupPoint({ Id: '7' }));
    // The extra arguments set this apart from a home address, which is sent with its id alone.
    expect(checkout.setShippingAddress).toHaveBeenCalledWith(7, true, 'Pickup.PickupInStore');
    expect(nav.calls.map((c) => c.url)).toEqual(['/cart-review']);
  });

  it('stays when the choice did not reach the store', async () => {
    const { nav, checkout } = fakes();
    // A rejected promise differs from an answer with Success false: the first keeps the customer
    // on the screen, the second does not. Only the next call is affected.
    checkout.setShippingAddress.mockRejectedValueOnce(new Error('offline'));
    const screen = (await create(ShippingAddressPage)) as unknown as AddressScreen;
    await screen.chooseAddress(mina);
    expect(nav.calls).toEqual([]);
  });
});

describe('AddressChoiceList', () => {
  it('opens the form for a new address, hands an edited one over first, and deletes after a yes', async () => {
    const { nav, navExtras, addresses, dialogs } = fakes();
    // With the template gone no button exists, so the methods are called on the instance. The
    // required inputs still have to be set, because reading one without a value throws.
    TestBed.overrideComponent(AddressChoiceList, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(AddressChoiceList);
    fixture.componentRef.setInput('addresses', [mina]);
    fixture.componentRef.setInput('instruction', '');
    fixture.componentRef.setInput('returnToPage', 'billing-address');
    fixture.detectChanges();
    const list = fixture.componentInstance as unknown as {
      openForm(address?: typeof mina): void;
      deleteAddress(address: typeof mina): Promise<void>;
    };
    list.openForm();
    // Checked before the edit, while nothing has been handed over; after the edit the same lookup
    // would find an address.
    expect(navExtras.peek(handedAddress)).toBeUndefined();
    list.openForm(mina);
    // toBe compares identity, so the form must receive the very object that was passed and not a
    // copy.
    expect(navExtras.peek(handedAddress)).toBe(mina);
    expect(nav.calls).toEqual([
      {
        kind: 'forward',
        url: '/address-details',
        extras: { queryParams: { action: 'new', returnToPage: 'billing-address' } },
      },
      {
        kind: 'forward',
        url: '/address-details',
        extras: { queryParams: { action: 'edit', returnToPage: 'billing-address' } },
      },
    ]);
    // The fake confirm runs the yes callback straight away, so one call covers both the question
    // and the deletion.
    await list.deleteAddress(mina);
    expect(dialogs.confirm).toHaveBeenCalledTimes(1);
    expect(addresses.delete).toHaveBeenCalledWith(12);
  });
});

describe('BillingAddressPage', () => {
  it('loads nothing itself, and a chosen address leads to the methods', async () => {
    const { nav, checkout, addresses } = fakes();
    const screen = (await create(BillingAddressPage)) as unknown as AddressScreen;
    // create has already waited for the initial work, so a load started on opening would have been
    // recorded by now.
    expect(addresses.get).not.toHaveBeenCalled();
    await screen.chooseAddress(mina);
    expect(checkout.setBillingAddress).toHaveBeenCalledWith(12);
    expect(nav.calls.map((c) => c.url)).toEqual(['/shipping']);
  });
});

describe('ShippingPage', () => {
  // A second method besides the fake's default, with a system name, so that the joined value in
  // the assertion has both halves.
  const method = readCheckoutShippingMethod({
    ShippingMethods: [{ Name: 'پیک', ShippingRateComputationMethodSystemName: 'Shipping.Courier' }],
  }).ShippingMethods[0];

  // The four rows amount to one rule: a billing address is needed, together with either a shipping
  // address or the ship-to-same flag. The third row passes without a shipping address only because
  // of that flag.
  it.each([
    { book: { hasBilling: false, hasShipping: true }, goesOn: false },
    { book: { hasBilling: true, hasShipping: false }, goesOn: false },
    { book: { hasBilling: true, hasShipping: false, shipToSameAddress: true }, goesOn: true },
    { book: { hasBilling: true, hasShipping: true }, goesOn: true },
  ])('with $book a method goes on: $goesOn', async ({ book, goesOn }) => {
    const { nav, checkout, dialogs } = fakes({ book });
    const screen = (await create(ShippingPage)) as unknown as { choose(m: typeof method): Promise<void> };
    await screen.choose(method);
    if (goesOn) {
      // The value comes from the fake's select, so this shows that the tapped method was selected
      // as well as applied.
      expect(checkout.selected()).toBe('پیک___Shipping.Courier');
      expect(checkout.apply).toHaveBeenCalledTimes(1);
      expect(nav.calls.map((c) => c.url)).toEqual(['/cart-review']);
    } else {
      // A blocked choice is explained to the customer, and neither the store nor the navigation is
      // touched.
      expect(dialogs.error).toHaveBeenCalledWith('امکان ارسال کالا وجود ندارد!');
      expect(checkout.apply).not.toHaveBeenCalled();
      expect(nav.calls).toEqual([]);
    }
  });
});
