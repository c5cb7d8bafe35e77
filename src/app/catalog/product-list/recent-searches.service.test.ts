/*
 * Checks RecentSearchesService over a fake storage, through its `items` signal and through the
 * JSON kept under its key. The service reads storage once, when it is first injected, and later
 * `service()` calls in a test return that same instance, so a stored value has to be in place
 * before the first call.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../platform/storage.service';
import { FakeStorage } from '../../platform/testing/fake-storage';
import { RecentSearchesService } from './recent-searches.service';

describe('RecentSearchesService', () => {
  let storage: FakeStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useClass: FakeStorage }] });
    storage = TestBed.inject(StorageService) as FakeStorage;
  });

  const service = () => TestBed.inject(RecentSearchesService);
  const stored = () => JSON.parse(storage.values.get('recent_searches') ?? 'null') as unknown;

  it('keeps the newest first, one entry for one search whatever typed it', () => {
    const recent = service();
    // The third text folds to the spelling of the first and moves it to the front. `mug` replaces
    // `Mug`, as the comparison ignores case but the stored text keeps it.
    for (const text of ['کیف چرمی', 'قابلمه', 'كيـف  چرمي', 'Mug', 'mug']) recent.add(text);
    expect(recent.items()).toEqual(['mug', 'کیف چرمی', 'قابلمه']); // searched again, so newest
    expect(stored()).toEqual(recent.items());
  });

  it('keeps the last ten', () => {
    const recent = service();
    // Twelve go in, and 12 down to 3 stay. The joiner typed here is folded away, hence its absence
    // below.
    for (let i = 1; i <= 12; i++) recent.add(`جست‌وجو ${i}`);
    expect(recent.items()).toHaveLength(10);
    expect(recent.items()[0]).toBe('جستوجو 12');
    expect(recent.items().at(-1)).toBe('جستوجو 3');
  });

  it('ignores a search of nothing but spaces and marks', () => {
    const recent = service();
    // Folds to an empty string, so `add` returns before it writes and the key is never created.
    recent.add(' \u200c\u0640 ');
    expect(recent.items()).toEqual([]);
    expect(storage.values.has('recent_searches')).toBe(false);
  });

  it('removes one search in any spelling, and clears them all', () => {
    const recent = service();
    for (const text of ['کیف', 'قابلمه', 'ماگ']) recent.add(text);
    recent.remove('كيف');
    expect(recent.items()).toEqual(['ماگ', 'قابلمه']);
    expect(stored()).toEqual(['ماگ', 'قابلمه']);
    recent.clear();
    expect(recent.items()).toEqual([]);
    expect(storage.values.has('recent_searches')).toBe(false);
  });

  it.each([
    ['a list kept earlier', JSON.stringify(['قابلمه', 'كيف', 'کیف']), ['قابلمه', 'کیف']],
    ['a damaged value', '["قابل', []],
    ['another shape', '{"0":"کیف"}', []],
    ['entries that are no text', JSON.stringify([3, null, 'ماگ']), ['ماگ']],
  ])('reads %s', (_case, value, expected) => {
    storage.values.set('recent_searches', value);
    expect(service().items()).toEqual(expected);
  });
});
