import { Injectable } from '@angular/core';
import { AttributeValuePair } from '../records/request-args';
import { AttributeControlType, ProductAttribute } from '../records/product-attribute';
import { joinCheckedIds } from './custom-attributes.service';

const rejoinsTicks = (attribute: ProductAttribute) =>
  attribute.AttributeControlType === AttributeControlType.Checkboxes && attribute.Values.length > 0;

/** Turns an attribute list into the pairs the store expects. */
@Injectable({ providedIn: 'root' })
export class CustomAttrsService {
  combineSelectedCheckboxesIds<T extends readonly ProductAttribute[]>(attributes: T): T {
    for (const attribute of attributes) {
      if (rejoinsTicks(attribute)) attribute.Value = joinCheckedIds(attribute);
    }
    return attributes;
  }

  /** One pair per attribute, in order, the ones without a choice included. */
  convertAttrsToKeyValue(attributes: readonly ProductAttribute[]): AttributeValuePair[] {
    return attributes.map((attribute) => ({ AttributeId: attribute.Id, Value: attribute.Value }));
  }

  /**
   * The pair list of a product: `convertAttrsToKeyValue` after `combineSelectedCheckboxesIds`, but
   * without writing the joined values back, so that the records it is given stay as they are.
   */
  pairList(attributes: readonly ProductAttribute[]): AttributeValuePair[] {
    return this.convertAttrsToKeyValue(
      attributes.map((attribute) =>
        rejoinsTicks(attribute) ? { ...attribute, Value: joinCheckedIds(attribute) } : attribute,
      ),
    );
  }
}
