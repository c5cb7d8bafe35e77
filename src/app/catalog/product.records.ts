/*
 * Turns the store's untyped JSON into typed records for product lists, product details and
 * reviews. Each reader first spreads the received object and then writes the known fields over it,
 * so unlisted keys survive while the listed ones go through a typed read. Nested lists pass
 * through readList with a reader for one entry. Whether a details or review answer is an object of
 * the right kind is checked in the product service before these readers run.
 */
import { BaseEntity, readCustomProperties } from '../core/records/base-entity';
import { asJson, readBoolean, readList, readNumber, readString } from '../core/records/json';
import { readPictureModel } from '../core/records/picture-model';

import { ProductAttribute, readProductAttribute } from '../core/records/product-attribute';

// The attribute records are shared with the forms of other features, so they live in core/.
export {
  AttributeControlType,
  copyAttributes,
  readProductAttribute,
  readProductAttributeValue,
} from '../core/records/product-attribute';
export type { ProductAttribute, ProductAttributeValue } from '../core/records/product-attribute';

/** One product of a list answer. */
export interface ProductListItem {
  readonly Id: number;
  readonly Name: string;
  readonly MainImage: string;
  readonly InStock: boolean;
  readonly CallForPrice: boolean;
  readonly OldPriceFormatted: string;
  readonly PriceFormatted: string;
  readonly DiscountPriceFormatted: string;
  readonly Price: number;
  /**
   * Null means that no discount price was sent, which stays distinct from a price of 0.
   */
  readonly DiscountPrice: number | null;
  readonly Manufacturer: string;
  /**
   * Keys the store sends beyond those above are kept. They are typed unknown, so code must narrow
   * them before use.
   */
  readonly [key: string]: unknown;
}

/**
 * The spread has to come first: placed last, it would put the raw values back over the converted
 * ones. For { Id: 1, Price: 100 } the result has DiscountPrice null, because both an absent and a
 * null discount are caught before readNumber could turn them into a number.
 */
export function readProductListItem(raw: unknown): ProductListItem {
  const o = asJson(raw);
  return {
    ...o,
    Id: readNumber(o['Id']),
    Name: readString(o['Name']),
    MainImage: readString(o['MainImage']),
    InStock: readBoolean(o['InStock']),
    CallForPrice: readBoolean(o['CallForPrice']),
    OldPriceFormatted: readString(o['OldPriceFormatted']),
    PriceFormatted: readString(o['PriceFormatted']),
    DiscountPriceFormatted: readString(o['DiscountPriceFormatted']),
    Price: readNumber(o['Price']),
    DiscountPrice:
      o['DiscountPrice'] === undefined || o['DiscountPrice'] === null ? null : readNumber(o['DiscountPrice']),
    Manufacturer: readString(o['Manufacturer']),
  };
}

/**
 * Built by readPictureModel, with Id read separately from the same raw entry and written last.
 */
export interface ProductPicture {
  readonly Id: number;
  readonly FullSizeUrl: string;
  readonly Title: string;
  readonly AlternateText: string;
  readonly [key: string]: unknown;
}

export interface ProductSpecification {
  readonly SpecificationAttributeName: string;
  /** HTML */
  readonly ValueRaw: string;
  readonly [key: string]: unknown;
}

/** A product in full. A change of choice or of price makes a new record. */
export interface ProductDetails extends BaseEntity {
  /**
   * The service refuses a details answer that lacks this key, so a blank product is not built from
   * it.
   */
  readonly Id: number;
  readonly Name: string;
  readonly Sku: string;
  readonly ShortDescription: string;
  readonly Description: string;
  readonly Pictures: readonly ProductPicture[];
  /**
   * Each entry wraps the maker in an inner object, so the name is found at Manufacturer.Name and
   * not on the entry itself.
   */
  readonly Manufacturers: readonly {
    readonly Manufacturer: { readonly Name: string };
    readonly [key: string]: unknown;
  }[];
  readonly StockAvailability: string;
  readonly MinimumQuantityNotification: string;
  readonly InStock: boolean;
  readonly CallForPrice: boolean;
  readonly Attributes: readonly ProductAttribute[];
  readonly Specifications: readonly ProductSpecification[];
  readonly ProductReviewOverview: {
    readonly RatingSum: number;
    readonly TotalReviews: number;
    readonly AllowCustomerReviews: boolean;
    readonly [key: string]: unknown;
  };
  /**
   * These three texts are taken as the store formatted them and are not derived from Price or
   * DiscountPrice. A record made for a new price must replace both the texts and the numbers, or
   * they will disagree.
   */
  readonly PriceFormatted: string;
  readonly OldPriceFormatted: string;
  readonly DiscountPriceFormatted: string;
  readonly Price: number;
  readonly DiscountPrice: number | null;
  readonly SeName: string;
}

/**
 * Follows the same pattern as readProductListItem, carried down into the nested objects: pictures,
 * manufacturers, specifications and the review summary each get their own typed read.
 * DiscountPrice again stays null when absent or null.
 */
export function readProductDetails(raw: unknown): ProductDetails {
  const o = asJson(raw);
  // Read once up front, because the summary below needs it both for the spread and for its three
  // typed fields.
  const reviews = asJson(o['ProductReviewOverview']);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    Id: readNumber(o['Id']),
    Name: readString(o['Name']),
    Sku: readString(o['Sku']),
    ShortDescription: readString(o['ShortDescription']),
    Description: readString(o['Description']),
    Pictures: readList(o['Pictures'], (p) => ({ ...readPictureModel(p), Id: readNumber(asJson(p)['Id']) })),
    Manufacturers: readList(o['Manufacturers'], (m) => {
      // Both levels are spread, so extra keys of the entry and of the inner maker are kept. An
      // entry { Rank: 1, Manufacturer: { Id: 3, Name: 'A' } } keeps Rank and the inner Id, and
      // only Name is converted.
      const entry = asJson(m);
      const manufacturer = asJson(entry['Manufacturer']);
      return { ...entry, Manufacturer: { ...manufacturer, Name: readString(manufacturer['Name']) } };
    }),
    StockAvailability: readString(o['StockAvailability']),
    MinimumQuantityNotification: readString(o['MinimumQuantityNotification']),
    InStock: readBoolean(o['InStock']),
    CallForPrice: readBoolean(o['CallForPrice']),
    Attributes: readList(o['Attributes'], readProductAttribute),
    Specifications: readList(o['Specifications'], (s) => {
      const entry = asJson(s);
      return {
        ...entry,
        SpecificationAttributeName: readString(entry['SpecificationAttributeName']),
        ValueRaw: readString(entry['ValueRaw']),
      };
    }),
    ProductReviewOverview: {
      ...reviews,
      RatingSum: readNumber(reviews['RatingSum']),
      TotalReviews: readNumber(reviews['TotalReviews']),
      AllowCustomerReviews: readBoolean(reviews['AllowCustomerReviews']),
    },
    PriceFormatted: readString(o['PriceFormatted']),
    OldPriceFormatted: readString(o['OldPriceFormatted']),
    DiscountPriceFormatted: readString(o['DiscountPriceFormatted']),
    Price: readNumber(o['Price']),
    DiscountPrice:
      o['DiscountPrice'] === undefined || o['DiscountPrice'] === null ? null : readNumber(o['DiscountPrice']),
    SeName: readString(o['SeName']),
  };
}

export interface ProductReviewItem {
  readonly Rating: number;
  readonly CustomerName: string;
  readonly WrittenOnStr: string;
  readonly ReviewText: string;
  readonly ReplyText: string;
  readonly [key: string]: unknown;
}

/** The received flags are absent from a new review sent to the store. */
export interface AddProductReview extends BaseEntity {
  readonly CanCurrentCustomerLeaveReview?: boolean;
  readonly SuccessfullyAdded?: boolean;
  /**
   * Rating and ReviewText are the two fields that can be written after the record is made;
   * readProductReviewList itself sets Rating that way.
   */
  Rating?: number;
  ReviewText: string;
}

/**
 * Travels both ways: the service reads it from the store, posts it to add a review, and reads the
 * reply in the same shape.
 */
export interface ProductReviewList extends BaseEntity {
  readonly Items: readonly ProductReviewItem[];
  readonly AddProductReview: AddProductReview;
}

/**
 * Reads the reviews and the nested new-review record, each with its own custom properties. The
 * nested record is built first because its Rating is converted only under a condition.
 */
export function readProductReviewList(raw: unknown): ProductReviewList {
  const o = asJson(raw);
  const add = asJson(o['AddProductReview']);
  const addProductReview: AddProductReview = {
    ...add,
    CustomProperties: readCustomProperties(add['CustomProperties']),
    CanCurrentCustomerLeaveReview: readBoolean(add['CanCurrentCustomerLeaveReview']),
    SuccessfullyAdded: readBoolean(add['SuccessfullyAdded']),
    ReviewText: readString(add['ReviewText']),
  };
  // An unrated review must not have a number made up for it, so conversion waits for a real value.
  // A 0 passes both checks and is converted just like a 4.
  if (add['Rating'] !== undefined && add['Rating'] !== null) addProductReview.Rating = readNumber(add['Rating']);
  return {
    ...o,
    CustomProperties: readCustomProperties(o['CustomProperties']),
    Items: readList(o['Items'], (i) => {
      const item = asJson(i);
      return {
        ...item,
        Rating: readNumber(item['Rating']),
        CustomerName: readString(item['CustomerName']),
        WrittenOnStr: readString(item['WrittenOnStr']),
        ReviewText: readString(item['ReviewText']),
        ReplyText: readString(item['ReplyText']),
      };
    }),
    AddProductReview: addProductReview,
  };
}
