/** Readers that turn decoded JSON of unknown shape into typed values with defaults. */

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Arrays are turned away explicitly, since `typeof` calls them objects too. The object itself is
 * returned, not a copy.
 */
export function asJson(raw: unknown): JsonObject {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as JsonObject) : {};
}

export function readString(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
  return '';
}

/**
 * Numeric text counts, so "12" gives 12; "abc" or an absent value gives 0.
 */
export function readNumber(raw: unknown): number {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function readBoolean(raw: unknown): boolean {
  return raw === true || raw === 'true' || raw === 'True';
}

/**
 * `map` also passes the index, so `read` must not take an optional second argument.
 */
export function readList<T>(raw: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(raw) ? raw.map(read) : [];
}
