import { Injectable, inject, signal } from '@angular/core';
import { foldSearchText } from '../../core/persian/search-fold';
import { StorageService } from '../../platform/storage.service';

/** Kept on the device only; the store never sees the list. */
const storageKey = 'recent_searches';
const kept = 10;

/** The same search, whatever layout, joiners or letter case typed it. */
const sameSearch = (a: string, b: string) => foldSearchText(a).toLowerCase() === foldSearchText(b).toLowerCase();

/** The customer's last searches on this device, newest first, each in its folded spelling. */
@Injectable({ providedIn: 'root' })
export class RecentSearchesService {
  private readonly storage = inject(StorageService);
  private readonly list = signal<readonly string[]>(this.read());
  readonly items = this.list.asReadonly();

  add(text: string): void {
    const folded = foldSearchText(text);
    if (folded === '') return;
    this.write([folded, ...this.list().filter((kept) => !sameSearch(kept, folded))]);
  }

  remove(text: string): void {
    this.write(this.list().filter((kept) => !sameSearch(kept, text)));
  }

  clear(): void {
    this.list.set([]);
    this.storage.remove(storageKey);
  }

  private write(list: readonly string[]): void {
    const newest = list.slice(0, kept);
    this.list.set(newest);
    this.storage.set(storageKey, JSON.stringify(newest));
  }

  /** Whatever else was stored under the key (another version, a damaged value) counts as no list. */
  private read(): readonly string[] {
    let stored: unknown;
    try {
      stored = JSON.parse(this.storage.get(storageKey) ?? '[]');
    } catch {
      return [];
    }
    if (!Array.isArray(stored)) return [];
    const list: string[] = [];
    for (const text of stored) {
      if (typeof text !== 'string') continue;
      const folded = foldSearchText(text);
      if (folded !== '' && !list.some((kept) => sameSearch(kept, folded))) list.push(folded);
    }
    return list.slice(0, kept);
  }
}
