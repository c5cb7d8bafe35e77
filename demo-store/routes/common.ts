import type { FastifyReply } from 'fastify';

export interface ApiResult<T = unknown> {
  Success: boolean;
  Result: T | null;
  Message: string;
  Errors?: string[];
}

export function ok<T>(result: T, message = ''): ApiResult<T> {
  return { Success: true, Result: result, Message: message };
}

/** A business refusal: a 200 answer with Success false, as the app expects it. */
export function refuse(message: string, errors?: string[]): ApiResult<null> {
  return errors
    ? { Success: false, Result: null, Message: message, Errors: errors }
    : { Success: false, Result: null, Message: message };
}

export interface PagedResult<T> {
  Records: T[];
  Metadata: {
    Filters: unknown[];
    Links: { Next: string; Prev: string };
    TotalCount: number;
    Limit: number;
    Offset: number;
  };
}

/**
 * One page of a list. `link` builds the address of another page from its offset; a link is empty
 * exactly when that page does not exist.
 */
export function paged<T>(
  records: T[],
  total: number,
  limit: number,
  offset: number,
  link: (offset: number) => string,
): PagedResult<T> {
  return {
    Records: records,
    Metadata: {
      Filters: [],
      Links: {
        Next: offset + limit < total ? link(offset + limit) : '',
        Prev: offset > 0 && total > 0 ? link(Math.max(0, offset - limit)) : '',
      },
      TotalCount: total,
      Limit: limit,
      Offset: offset,
    },
  };
}

export class BadRequest extends Error {
  readonly statusCode = 400;
}

/** A whole number from a query or body value; empty gives the fallback, anything else malformed is refused. */
export function intValue(
  value: unknown,
  fallback: number,
  name: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n =
    typeof value === 'number' ? value : /^-?\d+$/.test(String(value).trim()) ? Number(String(value).trim()) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max)
    throw new BadRequest(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

export function idParam(value: unknown, name = 'id'): number {
  return intValue(value, NaN, name, 0);
}

export function notFound(reply: FastifyReply, message = 'یافت نشد') {
  return reply.code(404).send({ Message: message });
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
