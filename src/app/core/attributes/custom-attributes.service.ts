import { Injectable } from '@angular/core';
import { AttributeControlType, ProductAttribute } from '../records/product-attribute';

const oneChoiceKinds: readonly number[] = [
  AttributeControlType.DropdownList,
  AttributeControlType.RadioList,
  AttributeControlType.ColorSquares,
  AttributeControlType.ImageSquares,
];
const checkboxKinds: readonly number[] = [AttributeControlType.Checkboxes, AttributeControlType.ReadonlyCheckboxes];
const textKinds: readonly number[] = [AttributeControlType.TextBox, AttributeControlType.MultilineTextbox];

/** The ticked values' ids joined by ",", in list order; empty text when none is ticked. */
export function joinCheckedIds(attribute: ProductAttribute): string {
  return attribute.Values.filter((value) => value.IsChecked)
    .map((value) => String(value.Id))
    .join(',');
}

/** Default choices and the checkbox values; works in place on the records it is given. */
@Injectable({ providedIn: 'root' })
export class CustomAttributesService {
  /** Whether any attribute comes with a value (even an empty text): the store's record of a choice. */
  carriesValues(attributes: readonly ProductAttribute[]): boolean {
    return attributes.some((attribute) => typeof attribute.Value === 'string');
  }

  setDefaultValues(attributes: readonly ProductAttribute[]): void {
    for (const attribute of attributes) {
      const kind = attribute.AttributeControlType;
      if (oneChoiceKinds.includes(kind)) {
        const preSelected = attribute.Values.find((value) => value.IsPreSelected);
        // Without a pre-selection the received value stays, so the store sees what it sent.
        if (preSelected) attribute.Value = String(preSelected.Id);
      } else if (checkboxKinds.includes(kind)) {
        for (const value of attribute.Values) value.IsChecked = value.IsPreSelected;
        if (attribute.Values.length > 0) attribute.Value = joinCheckedIds(attribute);
      } else if (textKinds.includes(kind)) {
        attribute.Value = attribute.DefaultValue;
      }
    }
  }

  /** Rejoins the ticks of every changeable checkbox group; read-only groups keep their value. */
  onAttributeChange(attributes: readonly ProductAttribute[]): void {
    for (const attribute of attributes) {
      if (attribute.AttributeControlType === AttributeControlType.Checkboxes) {
        attribute.Value = joinCheckedIds(attribute);
      }
    }
  }
}
