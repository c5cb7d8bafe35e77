import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  WritableSignal,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '../core/forms/elements/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { logFailure } from '../core/log';
import { AddressRegionService } from './address-region.service';
import { RegionItem } from '../customer/address.records';

export type RegionLevel = 'country' | 'state' | 'city';

/**
 * The default of a level, first match wins: the address's own value (only in the cascade that
 * starts with the form), the store's `Selected` entry, the only entry.
 */
export function defaultRegion(list: readonly RegionItem[], own?: number | string | null, storeDefaults = true): string {
  const ownText = own === undefined || own === null || own === 0 || own === '' ? '' : String(own);
  if (ownText) return ownText;
  if (!storeDefaults) return '';
  const selected = list.find((item) => item.Selected);
  if (selected) return selected.Value;
  return list.length === 1 ? list[0].Value : '';
}

interface Level {
  readonly list: WritableSignal<readonly RegionItem[]>;
  readonly chosen: WritableSignal<string>;
  /** Counts the lists asked for, so that a late answer for an earlier choice is dropped. */
  asked: number;
  /** The id last given to the address. */
  raised?: number;
}

const allLevels: readonly RegionLevel[] = ['country', 'state', 'city'];

/**
 * Country, province and city pickers: choosing a level loads the next one, and a new choice clears
 * the levels below it. Every form that asks for a region uses this one.
 */
@Component({
  selector: 'app-address-region-selector',
  imports: [IonSelect, IonSelectOption, IonButton],
  templateUrl: './address-region-selector.html',
  styleUrl: './address-region-selector.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressRegionSelector implements OnInit {
  private readonly regions = inject(AddressRegionService);

  readonly countryValue = input<number | null | undefined>(undefined);
  readonly stateValue = input<number | null | undefined>(undefined);
  readonly cityValue = input<number | null | undefined>(undefined);
  /** The countries the form already holds; without them the list is asked for. */
  readonly countries = input<readonly RegionItem[] | undefined>(undefined);
  /** The levels the store asks for, from the top; a level not shown is not asked for. */
  readonly shownLevels = input<readonly RegionLevel[]>(allLevels);
  /** The levels marked as required. */
  readonly requiredLevels = input<readonly RegionLevel[]>(allLevels);
  /** Whether the store's `Selected` or only entry is chosen by itself; a blank form may start with none. */
  readonly storeDefaults = input(true, { transform: booleanAttribute });
  /** Levels to show as wrongly filled, once the form has been sent. */
  readonly invalidLevels = input<readonly RegionLevel[]>([]);
  /** A cleared level is given as 0. */
  readonly countryValueChange = output<number>();
  readonly stateValueChange = output<number>();
  readonly cityValueChange = output<number>();

  /** The list that could not be loaded, and how to ask for it again. */
  protected readonly failure = signal<{ level: RegionLevel; again: () => Promise<void> } | undefined>(undefined);
  private readonly names: readonly { key: RegionLevel; label: string; plural: string }[] = [
    { key: 'country', label: 'کشور', plural: 'کشورها' },
    { key: 'state', label: 'استان', plural: 'استان‌ها' },
    { key: 'city', label: 'شهر', plural: 'شهرها' },
  ];
  protected readonly levels: Readonly<Record<RegionLevel, Level>> = {
    country: { list: signal([]), chosen: signal(''), asked: 0 },
    state: { list: signal([]), chosen: signal(''), asked: 0 },
    city: { list: signal([]), chosen: signal(''), asked: 0 },
  };

  protected readonly order = () => this.names.filter((level) => this.shownLevels().includes(level.key));

  ngOnInit(): void {
    void this.start();
  }

  /** The cascade that starts with the form, which takes the address's own values as defaults. */
  private async start(): Promise<void> {
    const own = { country: this.countryValue(), state: this.stateValue(), city: this.cityValue() };
    const given = this.countries();
    const list = await this.load(
      'country',
      () => (given ? Promise.resolve([...given]) : this.regions.getAvailableCountries()),
      () => this.start(),
    );
    const chosen = list && defaultRegion(list, own.country, this.storeDefaults());
    if (chosen) await this.countryStep(chosen, own);
  }

  protected pick(level: RegionLevel, event: Event): void {
    const value = String((event as CustomEvent<{ value: unknown }>).detail.value ?? '');
    if (!value || value === this.levels[level].chosen()) return;
    if (level === 'country') void this.countryStep(value);
    else if (level === 'state') void this.stateStep(value);
    else this.cityStep(value);
  }

  protected invalid(level: RegionLevel): boolean {
    return this.invalidLevels().includes(level);
  }

  /** The mark of a required level; the label's text must stay on one line, as the picker reads it whole. */
  protected mark(level: RegionLevel): string {
    return this.requiredLevels().includes(level) ? '*' : '';
  }

  private shown(level: RegionLevel): boolean {
    return this.shownLevels().includes(level);
  }

  private async countryStep(value: string, own?: { state?: number | null; city?: number | null }): Promise<void> {
    this.levels.country.chosen.set(value);
    this.raise('country', value);
    this.clear('state', !own);
    this.clear('city', !own);
    if (!this.shown('state')) return;
    const list = await this.load(
      'state',
      () => this.regions.getAvailableStates(value),
      () => this.countryStep(value, own),
    );
    const chosen = list && defaultRegion(list, own?.state, this.storeDefaults());
    if (chosen) await this.stateStep(chosen, own);
  }

  private async stateStep(value: string, own?: { city?: number | null }): Promise<void> {
    this.levels.state.chosen.set(value);
    this.raise('state', value);
    this.clear('city', !own);
    if (!this.shown('city')) return;
    const list = await this.load(
      'city',
      () => this.regions.getAvailableCities(value),
      () => this.stateStep(value, own),
    );
    const chosen = list && defaultRegion(list, own?.city, this.storeDefaults());
    if (chosen) this.cityStep(chosen);
  }

  private cityStep(value: string): void {
    this.levels.city.chosen.set(value);
    this.raise('city', value);
  }

  private raise(level: RegionLevel, value: string | number): void {
    const id = typeof value === 'number' ? value : parseInt(value, 10);
    this.levels[level].raised = id;
    if (level === 'country') this.countryValueChange.emit(id);
    else if (level === 'state') this.stateValueChange.emit(id);
    else this.cityValueChange.emit(id);
  }

  /**
   * A lower level loses its choice and its list, which belonged to the previous choice above it;
   * the address hears of it when the customer made the change.
   */
  private clear(level: Exclude<RegionLevel, 'country'>, tell: boolean): void {
    const held = this.levels[level];
    held.asked++;
    held.list.set([]);
    held.chosen.set('');
    if (tell && held.raised !== 0) this.raise(level, 0);
  }

  /** The level's new list, or none when the answer is empty, failed or overtaken by a later choice. */
  private async load(
    level: RegionLevel,
    ask: () => Promise<RegionItem[]>,
    again: () => Promise<void>,
  ): Promise<RegionItem[] | undefined> {
    const held = this.levels[level];
    const ticket = ++held.asked;
    this.failure.set(undefined);
    try {
      const list = await ask();
      if (ticket !== held.asked || list.length === 0) return undefined;
      held.list.set(list);
      return list;
    } catch (error) {
      logFailure(`${level} list`, error);
      if (ticket === held.asked) this.failure.set({ level, again });
      return undefined;
    }
  }

  protected retry(): void {
    const failure = this.failure();
    this.failure.set(undefined);
    void failure?.again();
  }
}
