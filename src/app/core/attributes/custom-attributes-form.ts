import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonCheckbox } from '../forms/elements/ion-checkbox';
import { IonInput } from '../forms/elements/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '../forms/elements/ion-radio-group';
import { IonSelect } from '../forms/elements/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '../forms/elements/ion-textarea';
import { AttributeControlType, ProductAttribute, ProductAttributeValue } from '../records/product-attribute';
import { CustomAttributesService } from './custom-attributes.service';

const squareKinds: readonly number[] = [AttributeControlType.ColorSquares, AttributeControlType.ImageSquares];

/** The controls the form draws with; a form that shares its template imports the same. */
export const attributeFormImports = [
  IonCheckbox,
  IonInput,
  IonItem,
  IonLabel,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonTextarea,
];

/**
 * One control per custom attribute (of a product, the checkout, an address or a customer). The
 * choices are written into the attribute records themselves; the form never talks to the store.
 */
@Component({
  selector: 'app-custom-attributes',
  imports: attributeFormImports,
  templateUrl: './custom-attributes-form.html',
  styleUrl: './custom-attributes-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomAttributesForm {
  private readonly rules = inject(CustomAttributesService);

  /** An absent list leaves the previous one. */
  readonly attrs = input<readonly ProductAttribute[] | null | undefined>(undefined);
  readonly bypassDefaultValues = input(false, { transform: booleanAttribute });
  readonly onlyImageColorSquares = input(false, { transform: booleanAttribute });
  readonly attributeChanged = output<void>();

  /**
   * Defaults go only into a list that carries no value of its own: a list the store sends with the
   * customer's saved choices (a typed note, say) is shown as it is, never overwritten by a default.
   */
  protected readonly defaultsForEveryList: boolean = false;

  protected readonly kinds = AttributeControlType;
  protected readonly shown = signal<readonly ProductAttribute[]>([]);
  /** Once switched on it stays on. */
  private readonly squaresOnly = linkedSignal<boolean, boolean>({
    source: this.onlyImageColorSquares,
    computation: (now, previous) => now || (previous?.value ?? false),
  });

  constructor() {
    effect(() => {
      const list = this.attrs();
      untracked(() => {
        if (!list) return;
        const defaults = this.defaultsForEveryList || !this.rules.carriesValues(list);
        if (defaults && !this.bypassDefaultValues()) this.rules.setDefaultValues(list);
        this.shown.set(list);
      });
    });
  }

  protected hidden(attribute: ProductAttribute): boolean {
    return this.squaresOnly() && !squareKinds.includes(attribute.AttributeControlType);
  }

  protected idText(value: ProductAttributeValue): string {
    return String(value.Id);
  }

  /** A select option holds plain text only, so what the choice costs goes into its text. */
  protected optionText(value: ProductAttributeValue): string {
    return value.PriceAdjustment ? `${value.Name} (${value.PriceAdjustment})` : value.Name;
  }

  protected choose(attribute: ProductAttribute, event: Event): void {
    const chosen = (event as CustomEvent<{ value: unknown }>).detail.value;
    attribute.Value = chosen === undefined || chosen === null ? attribute.Value : String(chosen);
    this.changed();
  }

  protected tick(value: ProductAttributeValue, event: Event): void {
    value.IsChecked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.changed();
  }

  protected type(attribute: ProductAttribute, event: Event): void {
    attribute.Value = String((event as CustomEvent<{ value: unknown }>).detail.value ?? '');
  }

  /** A text counts as chosen when its field loses the focus, not at each keystroke. */
  protected changed(): void {
    this.rules.onAttributeChange(this.shown());
    this.attributeChanged.emit();
  }
}
