import { asJson, readBoolean, readList, readNumber, readString } from './json';

/** The kinds of attribute control, numbered as the store sends them. */
export const AttributeControlType = {
  DropdownList: 1,
  RadioList: 2,
  Checkboxes: 3,
  TextBox: 4,
  MultilineTextbox: 10,
  Datepicker: 20,
  FileUpload: 30,
  ColorSquares: 40,
  ImageSquares: 45,
  ReadonlyCheckboxes: 50,
} as const;

/**
 * One value of an attribute. Mutable on purpose: the attribute form writes the choices into the
 * records it is given, so owners that keep theirs unchanged give it `copyAttributes`.
 */
export interface ProductAttributeValue {
  Id: number;
  Name: string;
  IsPreSelected: boolean;
  IsChecked: boolean;
  ColorSquaresRgb: string;
  ImageSquaresPictureUrl: string;
  ProductPictureId: number;
  /** What choosing the value adds to the price, as the store formats it; empty when nothing. */
  PriceAdjustment: string;
  [key: string]: unknown;
}

export interface ProductAttribute {
  Id: number;
  Name: string;
  AttributeControlType: number;
  PriceAdjustment: string;
  DefaultValue: string;
  IsRequired: boolean;
  Values: ProductAttributeValue[];
  /** The current choice: a value id, ids joined by ",", or the typed text. */
  Value: string | null | undefined;
  [key: string]: unknown;
}

export function readProductAttribute(raw: unknown): ProductAttribute {
  const o = asJson(raw);
  const value = o['Value'];
  return {
    ...o,
    Id: readNumber(o['Id']),
    Name: readString(o['Name']),
    AttributeControlType: readNumber(o['AttributeControlType']),
    PriceAdjustment: readString(o['PriceAdjustment']),
    DefaultValue: readString(o['DefaultValue']),
    IsRequired: readBoolean(o['IsRequired']),
    Values: readList(o['Values'], readProductAttributeValue),
    Value: value === undefined || value === null ? (value as null | undefined) : readString(value),
  };
}

/** A copy that a form may write its choices into, leaving the original records as they are. */
export function copyAttributes(attributes: readonly ProductAttribute[]): ProductAttribute[] {
  return attributes.map((attribute) => ({ ...attribute, Values: attribute.Values.map((value) => ({ ...value })) }));
}

export function readProductAttributeValue(raw: unknown): ProductAttributeValue {
  const o = asJson(raw);
  return {
    ...o,
    Id: readNumber(o['Id']),
    Name: readString(o['Name']),
    IsPreSelected: readBoolean(o['IsPreSelected']),
    IsChecked: readBoolean(o['IsChecked']),
    ColorSquaresRgb: readString(o['ColorSquaresRgb']),
    ImageSquaresPictureUrl: readString(o['ImageSquaresPictureUrl']),
    ProductPictureId: readNumber(o['ProductPictureId']),
    PriceAdjustment: readString(o['PriceAdjustment']),
  };
}
