import { asJson, readList, readString, readBoolean, type JsonObject } from '../records/json';

/** The envelope of most answers. `Errors` comes with the cart commands. */
export interface ApiResult<T> {
  readonly Success: boolean;
  readonly Result: T | undefined;
  readonly Message: string;
  readonly Errors: readonly string[];
  readonly [key: string]: unknown;
}

/** An answer of the wrong shape: an empty body, a text, a list for a record or a record for a list. */
export class AnswerShapeError extends Error {
  constructor(readonly expected: string) {
    super(`the answer is not ${expected}`);
    this.name = 'AnswerShapeError';
  }
}

/**
 * Every answer that should be a record goes through here, so that an empty body, a bare list or a
 * text is a failed request: read leniently it would pass for a blank record, a refusal without a
 * message or an empty list. `keys` are fields without which the record is none.
 */
export function requireObject(raw: unknown, what: string, keys: readonly string[] = []): JsonObject {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new AnswerShapeError(what);
  const o = raw as JsonObject;
  if (keys.some((key) => o[key] === undefined || o[key] === null)) throw new AnswerShapeError(what);
  return o;
}

/** The same for an answer that should be a list. */
export function requireList(raw: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(raw)) throw new AnswerShapeError(what);
  return raw;
}

export function readApiResult<T>(raw: unknown, readResult: (raw: unknown) => T): ApiResult<T> {
  const o = requireObject(raw, 'an envelope');
  return {
    ...o,
    Success: readBoolean(o['Success']),
    Result: o['Result'] === undefined || o['Result'] === null ? undefined : readResult(o['Result']),
    Message: readString(o['Message']),
    Errors: readList(o['Errors'], readString),
  };
}

export interface PagedLinks {
  readonly Next: string;
  readonly Prev: string;
}

export interface PagedMetadata {
  readonly Filters: readonly unknown[];
  readonly Links: PagedLinks;
  readonly [key: string]: unknown;
}

/** One page of a list, with the links to the pages beside it. */
export interface PagedResult<T> {
  readonly Records: readonly T[];
  readonly Metadata: PagedMetadata;
  readonly [key: string]: unknown;
}

export function readPagedResult<T>(raw: unknown, readRecord: (raw: unknown) => T): PagedResult<T> {
  const o = requireObject(raw, 'a paged result');
  return { ...o, Records: readList(o['Records'], readRecord), Metadata: readPagedMetadata(o['Metadata']) };
}

export function readPagedMetadata(raw: unknown): PagedMetadata {
  const o = asJson(raw);
  const links = asJson(o['Links']);
  return {
    ...o,
    Filters: Array.isArray(o['Filters']) ? o['Filters'] : [],
    Links: { ...links, Next: readString(links['Next']), Prev: readString(links['Prev']) },
  };
}

export function emptyPagedResult<T>(): PagedResult<T> {
  return { Records: [], Metadata: { Filters: [], Links: { Next: '', Prev: '' } } };
}

/** True when the page after this one exists. */
export function hasNextPage(page: PagedResult<unknown>): boolean {
  return page.Metadata.Links.Next !== '';
}
