import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  WritableSignal,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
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
import type { RegisterModel } from '../customer/account.records';
import { readRegionItem, type RegionItem } from '../customer/address.records';
import { AddressService } from '../customer/address.service';
import { confirmationMessage } from './password-confirmation';
import {
  applyPasswordRules,
  applyStoreRules,
  birthDateMessage,
  birthYears,
  chosenBirthDate,
  createRegisterForm,
  fillRegisterModel,
  switchOf,
} from './registration';

type RegionLevel = 'state' | 'city';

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
  readonly register = output<RegisterModel>();

  private readonly currentYear = this.dates.convertToPersianDate(new Date())?.Year ?? 1400;
  protected readonly form = createRegisterForm();
  protected readonly years = birthYears(this.currentYear);
  protected readonly digits = persianDigits;
  protected readonly birthDateMessage = birthDateMessage;
  protected readonly confirmationMessage = confirmationMessage;

  protected readonly on = computed(() => switchOf(this.model() ?? {}));
  protected readonly countries = computed(() => readList(this.model()?.['AvailableCountries'], readRegionItem));
  protected readonly states = signal<readonly RegionItem[]>([]);
  protected readonly cities = signal<readonly RegionItem[]>([]);
  private readonly statePicker = viewChild('statePicker', { read: ElementRef });
  private readonly cityPicker = viewChild('cityPicker', { read: ElementRef });
  /** The region list that did not arrive, and how to ask for it again. */
  protected readonly regionFailure = signal<{ level: RegionLevel; again: () => void } | undefined>(undefined);
  /** Edited in place by the attribute form. */
  protected readonly attrs = computed(() => readList(this.model()?.['CustomerAttributes'], readProductAttribute));

  constructor() {
    registerIcons({ checkmark });
    // Each answer sets only its own rules, whichever arrives first. A broken rule shows once its
    // field was left or the form sent, so an untouched form opens without errors.
    effect(() => {
      const model = this.model();
      if (model) applyStoreRules(this.form, model);
    });
    effect(() => {
      const minLength = this.passwordMinLength();
      if (minLength !== undefined) applyPasswordRules(this.form, minLength);
    });
    // An empty list offers nothing to pick, so its picker waits for one. The control stays enabled,
    // so that a required province keeps the form invalid meanwhile.
    effect(() => {
      const [state, city] = [this.statePicker()?.nativeElement, this.cityPicker()?.nativeElement];
      if (state) (state as HTMLIonSelectElement).disabled = this.states().length === 0;
      if (city) (city as HTMLIonSelectElement).disabled = this.cities().length === 0;
    });
    const { countryControl, stateProvinceControl, cityControl } = this.form.controls;
    countryControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((country) => {
      // No province or city of another country stays chosen.
      stateProvinceControl.setValue('');
      this.states.set([]);
      this.cities.set([]);
      this.regionFailure.set(undefined);
      if (!country) return;
      const load = () => this.addresses.availableStates(Number(country));
      void this.loadRegions('state', load, () => countryControl.value === country, this.states);
    });
    stateProvinceControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((province) => {
      cityControl.setValue('');
      this.cities.set([]);
      if (this.regionFailure()?.level === 'city') this.regionFailure.set(undefined);
      if (!province) return;
      const load = () => this.addresses.availableCities(Number(province));
      void this.loadRegions('city', load, () => stateProvinceControl.value === province, this.cities);
    });
  }

  async submit(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      await this.dialogs.error('لطفا فیلدها را به درستی تکمیل نمایید.');
      return;
    }
    const values = this.form.getRawValue();
    const chosen = chosenBirthDate(values, (year, month) => this.dates.monthLength(year, month));
    const birthDate = chosen === undefined ? undefined : this.dates.convertToGregorianDate(chosen);
    const records = this.customAttrs.combineSelectedCheckboxesIds(this.attrs());
    const pairs = this.customAttrs.convertAttrsToKeyValue(records);
    this.register.emit(fillRegisterModel(this.model() ?? {}, values, birthDate, { records, pairs }));
  }

  protected retryRegions(): void {
    const failure = this.regionFailure();
    this.regionFailure.set(undefined);
    failure?.again();
  }

  /** A list that arrives after another choice was made is not shown; one that fails can be asked again. */
  private async loadRegions(
    level: RegionLevel,
    load: () => Promise<RegionItem[]>,
    stillChosen: () => boolean,
    into: WritableSignal<readonly RegionItem[]>,
  ): Promise<void> {
    try {
      const list = await load();
      if (stillChosen()) into.set(list);
    } catch (error) {
      logFailure('registration: regions', error);
      if (stillChosen()) {
        this.regionFailure.set({ level, again: () => void this.loadRegions(level, load, stillChosen, into) });
      }
    }
  }
}
