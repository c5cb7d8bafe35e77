import { Signal, computed, signal } from '@angular/core';

/** A service's one list of server records; absent until the first answer. */
export class ListStore<T extends { readonly Id: unknown }> {
  protected readonly list = signal<readonly T[] | undefined>(undefined);
  readonly items: Signal<readonly T[]> = computed(() => this.list() ?? []);
  readonly empty: Signal<boolean> = computed(() => this.items().length === 0);
  /** A first answer has come, so an empty list means no records rather than none known yet. */
  readonly loaded: Signal<boolean> = computed(() => this.list() !== undefined);

  /** Position of the first element with the same `Id` (same type and value), or −1. */
  indexOf(record: Pick<T, 'Id'>): number {
    return this.items().findIndex((item) => item.Id === record.Id);
  }
}
