/*
 * Lets the customer add a new address or edit an existing one. On init the query decides between
 * fetching a blank address and taking the one another screen handed over, while the store's
 * settings load alongside in no fixed order. `edit` is where either address enters the screen: it
 * fills `edited`, `attributes` and the form. From then on typed text and regions live in the form,
 * attribute choices in `attributes` and the map position in `edited`, and `save` merges the three.
 * A failed load sets its flag in `loadFailed`, from which `retry` knows what to ask for again.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { registerIcons } from '../core/icons/icons';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg';
import locationOutline from 'ionicons-svg/location-outline.svg';
import { CustomAttrsService } from '../core/attributes/custom-attrs.service';
import { ApiResult } from '../core/api/api-result';
import { CustomAttributesForm } from '../core/attributes/custom-attributes-form';
import { DialogService } from '../core/dialogs/dialog.service';
import { logFailure } from '../core/log';
import { Address, emptyAddress } from '../core/records/address';
import { readList } from '../core/records/json';
import { ProductAttribute, copyAttributes, readProductAttribute } from '../core/records/product-attribute';
import { HeaderBar } from '../shell/header-bar/header-bar';
import { HeaderService } from '../shell/services/header.service';
import { NavExtrasService } from '../shell/services/nav-extras.service';
import { FormSubmit } from '../core/forms/form-submit';
import { FormField } from '../core/forms/form-field';
import {
  AddressField,
  addressFields,
  addressFromForm,
  applyAddressSettings,
  fieldOfControl,
  createAddressForm,
  fillAddressForm,
  invalidControls,
  recipientFields,
} from './address-form';
import { AddressRegionSelector, RegionLevel } from './address-region-selector';
import { AddressSettings, readAddressSettings } from '../customer/address.records';
import { AddressService } from '../customer/address.service';
import { handedAddress } from '../shell/services/address-commands.service';
import type { MapPosition } from './map/select-location-on-map.page';
import { CommandService } from '../core/commands/command.service';

export const invalidFormMessage = 'فیلدهای مشخص شده را با مقادیر صحیح تکمیل نمایید.';

/** A position counts only with both coordinates set: 0 is what the store sends for none. */
export function isPosition(
  p: { readonly latitude?: unknown; readonly longitude?: unknown } | undefined,
): p is { latitude: number; longitude: number } {
  // A missing position becomes an empty object and fails the type checks, so callers may pass the
  // map's result unchecked. For example, 35.7 with 0 is refused although both are numbers.
  const { latitude, longitude } = p ?? {};
  return typeof latitude === 'number' && typeof longitude === 'number' && latitude !== 0 && longitude !== 0;
}

/**
 * Renames the address's capitalised fields to the names that `isPosition` and the map's inputs
 * use.
 */
const positionOf = (address: Address) => ({ latitude: address.Latitude, longitude: address.Longitude });

/**
 * Joins the selector's levels to the form's controls. `setRegion` uses it to write a choice, and
 * `save` uses it the other way round to turn broken controls into levels.
 */
const regionControls: Readonly<Record<RegionLevel, 'countryControl' | 'stateProvinceControl' | 'cityControl'>> = {
  country: 'countryControl',
  state: 'stateProvinceControl',
  city: 'cityControl',
};

/**
 * With OnPush the view follows the signals, so state the template shows has to be replaced through
 * `set` or `update`, not changed in place. `ModalController` is listed in the providers, which
 * gives the page an instance of its own.
 */
@Component({
  selector: 'app-address-details',
  imports: [
    HeaderBar,
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    FormField,
    FormSubmit,
    IonIcon,
    AddressRegionSelector,
    CustomAttributesForm,
  ],
  templateUrl: './address-details.page.html',
  styleUrl: './address-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
})
export class AddressDetailsPage implements OnInit {
  private readonly commands = inject(CommandService);
  private readonly addresses = inject(AddressService);
  private readonly extras = inject(NavExtrasService);
  private readonly header = inject(HeaderService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(DialogService);
  private readonly attributePairs = inject(CustomAttrsService);

  /**
   * One form serves the page's whole life: `edit` resets it instead of building another, so rules
   * added from the store's settings survive a change of address.
   */
  protected readonly form = createAddressForm();
  protected readonly recipientFields = recipientFields;
  protected readonly addressFields = addressFields;
  protected readonly isNew = signal(true);
  /** The copy being edited; the record handed over stays as it is until the store has it. */
  protected readonly edited = signal<Address>(emptyAddress());
  /**
   * Stands in until the store answers; with no flag set, the optional fields are hidden.
   */
  protected readonly settings = signal<AddressSettings>(readAddressSettings({}));
  /** What could not be loaded, shown with a way to try again. */
  protected readonly loadFailed = signal({ address: false, settings: false });
  /** Edit mode opened without an address to edit (a reload of the page, say). */
  protected readonly nothingToEdit = signal(false);
  /** The address's custom attributes, into which the attribute form writes the choices. */
  protected readonly attributes = signal<ProductAttribute[]>([]);
  /**
   * The regions found invalid by the last refused save. `setRegion` takes a level out once its
   * control is valid again.
   */
  protected readonly invalidRegions = signal<readonly RegionLevel[]>([]);
  /**
   * Recomputed when `edited` gets a new object, which is why the map's result is written as a
   * copy.
   */
  protected readonly hasPosition = computed(() => isPosition(positionOf(this.edited())));
  protected readonly title = computed(() => (this.isNew() ? 'افزودن آدرس جدید' : 'ویرایش آدرس'));
  /** The region selector starts once the address it starts from is known. */
  protected readonly addressReady = signal(false);

  /**
   * The record a save updates. While it is undefined, `save` adds a new address; this field
   * decides that, not `isNew`.
   */
  private original: Address | undefined;
  private returnToPage = '';
  private saving = false;

  constructor() {
    registerIcons({ checkmarkCircle, locationOutline });
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    // Any other action, or none, means edit mode.
    this.isNew.set(query.get('action') === 'new');
    this.returnToPage = query.get('returnToPage') ?? '';
    this.start();
  }

  private start(): void {
    if (this.isNew()) {
      void this.loadNewAddress();
    } else {
      // Taken once: a form that the history brings back has no address to write over.
      const handed = this.extras.take(handedAddress);
      if (handed) {
        this.original = handed;
        // A shallow copy to work on, while the handed record stays behind as the base that `save`
        // merges into.
        this.edit({ ...handed });
      } else {
        this.nothingToEdit.set(true);
      }
    }
    // Does not wait for the address. Either may finish first, because filling the form keeps its
    // validators and adding validators keeps its values.
    void this.loadSettings();
  }

  protected shown(input: AddressField): boolean {
    // A field without a flag is shown; one with a flag needs exactly true, so an undefined setting
    // hides it.
    return !input.shownBy || this.settings()[input.shownBy] === true;
  }

  protected backToList(): void {
    // An empty return page falls through to the address list.
    void this.nav.navigateBack(this.returnTo() || '/address');
  }

  private returnTo(): string {
    const page = this.returnToPage;
    // Makes the path absolute, so 'cart' becomes '/cart'. Empty stays empty, which lets
    // `backToList` apply its fallback.
    return !page || page.startsWith('/') ? page : `/${page}`;
  }

  protected retry(): void {
    const failed = this.loadFailed();
    if (failed.address) void this.loadNewAddress();
    if (failed.settings) void this.loadSettings();
  }

  private async loadNewAddress(): Promise<void> {
    try {
      const address = await this.addresses.newAddress();
      // What was typed while the store's blank address was missing stays.
      const typed = this.form.dirty ? addressFromForm(this.form, emptyAddress()) : undefined;
      // This resets the form, so the typed values had to be collected before it and are put back
      // after it.
      this.edit(address);
      if (typed) this.keepTyped(typed);
      this.loadFailed.update((failed) => ({ ...failed, address: false }));
    } catch (error) {
      logFailure('new address', error);
      this.loadFailed.update((failed) => ({ ...failed, address: true }));
    }
  }

  private async loadSettings(): Promise<void> {
    try {
      const settings = await this.addresses.getSettings();
      applyAddressSettings(this.form, settings);
      this.settings.set(settings);
      this.loadFailed.update((failed) => ({ ...failed, settings: false }));
    } catch (error) {
      // Only the name rules apply, and the optional fields stay hidden.
      logFailure('address settings', error);
      this.loadFailed.update((failed) => ({ ...failed, settings: true }));
    }
  }

  private edit(address: Address): void {
    this.edited.set(address);
    // The page's copy of the address is shallow, so the attributes are copied separately;
    // otherwise ticks written by the attribute form could reach the handed record.
    this.attributes.set(copyAttributes(readList(address.CustomAddressAttributes, readProductAttribute)));
    fillAddressForm(this.form, address);
    // Comes last, so the region selector starts with the address's own region ids already in the
    // form.
    this.addressReady.set(true);
  }

  /**
   * Puts back non-blank text only. The regions are not in these two lists and come from the
   * store's blank address, and a field left empty takes the store's default.
   */
  private keepTyped(typed: Address): void {
    for (const input of [...recipientFields, ...addressFields]) {
      const value = typed[fieldOfControl[input.name]];
      if (typeof value === 'string' && value.trim()) this.form.controls[input.name].setValue(value);
    }
  }

  protected setRegion(level: RegionLevel, id: number): void {
    const control = this.form.controls[regionControls[level]];
    control.setValue(id);
    // Clearing a region sends 0, which a required region refuses, so its mark stays until a real
    // choice arrives.
    if (control.valid) this.invalidRegions.update((levels) => levels.filter((l) => l !== level));
  }

  protected async openMap(): Promise<void> {
    const position = positionOf(this.edited());
    const start = isPosition(position) ? position : {};
    try {
      // Loaded on demand, so the map's code is fetched when it is first opened; the import at the
      // top is a type and brings no code with it.
      const { SelectLocationOnMapPage } = await import('./map/select-location-on-map.page');
      const modal = await this.modals.create({
        component: SelectLocationOnMapPage,
        componentProps: start,
        htmlAttributes: { 'aria-label': 'انتخاب آدرس در نقشه' },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<MapPosition>();
      // Closing the map without a full position leaves the old one in place.
      if (isPosition(data)) {
        // Changes the working copy alone; the position reaches the store with the next save.
        this.edited.update((address) => ({ ...address, Latitude: data.latitude, Longitude: data.longitude }));
      }
    } catch (error) {
      // The map's code did not load: the connection is gone.
      logFailure('map', error);
      await this.dialogs.error('نقشه باز نشد؛ اتصال را بررسی کنید و دوباره تلاش کنید.');
    }
  }

  async save(): Promise<void> {
    // Turns away a second tap while a save is running. For a valid form nothing is awaited between
    // this test and setting the flag, so two calls cannot both get through.
    if (this.saving) return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      const broken = invalidControls(this.form);
      // The region pickers take their errors from this list of levels. If the city and the street
      // are broken, it becomes ['city'], and the street shows its own error because it was marked
      // as touched.
      this.invalidRegions.set(
        (Object.keys(regionControls) as RegionLevel[]).filter((level) => broken.includes(regionControls[level])),
      );
      await this.dialogs.error(invalidFormMessage);
      return;
    }
    // The ticks are combined first because the pairs are made from the result: values 41 and 43 of
    // attribute 4 become the one pair '41,43'.
    const attributes = this.attributePairs.combineSelectedCheckboxesIds(this.attributes());
    const address: Address = {
      ...addressFromForm(this.form, this.edited()),
      CustomAddressAttributes: attributes,
      CustomAttributesValues: this.attributePairs.convertAttrsToKeyValue(attributes),
    };
    this.saving = true;
    try {
      const original = this.original;
      let answer: ApiResult<unknown>;
      let stored: Address;
      if (original) {
        stored = { ...original, ...address };
        answer = await this.addresses.update(stored);
      } else {
        const added = await this.addresses.add(address);
        answer = added;
        // The answer's record carries the id the store assigned. Without one, the address as sent
        // is kept.
        stored = added.Result ?? address;
      }
      // On a refusal nothing on the page changes, so the customer can correct the form and save
      // again.
      if (answer.Success) this.saved(stored, answer.Message);
      else await this.dialogs.error(answer.Message || 'ثبت آدرس انجام نشد.');
    } catch (error) {
      // Nothing was saved as far as the app knows; the form keeps what was typed.
      await this.commands.failed('save address', error);
    } finally {
      // Also runs after a refusal or an exception; without it the form could not be saved a second
      // time.
      this.saving = false;
    }
  }

  private saved(stored: Address, message: string): void {
    if (this.returnToPage) {
      // The form leaves the history with the step back: no later step back shows its old values.
      this.header.backTo(this.returnTo());
      return;
    }
    // The form stays open, now on the stored address, so that saving again updates it.
    this.original = stored;
    // Must follow `original`, because the next save lays the edited address over it. If `edited`
    // still had Id 0, that 0 would replace the stored Id 9 in the merge and the update would go
    // out without its id.
    this.edited.set(stored);
    this.isNew.set(false);
    if (message) void this.dialogs.alert('', message);
  }
}
