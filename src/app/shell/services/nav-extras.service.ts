import { Injectable } from '@angular/core';

/**
 * One kind of record that a screen hands to the next one, with its type. The sender and the
 * receiver share the same key; a record handed under another key is not found under this one.
 */
export interface HandedRecord<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly record?: T;
}

export function handedRecord<T>(name: string): HandedRecord<T> {
  return { name };
}

/**
 * The record that a screen leaves for the next screen it opens. There is one: a record handed
 * over replaces the one before it. Nothing keeps it across a reload, so every receiver has a
 * state for its record missing.
 */
@Injectable({ providedIn: 'root' })
export class NavExtrasService {
  private handed?: { readonly kind: HandedRecord<unknown>; readonly record: unknown };

  hand<T>(kind: HandedRecord<T>, record: T): void {
    this.handed = { kind, record };
  }

  /** The record of that kind, left in place for a screen that comes back to it. */
  peek<T>(kind: HandedRecord<T>): T | undefined {
    return this.handed?.kind === kind ? (this.handed.record as T) : undefined;
  }

  /** The record of that kind, taken, so that a screen the history brings back finds none. */
  take<T>(kind: HandedRecord<T>): T | undefined {
    const record = this.peek(kind);
    if (record !== undefined) this.handed = undefined;
    return record;
  }
}
