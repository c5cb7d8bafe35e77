import { JsonObject, asJson } from './json';

/** Base of the records that carry extra named values; they go back to the server unchanged. */
export interface BaseEntity {
  readonly CustomProperties: JsonObject;
  readonly [key: string]: unknown;
}

export function readCustomProperties(raw: unknown): JsonObject {
  return asJson(raw);
}
