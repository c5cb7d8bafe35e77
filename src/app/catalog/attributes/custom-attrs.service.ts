import { Injectable } from '@angular/core';
import { AttributeValuePair } from '../../core/records/request-args';
import { AttributeControlType, ProductAttribute } from '../product.records';
import { joinCheckedIds } from './custom-attributes.service';

/** Turns an attribute list into the pairs the store expects. */
@Injectable({ providedIn: 'root' })
export class CustomAttrsService {
  combineSelectedCheckboxesIds<T extends readonly ProductAttribute[]>(attributes: T): T {
    for (const attribute of attributes) {
      if (attribute.AttributeControlType === AttributeControlType.Checkboxes && attribute.Values.length > 0) {
        attribute.Value = joinCheckedIds(attribute);
      }
    }
    return attributes;
  }

  /** One pair per attribute, in order, the ones without a choice included. */
  convertAttrsToKeyValue(attributes: readonly ProductAttribute[]): AttributeValuePair[] {
    return attributes.map((attribute) => ({ AttributeId: attribute.Id, Value: attribute.Value }));
  }

  /** The pair list of a product: the checkbox values rejoined first. */
  pairList(attributes: readonly ProductAttribute[]): AttributeValuePair[] {
    return this.convertAttrsToKeyValue(this.combineSelectedCheckboxesIds(attributes));
  }
}
