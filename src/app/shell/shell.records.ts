/*
 * Turns raw JSON answers into typed records. Each reader copies the whole object and then
 * overwrites the fields that the app relies on with values of the declared type; other fields pass
 * through as `unknown`.
 */
import { asJson, readBoolean, readString } from '../core/records/json';

/** The answer of "/common/logo". */
export interface StoreLogo {
  readonly LogoPath: string;
  readonly StoreName: string;
  readonly [key: string]: unknown;
}

export function readStoreLogo(raw: unknown): StoreLogo {
  const o = asJson(raw);
  // The spread comes first so that the read values win over the raw ones; put last, it would bring
  // the unchecked values back.
  return { ...o, LogoPath: readString(o['LogoPath']), StoreName: readString(o['StoreName']) };
}

export interface Topic {
  readonly SystemName: string;
  readonly Title: string;
  /** HTML */
  readonly Body: string;
  readonly [key: string]: unknown;
}

export function readTopic(raw: unknown): Topic {
  // `Body` may be absent from the answer: a topic with just a system name and a title is still
  // accepted.
  const o = asJson(raw);
  return { ...o, SystemName: readString(o['SystemName']), Title: readString(o['Title']), Body: readString(o['Body']) };
}

export interface CatalogSettings {
  readonly CompareProductsEnabled: boolean;
  readonly CircleCategoryStyleEnabled: boolean;
  readonly SubCategoryWithPicture: boolean;
  readonly ProductsAlsoPurchasedEnabled: boolean;
  readonly [key: string]: unknown;
}

export function readCatalogSettings(raw: unknown): CatalogSettings {
  const o = asJson(raw);
  return {
    ...o,
    CompareProductsEnabled: readBoolean(o['CompareProductsEnabled']),
    CircleCategoryStyleEnabled: readBoolean(o['CircleCategoryStyleEnabled']),
    SubCategoryWithPicture: readBoolean(o['SubCategoryWithPicture']),
    ProductsAlsoPurchasedEnabled: readBoolean(o['ProductsAlsoPurchasedEnabled']),
  };
}
