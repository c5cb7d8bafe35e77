import { asJson, readList, readNumber, readString } from '../core/records/json';
import { ProductOverview, readProductOverview } from '../core/records/product-overview';

export interface Banner {
  readonly ImageUrl: string;
  readonly DisplayOrder: number;
  /** Not always sent; names the picture for screen readers. */
  readonly Title: string;
  readonly [key: string]: unknown;
}

/**
 * The spread has to come first, because later keys win: a raw `DisplayOrder` is replaced by the
 * read number, which the banner sort subtracts.
 */
export function readBanner(raw: unknown): Banner {
  const o = asJson(raw);
  return {
    ...o,
    ImageUrl: readString(o['ImageUrl']),
    DisplayOrder: readNumber(o['DisplayOrder']),
    Title: readString(o['Title']),
  };
}

/** A category as the lists and tiles show it; `HomeCategory` has the same three fields. */
export interface Category {
  /**
   * Becomes the `categoryId` query parameter when a category is opened.
   */
  readonly Id: number;
  readonly Title: string;
  readonly ImageUrl: string;
  readonly [key: string]: unknown;
}

/**
 * An alias rather than a separate type, so `readCategory` serves both and the values are
 * interchangeable.
 */
export type HomeCategory = Category;

export function readCategory(raw: unknown): Category {
  const o = asJson(raw);
  return { ...o, Id: readNumber(o['Id']), Title: readString(o['Title']), ImageUrl: readString(o['ImageUrl']) };
}

/** A category with products of its own, shown as a home row. */
export interface AnywhereCategoryRow {
  readonly MainCategoryId: number;
  readonly MainCategoryName: string;
  readonly Products: readonly ProductOverview[];
  readonly [key: string]: unknown;
}

export function readAnywhereCategoryRow(raw: unknown): AnywhereCategoryRow {
  const o = asJson(raw);
  return {
    ...o,
    MainCategoryId: readNumber(o['MainCategoryId']),
    MainCategoryName: readString(o['MainCategoryName']),
    Products: readList(o['Products'], readProductOverview),
  };
}
