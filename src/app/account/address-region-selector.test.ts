/*
 * Checks how the region selector picks defaults and how a choice of country or province cascades
 * to the levels below. `FakeRegions` answers list requests from a map of paths, logs them in
 * `asked` and can hold an answer back, which makes late replies reproducible. `open` creates the
 * selector without its template and gathers the three outputs in one list, so the tests can check
 * the order of events across levels. They alternate picking with `settle`, since a level's list
 * arrives asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { AddressRegionSelector, RegionLevel, defaultRegion } from './address-region-selector';
import { AddressRegionService } from './address-region.service';
import { RegionItem, readRegionItem } from '../customer/address.records';

const items = (...entries: (string | [string, { Selected?: boolean }])[]) =>
  entries.map((entry) => {
    // A plain string is an unmarked entry; a pair adds flags, so ['2', { Selected: true }] is the
    // store's own default.
    const [Value, extra] = typeof entry === 'string' ? [entry, {}] : entry;
    return readRegionItem({ Value, Text: `ناحیه ${Value}`, ...extra });
  });

/** Region lists by path, each answered when the test says so. */
class FakeRegions {
  /**
   * What a path answers: a list, or an error to throw. A path without an entry answers with an
   * empty list.
   */
  readonly lists = new Map<string, RegionItem[] | Error>();
  /**
   * Requests in the order they were made, including those that are held or fail.
   */
  readonly asked: string[] = [];
  private readonly waiting = new Map<string, () => void>();
  /**
   * Paths added here stay unanswered until `release` is called for them.
   */
  held = new Set<string>();

  getAvailableCountries = () => this.answer('countries');
  getAvailableStates = (id: number | string) => this.answer(`states/${id}`);
  getAvailableCities = (id: number | string) => this.answer(`cities/${id}`);

  release(path: string): void {
    // Does nothing when no request is waiting on the path.
    this.waiting.get(path)?.();
  }

  private async answer(path: string): Promise<RegionItem[]> {
    this.asked.push(path);
    if (this.held.has(path)) await new Promise<void>((done) => this.waiting.set(path, done));
    // Looked up after the wait, so a held request answers with whatever the list is at its
    // release.
    const list = this.lists.get(path) ?? [];
    if (list instanceof Error) throw list;
    return list;
  }
}

interface Inputs {
  countryValue?: number;
  stateValue?: number;
  cityValue?: number;
  countries?: RegionItem[];
  shownLevels?: RegionLevel[];
  storeDefaults?: boolean;
}

function open(regions: FakeRegions, own: Inputs = {}) {
  TestBed.configureTestingModule({ providers: [{ provide: AddressRegionService, useValue: regions }] });
  TestBed.overrideComponent(AddressRegionSelector, { set: { template: '', imports: [], styleUrl: undefined } });
  const fixture = TestBed.createComponent(AddressRegionSelector);
  // Set before the first change detection, so the selector already has the address's regions when
  // it initialises.
  for (const [name, value] of Object.entries(own)) fixture.componentRef.setInput(name, value);
  const raised: string[] = [];
  const selector = fixture.componentInstance;
  // Subscribed before the first change detection as well; otherwise the choices made on opening
  // could be missed.
  selector.countryValueChange.subscribe((id) => raised.push(`country ${id}`));
  selector.stateValueChange.subscribe((id) => raised.push(`state ${id}`));
  selector.cityValueChange.subscribe((id) => raised.push(`city ${id}`));
  fixture.detectChanges();
  const levels = selector['levels'];
  return {
    raised,
    chosen: () => (['country', 'state', 'city'] as const).map((level) => levels[level].chosen()),
    list: (level: RegionLevel) => levels[level].list().map((item) => item.Value),
    failedLevel: () => selector['failure']()?.level,
    retry: () => selector['retry'](),
    // Imitates the event of the Ionic picker, whose value arrives as a string in `detail`.
    pick: (level: RegionLevel, value: string) =>
      selector['pick'](level, new CustomEvent('ionChange', { detail: { value } })),
  };
}

const settle = () => new Promise((done) => setTimeout(done));

describe('defaultRegion', () => {
  // The address's own region wins even if the list lacks it, as 5 does in the first row. An own
  // value of 0, null or undefined is none. Then the first marked entry is taken, or a single
  // entry; two unmarked ones choose nothing. With `storeDefaults` false the own region still
  // counts, but a lone entry is not taken.
  it.each([
    { list: items('1', ['2', { Selected: true }]), own: 5, chosen: '5' },
    { list: items('1', ['2', { Selected: true }]), own: 0, chosen: '2' },
    { list: items('1', ['2', { Selected: true }], ['3', { Selected: true }]), own: null, chosen: '2' },
    { list: items('7'), own: undefined, chosen: '7' },
    { list: items('1', '2'), own: undefined, chosen: '' },
    { list: [], own: undefined, chosen: '' },
    { list: items('7'), own: undefined, chosen: '', storeDefaults: false },
    { list: items('1', ['2', { Selected: true }]), own: 1, chosen: '1', storeDefaults: false },
  ])('$own in $list.length entries chooses "$chosen"', ({ list, own, chosen, storeDefaults }) => {
    expect(defaultRegion(list, own, storeDefaults)).toBe(chosen);
  });
});

describe('AddressRegionSelector cascade', () => {
  let regions: FakeRegions;
  // Rebuilt for each test, because the tests change the lists and read the log from its start.
  // Country 1 is marked, its two provinces are not, and city 111 is the marked one under province
  // 11.
  beforeEach(() => {
    regions = new FakeRegions();
    regions.lists.set('countries', items(['1', { Selected: true }]));
    regions.lists.set('states/1', items('10', '11'));
    regions.lists.set('states/2', items('20'));
    regions.lists.set('cities/10', items('100', '101'));
    regions.lists.set('cities/11', items('110', ['111', { Selected: true }]));
  });

  it('a single country is chosen and its provinces loaded at once; a single province in turn', async () => {
    regions.lists.set('countries', items('2'));
    regions.lists.set('cities/20', items('200', '201'));
    const view = open(regions);
    await settle();
    expect(regions.asked).toEqual(['countries', 'states/2', 'cities/20']);
    expect(view.chosen()).toEqual(['2', '20', '']);
    // No city is raised: two unmarked cities give no default, and nothing had been chosen before
    // that would need clearing.
    expect(view.raised).toEqual(['country 2', 'state 20']);
  });

  it('an edited address keeps its own regions over the store’s defaults', async () => {
    const view = open(regions, { countryValue: 1, stateValue: 11, cityValue: 110 });
    await settle();
    expect(view.chosen()).toEqual(['1', '11', '110']);
    // Regions kept from the address are raised too, although they do not change. City 110 holds
    // against the marked 111.
    expect(view.raised).toEqual(['country 1', 'state 11', 'city 110']);
  });

  it('a new province clears the city, tells the address and offers only its own cities', async () => {
    const view = open(regions, { countryValue: 1, stateValue: 10, cityValue: 100 });
    await settle();
    // Empties the array the subscriptions push into, so the later check sees just the events after
    // this point.
    view.raised.length = 0;
    view.pick('state', '11');
    // Checked before `settle`: the old city must be gone at once, not when the new list arrives,
    // or a save in between could pair province 11 with city 100.
    expect(view.chosen()).toEqual(['1', '11', '']);
    expect(view.list('city')).toEqual([]);
    await settle();
    // The old city is no default once the customer has chosen anew; the store's own is.
    expect(view.chosen()).toEqual(['1', '11', '111']);
    // The 0 tells the form that the city was cleared; 111 follows when the new list brings its
    // default.
    expect(view.raised).toEqual(['state 11', 'city 0', 'city 111']);
  });

  it('a new country clears province and city', async () => {
    const view = open(regions, { countryValue: 1, stateValue: 10, cityValue: 100 });
    regions.lists.set('countries', items('1', '2'));
    await settle();
    view.raised.length = 0;
    regions.lists.set('cities/20', []);
    view.pick('country', '2');
    await settle();
    expect(view.chosen()).toEqual(['2', '20', '']);
    expect(view.list('city')).toEqual([]);
    // Both lower levels are cleared before the new provinces arrive. Province 20 is then chosen as
    // the only one of country 2, and its empty city list adds nothing.
    expect(view.raised).toEqual(['country 2', 'state 0', 'city 0', 'state 20']);
  });

  it('a late answer for an earlier choice is dropped', async () => {
    const view = open(regions, { countryValue: 1 });
    await settle();
    // Holds back the first province's cities, so the second pick is answered before them.
    regions.held.add('cities/10');
    view.pick('state', '10');
    view.pick('state', '11');
    await settle();
    regions.release('cities/10');
    await settle();
    expect(view.chosen()).toEqual(['1', '11', '111']);
    // The list for province 10 arrived last but belongs to a choice already replaced, so the
    // cities of province 11 must remain.
    expect(view.list('city')).toEqual(['110', '111']);
  });

  it.each([
    { name: 'empty', answer: [] as RegionItem[] },
    { name: 'failed', answer: new Error('status 500') },
  ])('an $name province list chooses nothing and leaves the lower pickers empty', async ({ answer }) => {
    regions.lists.set('states/1', answer);
    const view = open(regions, { countryValue: 1, stateValue: 10 });
    await settle();
    expect(view.chosen()).toEqual(['1', '', '']);
    expect(view.list('state')).toEqual([]);
    expect(regions.asked).toEqual(['countries', 'states/1']);
    // The address's own province 10 is not chosen without a list to show it in, yet no 0 is raised
    // either, so the form keeps its value.
    expect(view.raised).toEqual(['country 1']);
  });

  it('a failed list is asked for again on the customer’s retry, and the cascade goes on from there', async () => {
    regions.lists.set('states/1', new Error('status 500'));
    const view = open(regions, { countryValue: 1, stateValue: 11, cityValue: 111 });
    await settle();
    expect(view.failedLevel()).toBe('state');
    // The list is repaired before the retry, as if the connection had come back.
    regions.lists.set('states/1', items('10', '11'));
    view.retry();
    await settle();
    expect(view.failedLevel()).toBeUndefined();
    // The address's province 11 and city 111 outlive the failure and are chosen once their lists
    // arrive.
    expect(view.chosen()).toEqual(['1', '11', '111']);
  });

  it('picking the value already chosen asks nothing again', async () => {
    const view = open(regions, { countryValue: 1, stateValue: 10 });
    await settle();
    const asked = regions.asked.length;
    view.pick('state', '10');
    await settle();
    // Repeating a choice must not reload the cities, which would also clear the one already
    // chosen.
    expect(regions.asked).toHaveLength(asked);
  });

  it('a blank form with its own countries asks for none, chooses nothing itself, and follows the customer', async () => {
    regions.lists.set('states/1', items('10'));
    const view = open(regions, { countries: items(['1', { Selected: true }]), storeDefaults: false });
    await settle();
    // The countries came in as an input, so there is nothing to request, and the marked country 1
    // is not chosen because the store's defaults are off.
    expect(regions.asked).toEqual([]);
    expect(view.list('country')).toEqual(['1']);
    expect(view.chosen()).toEqual(['', '', '']);
    view.pick('country', '1');
    await settle();
    // Even a single province waits for the customer's choice.
    expect(regions.asked).toEqual(['states/1']);
    expect(view.chosen()).toEqual(['1', '', '']);
    view.pick('state', '10');
    await settle();
    expect(regions.asked).toEqual(['states/1', 'cities/10']);
    // Picking the country raises 0 for both lower levels although they were already empty.
    // Province 10 appears only after the customer's own pick.
    expect(view.raised).toEqual(['country 1', 'state 0', 'city 0', 'state 10']);
  });

  it('a level the store does not show is never asked for', async () => {
    const view = open(regions, { shownLevels: ['country', 'state'] });
    await settle();
    view.pick('state', '11');
    await settle();
    expect(regions.asked).toEqual(['countries', 'states/1']);
    // City 111 is marked as a default, but with the city level hidden its list is not requested
    // and the choice stays empty.
    expect(view.chosen()).toEqual(['1', '11', '']);
  });
});
