/*
 * Converts raw product data into typed records for product rows. readProductOverview is the entry:
 * it opens the outer object and the two nested ones with asJson, hands the picture to
 * readPictureModel, and has readList run readSpecificationAttributeModel for the specifications.
 * Keys that have no typed field pass through at each of these levels. HomeProducts groups such
 * records by row, and emptyHomeProducts gives the same shape with nothing in it.
 */
import { asJson, readBoolean, readList, readNumber, readString } from './json';
import { PictureModel, readPictureModel } from './picture-model';

export interface SpecificationAttributeModel {
  readonly SpecificationAttributeId: number;
  readonly SpecificationAttributeName: string;
  /** HTML */
  readonly ValueRaw: string;
  readonly ColorSquaresRgb: string;
  readonly [key: string]: unknown;
}

export function readSpecificationAttributeModel(raw: unknown): SpecificationAttributeModel {
  const o = asJson(raw);
  // The spread stands first so that the converted fields below replace the raw ones; placed last,
  // a raw ValueRaw would overwrite the text readString gave.
  return {
    ...o,
    SpecificationAttributeId: readNumber(o['SpecificationAttributeId']),
    SpecificationAttributeName: readString(o['SpecificationAttributeName']),
    ValueRaw: readString(o['ValueRaw']),
    ColorSquaresRgb: readString(o['ColorSquaresRgb']),
  };
}

/** One product in a product row. */
export interface ProductOverview {
  readonly Id: number;
  readonly Name: string;
  readonly ShortDescription: string;
  readonly FullDescription: string;
  readonly DefaultPictureModel: PictureModel;
  readonly ProductPrice: { readonly Price: string; readonly OldPrice: string; readonly [key: string]: unknown };
  readonly InStock: boolean;
  readonly ReviewOverviewModel: {
    readonly RatingSum: number;
    readonly TotalReviews: number;
    readonly [key: string]: unknown;
  };
  readonly SpecificationAttributeModels: readonly SpecificationAttributeModel[];
  readonly [key: string]: unknown;
}

export function readProductOverview(raw: unknown): ProductOverview {
  const o = asJson(raw);
  // The nested objects are opened before the result is built because each is used twice below:
  // once to spread its extra keys, and once to read its named fields.
  const price = asJson(o['ProductPrice']);
  const reviews = asJson(o['ReviewOverviewModel']);
  return {
    ...o,
    Id: readNumber(o['Id']),
    Name: readString(o['Name']),
    ShortDescription: readString(o['ShortDescription']),
    FullDescription: readString(o['FullDescription']),
    DefaultPictureModel: readPictureModel(o['DefaultPictureModel']),
    ProductPrice: { ...price, Price: readString(price['Price']), OldPrice: readString(price['OldPrice']) },
    InStock: readBoolean(o['InStock']),
    ReviewOverviewModel: {
      ...reviews,
      RatingSum: readNumber(reviews['RatingSum']),
      TotalReviews: readNumber(reviews['TotalReviews']),
    },
    SpecificationAttributeModels: readList(o['SpecificationAttributeModels'], readSpecificationAttributeModel),
  };
}

/** The five home rows. */
export interface HomeProducts {
  readonly Products: readonly ProductOverview[];
  readonly BestSellerProducts: readonly ProductOverview[];
  readonly MostViewedProducts: readonly ProductOverview[];
  readonly NewProducts: readonly ProductOverview[];
  readonly RecentlyViewedProducts: readonly ProductOverview[];
}

/**
 * Builds new arrays at each call, so two callers never share a list.
 */
export function emptyHomeProducts(): HomeProducts {
  return { Products: [], BestSellerProducts: [], MostViewedProducts: [], NewProducts: [], RecentlyViewedProducts: [] };
}
