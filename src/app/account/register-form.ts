/*
 * Builds the registration form, adds the store's rules to it as the store's answers arrive, and
 * emits the filled record once the form is valid. The two inputs feed computed signals that decide
 * which fields, countries and region levels are offered, while two effects put validators on the
 * one shared form group. Submitting either marks what is wrong and stops, or gathers the raw
 * values, the converted date of birth and the custom attributes into a single record. Sending that
 * record is left to whoever listens to the output.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { CustomAttrsService } from '../core/attributes/custom-attrs.service';
import { CustomAttributesForm } from '../core/attributes/custom-attributes-form';
import { FormSubmit } from '../core/forms/form-submit';
import { FormField, shownFields, type FieldDescription } from '../core/forms/form-field';
import { JalaliDateSelects } from '../core/dates/jalali-date-selects';
import { PersianDateService } from '../core/dates/persian-date.service';
import { DialogService } from '../core/dialogs/dialog.service';
import { readList } from '../core/records/json';
import { readProductAttribute } from '../core/records/product-attribute';
import type { RegisterModel } from '../customer/account.records';
import { readRegionItem } from '../customer/address.records';
import { AddressRegionSelector, type RegionLevel } from './address-region-selector';
import {
  applyPasswordRules,
  applyStoreRules,
  birthDateMessage,
  birthYears,
  chosenBirthDate,
  createRegisterForm,
  fillRegisterModel,
  passwordFields,
  registerFields,
  switchOf,
} from './registration';

/**
 * The `satisfies` clause makes a missing region level a compile error, while `as const` keeps the
 * literal names, so that looking up `form.controls` with them stays typed.
 */
const regionControls = {
  country: 'countryControl',
  state: 'stateProvinceControl',
  city: 'cityControl',
} as const satisfies Record<RegionLevel, string>;

/** The registration form as the store configures it; emits the filled record once every rule holds. */
@Component({
  selector: 'app-register-form',
  imports: [
    ReactiveFormsModule,
    IonCard,
    IonCardContent,
    IonListHeader,
    JalaliDateSelects,
    CustomAttributesForm,
    AddressRegionSelector,
    FormField,
    FormSubmit,
  ],
  templateUrl: './register-form.html',
  styleUrl: './register-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterForm {
  private readonly dates = inject(PersianDateService);
  private readonly dialogs = inject(DialogService);
  private readonly customAttrs = inject(CustomAttrsService);

  /** The store's `/account/registerinit` record; undefined until it arrives. */
  readonly model = input<RegisterModel>();
  /** `PasswordMinLength` of the customer settings; undefined until they arrive. */
  readonly passwordMinLength = input<number>();
  readonly register = output<RegisterModel>();

  /**
   * If the conversion gives nothing, 1400 stands in, and the year picker then runs from 1400 down
   * to 1301.
   */
  private readonly currentYear = this.dates.convertToPersianDate(new Date())?.Year ?? 1400;
  protected readonly form = createRegisterForm();
  protected readonly years = birthYears(this.currentYear);
  protected readonly birthDateMessage = birthDateMessage;
  protected readonly fields = registerFields;
  protected readonly passwords = computed(() => passwordFields(this.passwordMinLength()));

  /**
   * Until the model arrives the switches are read from an empty record.
   */
  protected readonly on = computed(() => switchOf(this.model() ?? {}));
  /**
   * Reads `on()` at call time, so a template that calls it is refreshed when a new model changes
   * the switches, even with OnPush.
   */
  protected readonly shown = <T extends FieldDescription>(fields: readonly T[]) => shownFields(fields, this.on());
  protected readonly countries = computed(() => readList(this.model()?.['AvailableCountries'], readRegionItem));
  /** The province is asked for only where the store shows it, and the city only below a province. */
  protected readonly regionLevels = computed<RegionLevel[]>(() => {
    const on = this.on();
    if (!on('StateProvinceEnabled')) return ['country'];
    return on('CityEnabled') ? ['country', 'state', 'city'] : ['country', 'state'];
  });
  /**
   * Worked out apart from `regionLevels`, so a level can be required here without being offered
   * there.
   */
  protected readonly requiredRegions = computed<RegionLevel[]>(() => {
    const on = this.on();
    const required = { country: 'CountryRequired', state: 'StateProvinceRequired', city: 'CityRequired' } as const;
    return (Object.keys(required) as RegionLevel[]).filter((level) => on(required[level]));
  });
  /**
   * Filled by a refused submit and shortened by `setRegion`, so no level is listed before the
   * first attempt to send.
   */
  protected readonly invalidRegions = signal<readonly RegionLevel[]>([]);
  /** Edited in place by the attribute form. */
  protected readonly attrs = computed(() => readList(this.model()?.['CustomerAttributes'], readProductAttribute));

  constructor() {
    // Each answer sets only its own rules, whichever arrives first. A broken rule shows once its
    // field was left or the form sent, so an untouched form opens without errors.
    effect(() => {
      // The signal is read before the check so that the effect depends on it and runs again when
      // the model arrives.
      const model = this.model();
      if (model) applyStoreRules(this.form, model);
    });
    effect(() => {
      const minLength = this.passwordMinLength();
      // Compared with undefined because 0 is a real answer: it drops the length rule but still
      // makes the password required.
      if (minLength !== undefined) applyPasswordRules(this.form, minLength);
    });
  }

  async submit(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      const levels = Object.keys(regionControls) as RegionLevel[];
      this.invalidRegions.set(levels.filter((level) => this.form.controls[regionControls[level]].invalid));
      await this.dialogs.error('لطفا فیلدها را به درستی تکمیل نمایید.');
      return;
    }
    // Takes disabled controls too, which gives the complete set of values that `chosenBirthDate`
    // and `fillRegisterModel` expect.
    const values = this.form.getRawValue();
    // A day beyond the month's end is pulled back before the conversion: 1370/7/31 becomes
    // 1370/7/30, which is 22 October 1991.
    const chosen = chosenBirthDate(values, (year, month) => this.dates.monthLength(year, month));
    const birthDate = chosen === undefined ? undefined : this.dates.convertToGregorianDate(chosen);
    // `attrs()` returns the same list until the model changes, so the choices edited in place are
    // still on it. The pairs below are built from the combined records, hence the order.
    const records = this.customAttrs.combineSelectedCheckboxesIds(this.attrs());
    const pairs = this.customAttrs.convertAttrsToKeyValue(records);
    this.register.emit(fillRegisterModel(this.model() ?? {}, values, birthDate, { records, pairs }));
  }

  /** A cleared level comes as 0, which the form holds as no choice. */
  protected setRegion(level: RegionLevel, id: number): void {
    const control = this.form.controls[regionControls[level]];
    // `setValue` runs the validators at once, so `control.valid` on the next line already speaks
    // of the new choice. An id of 5 is held as '5'.
    control.setValue(id ? String(id) : '');
    if (control.valid) this.invalidRegions.update((levels) => levels.filter((l) => l !== level));
  }
}
