/*
 * Runs the address details screen's class with its template emptied, against small fakes for the
 * address service, navigation, the map modal and the dialogs. `open` builds one screen from query
 * parameters and options and returns it together with the logs those fakes fill, so a test reads
 * its outcome from `sent`, `back`, `opened` and the dialog spies. The screen starts its loads on
 * init without waiting for them, so the tests call `settle` before touching the form; otherwise
 * the arriving address would reset what they typed. The save and map tests then await the screen's
 * own method and compare the logs.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../core/dialogs/dialog.service';
import { Address, readAddress } from '../core/records/address';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { handedAddress } from '../shell/services/address-commands.service';
import { AddressDetailsPage, invalidFormMessage } from './address-details.page';
import { readAddressSettings } from '../customer/address.records';
import { AddressService } from '../customer/address.service';

/**
 * Two of the attribute's three values are ticked, and `ServerOnly` belongs to no form control, so
 * this record shows both the joining of ticks and the survival of keys the form does not know.
 */
const stored = readAddress({
  Id: 7,
  FirstName: 'سارا',
  LastName: 'احمدی',
  CountryId: 1,
  StateProvinceId: 10,
  CityId: 100,
  Address1: 'خیابان نسترن',
  Latitude: 35.75,
  Longitude: 51.41,
  CustomAddressAttributes: [
    { Id: 4, AttributeControlType: 3, Values: [{ Id: 41, IsChecked: true }, { Id: 42 }, { Id: 43, IsChecked: true }] },
  ],
  ServerOnly: 'kept',
});

function open(
  query: Record<string, string>,
  options: { answer?: object; picked?: unknown; handed?: Address; blankFails?: number } = {},
) {
  // Counts down the failures still to come: with 1, the first request for a blank address throws
  // and the second one answers.
  let blankFails = options.blankFails ?? 0;
  const sent: { kind: 'add' | 'update'; address: Address }[] = [];
  // The options are spread last, so `{ Success: false, Message: 'نه' }` turns the default success
  // into a refusal.
  const answer = { Success: true, Message: '', Errors: [], Result: undefined, ...options.answer };
  const addresses = {
    newAddress: async () => {
      if (blankFails-- > 0) throw new Error('status 500');
      return readAddress({ CountryId: 1, FirstName: 'پیش‌فرض', Email: 'sara@example.ir' });
    },
    getSettings: async () => readAddressSettings({ StreetAddressEnabled: true, StreetAddressRequired: true }),
    // The comma expression logs the call, then answers with the sent address under Id 9, as a
    // store that assigns ids would.
    add: async (address: Address) => (
      sent.push({ kind: 'add', address }),
      { ...answer, Result: { ...address, Id: 9 } }
    ),
    update: async (address: Address) => (sent.push({ kind: 'update', address }), answer),
  };
  const back: string[] = [];
  const dialogs = { error: vi.fn(async () => undefined), alert: vi.fn(async () => undefined) };
  const opened: Record<string, unknown>[] = [];
  const modals = {
    create: async (modal: { componentProps: Record<string, unknown> }) => {
      opened.push(modal.componentProps);
      return { present: async () => undefined, onWillDismiss: async () => ({ data: options.picked }) };
    },
  };
  const extras = new NavExtrasService();
  // The address has to be waiting before the component exists, because the screen takes it during
  // `ngOnInit`.
  if (options.handed) extras.hand(handedAddress, options.handed);
  TestBed.configureTestingModule({
    providers: [
      { provide: AddressService, useValue: addresses },
      { provide: NavExtrasService, useValue: extras },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: NavController, useValue: { navigateBack: async (url: string) => back.push(url) } },
      { provide: ModalController, useValue: modals },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  // The screen provides its own modal controller; the fake takes its place.
  TestBed.overrideComponent(AddressDetailsPage, {
    set: { template: '', imports: [], styleUrl: undefined, providers: [] },
  });
  const fixture = TestBed.createComponent(AddressDetailsPage);
  // The first change detection runs `ngOnInit`, so the loads are under way, but not finished, when
  // `open` returns.
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  // Bracket access reaches the protected members. `edited` is a function so that a test reads the
  // signal's value at that moment, not the one at opening.
  return { screen, form: screen['form'], sent, back, dialogs, opened, edited: () => screen['edited']() };
}

/**
 * A timer callback runs after the queued promise callbacks, so the fakes' chained answers have all
 * arrived when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('AddressDetailsPage', () => {
  it('edits a copy and sends the whole record with the ticked attributes as pairs, then goes back', async () => {
    const handed = { ...stored };
    const view = open({ action: 'edit', returnToPage: '/address' }, { handed });
    await settle();
    view.form.controls.address1Control.setValue('کوچه ۲');
    // Typing must not reach the record that was handed over; it changes in the form alone until
    // the save.
    expect(handed.Address1).toBe('خیابان نسترن');
    await view.screen.save();
    expect(view.sent).toHaveLength(1);
    expect(view.sent[0].kind).toBe('update');
    // Values 41 and 43 are ticked and 42 is not, so attribute 4 goes out as the single pair
    // '41,43'.
    expect(view.sent[0].address).toMatchObject({
      Id: 7,
      Address1: 'کوچه ۲',
      ServerOnly: 'kept',
      CustomAttributesValues: [{ AttributeId: 4, Value: '41,43' }],
    });
    expect(view.back).toEqual(['/address']);
  });

  it('sends nothing and says so while a rule is broken', async () => {
    const view = open({ action: 'new', returnToPage: '/address' });
    await settle();
    // The faked settings require a street, so with both names filled the empty street is the one
    // broken rule.
    view.form.patchValue({ firstNameControl: 'رضا', lastNameControl: 'نوری', address1Control: '' });
    await view.screen.save();
    expect(view.sent).toEqual([]);
    expect(view.dialogs.error).toHaveBeenCalledWith(invalidFormMessage);
    expect(view.form.controls.address1Control.touched).toBe(true);
  });

  it('keeps the form open on a refusal, with the store’s message', async () => {
    const view = open({ action: 'new', returnToPage: '/address' }, { answer: { Success: false, Message: 'نه' } });
    await settle();
    view.form.patchValue({ firstNameControl: 'رضا', lastNameControl: 'نوری', address1Control: 'کوچه ۲' });
    await view.screen.save();
    expect(view.dialogs.error).toHaveBeenCalledWith('نه');
    // A refusal must neither navigate nor clear the form, or the customer would have to type it
    // all again.
    expect(view.back).toEqual([]);
    expect(view.form.controls.address1Control.value).toBe('کوچه ۲');
  });

  it('stays open without returnToPage, and a second save updates the address it stored', async () => {
    const view = open({ action: 'new' });
    await settle();
    view.form.patchValue({ firstNameControl: 'رضا', lastNameControl: 'نوری', address1Control: 'کوچه ۲' });
    await view.screen.save();
    await view.screen.save();
    // The blank address has Id 0, so the first save adds it. The answer brings Id 9, which the
    // second save must carry as an update, or the address would be stored twice.
    expect(view.sent.map((s) => [s.kind, s.address.Id])).toEqual([
      ['add', 0],
      ['update', 9],
    ]);
    expect(view.back).toEqual([]);
  });

  // A longitude of 0 counts as no position, and so does a map closed without a choice; in both
  // cases 35.75 and 51.41 stay.
  it.each([
    { picked: { latitude: 35.7, longitude: 51.4 }, position: [35.7, 51.4] },
    { picked: { latitude: 35.7, longitude: 0 }, position: [35.75, 51.41] },
    { picked: { latitude: undefined, longitude: undefined }, position: [35.75, 51.41] },
    { picked: undefined, position: [35.75, 51.41] },
  ])('takes the map’s $picked only with both coordinates set', async ({ picked, position }) => {
    const view = open({ action: 'edit' }, { handed: stored, picked });
    await settle();
    await view.screen['openMap']();
    expect(view.opened).toEqual([{ latitude: 35.75, longitude: 51.41 }]);
    expect([view.edited().Latitude, view.edited().Longitude]).toEqual(position);
  });

  it('a blank address that arrives on the retry keeps what was typed meanwhile', async () => {
    const view = open({ action: 'new' }, { blankFails: 1 });
    await settle();
    expect(view.screen['loadFailed']().address).toBe(true);
    view.form.controls.lastNameControl.setValue('نوری');
    // Setting a value from code does not mark a control dirty, and the screen keeps typed values
    // only when the form is dirty.
    view.form.controls.lastNameControl.markAsDirty();
    view.screen['retry']();
    await settle();
    expect(view.screen['loadFailed']().address).toBe(false);
    // The first name was still empty when the retry answered, so the store's default fills it,
    // while the typed last name wins over the blank one.
    expect(view.form.getRawValue()).toMatchObject({
      firstNameControl: 'پیش‌فرض',
      lastNameControl: 'نوری',
      emailControl: 'sara@example.ir',
      countryControl: 1,
    });
  });

  it('opens the map without a position when the address has none', async () => {
    const view = open({ action: 'new' }, { picked: { latitude: 35.7, longitude: 51.4 } });
    await settle();
    await view.screen['openMap']();
    // Without usable coordinates the map gets an empty object rather than zeros.
    expect(view.opened).toEqual([{}]);
    expect([view.edited().Latitude, view.edited().Longitude]).toEqual([35.7, 51.4]);
  });
});
