/*
 * Turns untyped picture data into a record whose four named fields have gone through readString,
 * while any other key is carried along as it came.
 */
import { asJson, readString } from './json';

export interface PictureModel {
  readonly ImageUrl: string;
  readonly Title: string;
  readonly AlternateText: string;
  readonly FullSizeUrl: string;
  readonly [key: string]: unknown;
}

export function readPictureModel(raw: unknown): PictureModel {
  const o = asJson(raw);
  return {
    ...o,
    ImageUrl: readString(o['ImageUrl']),
    Title: readString(o['Title']),
    AlternateText: readString(o['AlternateText']),
    FullSizeUrl: readString(o['FullSizeUrl']),
  };
}
