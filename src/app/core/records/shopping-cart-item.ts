/*
 * Converts the raw data of a cart line into a typed record. asJson opens the object, the number
 * and text readers convert its plain fields, and the picture goes to readPictureModel, which works
 * the same way one level down.
 */
import { BaseEntity, readCustomProperties } from './base-entity';
import { asJson, readNumber, readString } from './json';
import { PictureModel, readPictureModel } from './picture-model';

/** One cart line; wish-list lines have the same shape. Money texts are formatted by the server. */
export interface ShoppingCartItem extends BaseEntity {
  readonly Id: number;
  readonly ProductId: number;
  readonly ProductName: string;
  readonly Quantity: number;
  readonly UnitPrice: string;
  readonly SubTotal: string;
  readonly Discount: string;
  /** HTML describing the chosen attributes. */
  readonly AttributeInfo: string;
  readonly Picture: PictureModel;
}

export function readShoppingCartItem(raw: unknown): ShoppingCartItem {
  const o = asJson(raw);
  // Raw keys go in first, so a converted field replaces the raw one of the same name, and keys
  // without a field here are kept.
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    Id: readNumber(o['Id']),
    ProductId: readNumber(o['ProductId']),
    ProductName: readString(o['ProductName']),
    Quantity: readNumber(o['Quantity']),
    UnitPrice: readString(o['UnitPrice']),
    SubTotal: readString(o['SubTotal']),
    Discount: readString(o['Discount']),
    AttributeInfo: readString(o['AttributeInfo']),
    Picture: readPictureModel(o['Picture']),
  };
}
