/*
 * Runs the registration form: it builds the controls, applies the store's rules as the settings
 * arrive, and emits a filled record on submit. Two effects watch the two inputs separately, so
 * either may come first. Choosing a country clears the province and loads its provinces; choosing
 * a province does the same for the cities. Submitting stops at an invalid form, and otherwise
 * turns the Jalali birth date into a Gregorian one, gathers the custom attributes and merges them
 * with the store's record. The parent does the sending, through the register output.
 */
import {
  ChangeDetectionStrategy,
  Component,
  WritableSignal,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { registerIcons } from '../core/icons/icons';
import checkmark from 'ionicons-svg/checkmark.svg';
import { CustomAttrsService } from '../catalog/attributes/custom-attrs.service';
import { CustomAttributesForm } from '../core/attributes/custom-attributes-form';
import { JalaliDateSelects } from '../core/dates/jalali-date-selects';
import { PersianDateService } from '../core/dates/persian-date.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { readList } from '../core/records/json';
import { readProductAttribute } from '../core/records/product-attribute';
import { logFailure } from '../core/log';
import { persianDigits } from '../core/persian/persian-digits';
import type { RegisterModel } from './account.records';
import { readRegionItem, type RegionItem } from './address.records';
import { AddressService } from './address.service';
import {
  applyPasswordRules,
  applyStoreRules,
  birthDateText,
  birthYears,
  createRegisterForm,
  fillRegisterModel,
  switchOf,
} from './registration';

/** The registration form as the store configures it; emits the filled record once every rule holds. */
@Component({
  selector: 'app-register-form',
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    IonListHeader,
    IonItem,
    IonInput,
    IonSelect,
    JalaliDateSelects,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonButton,
    IonIcon,
    CustomAttributesForm,
  ],
  templateUrl: './register-form.html',
  styleUrl: './register-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterForm {
  private readonly dates = inject(PersianDateService);
  private readonly dialogs = inject(DialogService);
  private readonly customAttrs = inject(CustomAttrsService);
  private readonly addresses = inject(AddressService);

  /** The store's `/account/registerinit` record; undefined until it arrives. */
  readonly model = input<RegisterModel>();
  /** `PasswordMinLength` of the customer settings; undefined until they arrive. */
  readonly passwordMinLength = input<number>();
  /**
   * Emitted only from submit, after the validity check has passed.
   */
  readonly register = output<RegisterModel>();

  /**
   * The Jalali year of today, with 1400 as the fallback when the conversion gives nothing. It is
   * declared before the form and the year list because both initialisers below use it.
   */
  private readonly currentYear = this.dates.convertToPersianDate(new Date())?.Year ?? 1400;
  protected readonly form = createRegisterForm(this.currentYear);
  protected readonly years = birthYears(this.currentYear);
  protected readonly digits = persianDigits;

  /**
   * An empty record stands in until the model arrives, so the template can ask for switches from
   * the first render.
   */
  protected readonly on = computed(() => switchOf(this.model() ?? {}));
  protected readonly countries = computed(() => readList(this.model()?.['AvailableCountries'], readRegionItem));
  /**
   * Provinces and cities are writable signals, not computed ones, because they depend on a
   * control's value and a request rather than on the model.
   */
  protected readonly states = signal<readonly RegionItem[]>([]);
  protected readonly cities = signal<readonly RegionItem[]>([]);
  /** Edited in place by the attribute form. */
  protected readonly attrs = computed(() => readList(this.model()?.['CustomerAttributes'], readProductAttribute));

  /**
   * The effects and takeUntilDestroyed without an argument need an injection context, so this
   * wiring has to stay in the constructor.
   */
  constructor() {
    registerIcons({ checkmark });
    // Broken rules show from the start, not only after a field is left.
    this.form.markAllAsTouched();
    // Each answer sets only its own rules, whichever arrives first.
    effect(() => {
      // Reading the signal here is what makes the effect run again when another model arrives.
      const model = this.model();
      if (model) applyStoreRules(this.form, model);
      this.form.markAllAsTouched();
    });
    effect(() => {
      const minLength = this.passwordMinLength();
      // Compared with undefined and not tested for truth, because a minimum of 0 is a real setting
      // and must still install the password rules.
      if (minLength !== undefined) applyPasswordRules(this.form, minLength);
      this.form.markAllAsTouched();
    });
    const { countryControl, stateProvinceControl, cityControl } = this.form.controls;
    // Setting the province to empty fires the province subscription below, which in turn empties
    // the city. One change of country therefore resets both levels, and the order of the chain is
    // country, province, city.
    countryControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((country) => {
      // No province or city of another country stays chosen.
      stateProvinceControl.setValue('');
      this.states.set([]);
      this.cities.set([]);
      if (!country) return;
      const load = () => this.addresses.availableStates(Number(country));
      // The check closes over the country of this request. If 1 is chosen and then 2, the answer
      // for 1 finds 2 in the control and is dropped; if 1 is chosen again, a late answer for 1
      // still fits and is used.
      void this.loadRegions(load, () => countryControl.value === country, this.states);
    });
    stateProvinceControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((province) => {
      cityControl.setValue('');
      this.cities.set([]);
      if (!province) return;
      const load = () => this.addresses.availableCities(Number(province));
      void this.loadRegions(load, () => stateProvinceControl.value === province, this.cities);
    });
  }

  /**
   * Checks, converts and emits. Nothing is emitted while a rule is broken; the customer gets a
   * dialog asking to complete the fields correctly.
   */
  async submit(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      await this.dialogs.error('لطفا فیلدها را به درستی تکمیل نمایید.');
      return;
    }
    // Unlike the form's value, getRawValue also includes disabled controls, so no field is missing
    // from the record.
    const values = this.form.getRawValue();
    const year = values.dateOfBirthYearControl;
    const month = values.dateOfBirthMonthControl;
    // The day is limited to the length of the chosen month before conversion: 31 Mehr 1370 is sent
    // as 1370/7/30, because Mehr has 30 days.
    const birthDate = this.dates.convertToGregorianDate(
      birthDateText(year, month, values.dateOfBirthDayControl, this.dates.monthLength(year, month)),
    );
    // These are the same records the attribute form edited, since the computed list is kept until
    // the model changes. Checkbox choices are combined first, and the key and value pairs are then
    // made from that result.
    const records = this.customAttrs.combineSelectedCheckboxesIds(this.attrs());
    const pairs = this.customAttrs.convertAttrsToKeyValue(records);
    this.register.emit(fillRegisterModel(this.model() ?? {}, values, birthDate, { records, pairs }));
  }

  /** A list that arrives after another choice was made is not shown. */
  private async loadRegions(
    load: () => Promise<RegionItem[]>,
    stillChosen: () => boolean,
    into: WritableSignal<readonly RegionItem[]>,
  ): Promise<void> {
    // The load starts inside the try, so both a direct throw and a rejection are logged. The list
    // was emptied before the call and stays empty on failure, and callers can ignore the promise.
    try {
      const list = await load();
      if (stillChosen()) into.set(list);
    } catch (error) {
      logFailure('registration: regions', error);
    }
  }
}
