import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AttributeControlType, ProductAttribute, ProductAttributeValue } from '../product.records';
import { CustomAttributesService } from './custom-attributes.service';

const squareKinds: readonly number[] = [AttributeControlType.ColorSquares, AttributeControlType.ImageSquares];

/**
 * One control per attribute; the choices are written into the attribute records it is given. An
 * owner that keeps its records unchanged gives it a copy and takes the choices from there.
 */
@Component({
  selector: 'app-custom-attributes',
  imports: [
    IonCheckbox,
    IonInput,
    IonItem,
    IonLabel,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTextarea,
  ],
  templateUrl: './product-custom-attributes.html',
  styleUrl: './product-custom-attributes.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCustomAttributes {
  private readonly customAttributes = inject(CustomAttributesService);

  readonly attrs = input<readonly ProductAttribute[] | null | undefined>(undefined);
  readonly onlyImageColorSquares = input(false, { transform: booleanAttribute });
  readonly bypassDefaultValues = input(false, { transform: booleanAttribute });
  readonly attributeChanged = output<void>();

  protected readonly kinds = AttributeControlType;
  protected readonly shown = signal<readonly ProductAttribute[]>([]);

  constructor() {
    effect(() => {
      const list = this.attrs();
      // An absent list leaves the previous one.
      if (!list) return;
      untracked(() => {
        if (!this.bypassDefaultValues()) this.customAttributes.setDefaultValues(list);
        this.shown.set(list);
      });
    });
  }

  protected hidden(attribute: ProductAttribute): boolean {
    return this.onlyImageColorSquares() && !squareKinds.includes(attribute.AttributeControlType);
  }

  protected idText(value: ProductAttributeValue): string {
    return String(value.Id);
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
    this.customAttributes.onAttributeChange(this.shown());
    this.attributeChanged.emit();
  }
}
