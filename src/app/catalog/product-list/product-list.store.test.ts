/*
 * Runs ProductListStore against Angular's mock HTTP backend and checks the requests it sends and
 * the rows it holds when answers come late, out of order or broken. A test starts a store call
 * without awaiting it, takes the request that call put out, flushes an answer and only then awaits
 * the promise; awaiting first would hang. Opening a category or changing the sort puts out two
 * requests, strip and products, while a search for words or a next page puts out just the product
 * one.
 */
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ProductListStore } from './product-list.store';

const isProducts = (r: { url: string }) => r.url.startsWith(`${testApiUrl}/products/get?`);
const isCategories = (r: { url: string }) => r.url.startsWith(`${testApiUrl}/category/get?`);

const page = (ids: number[], next = '') => ({
  Records: ids.map((Id) => ({ Id, Name: `p${Id}`, InStock: true })),
  Metadata: { Filters: [], Links: { Next: next, Prev: '' } },
});
const query = (req: TestRequest) => new URL(req.request.urlWithParams).searchParams;
const ids = (store: ProductListStore) => store.items().map((p) => p.Id);
/**
 * A timer callback runs after the promise callbacks already queued, so the store's own clean-up is
 * done by then.
 */
const settled = () => new Promise((done) => setTimeout(done));

describe('ProductListStore', () => {
  let http: HttpTestingController;
  // The store calls `inject` in its field initialisers, so it has to be built in an injection
  // context.
  const newStore = () => TestBed.runInInjectionContext(() => new ProductListStore());

  /** Opens a category and answers its strip and first page. */
  async function opened(categoryId: number, records: number[], next = ''): Promise<ProductListStore> {
    const store = newStore();
    const loaded = store.open(categoryId);
    http.expectOne(isCategories).flush(page([]));
    http.expectOne(isProducts).flush(page(records, next));
    await loaded;
    return store;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...apiTestProviders()] });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('two lists keep their own rows and ask for their own next page', async () => {
    const category = await opened(17, [1, 2], 'more');
    const search = newStore();
    const searched = search.search('کفش ورزشی');
    http.expectOne(isProducts).flush(page([7], 'more'));
    await searched;

    expect(ids(category)).toEqual([1, 2]);
    // Offset 2 is the number of rows this store holds. Had the search's arguments leaked in, the
    // category would be 0 and the words filled.
    const next = category.nextPage();
    const req = http.expectOne(isProducts);
    expect([query(req).get('CategoryId'), query(req).get('Offset'), query(req).get('SearchWords')]).toEqual([
      '17',
      '2',
      '',
    ]);
    req.flush(page([3]));
    await next;
    expect([ids(category), ids(search)]).toEqual([[1, 2, 3], [7]]);
  });

  describe('first pages', () => {
    it('shows the last list asked for, whatever order the answers arrive in', async () => {
      const store = await opened(17, [1]);
      const older = store.search('کفش چرم');
      const newer = store.search('کفش ورزشی');
      // `match` returns both open requests in the order sent. The newer is answered first; the
      // older one then finds its list number, 2, behind the current 3 and is dropped.
      const [olderReq, newerReq] = http.match(isProducts);
      newerReq.flush(page([2]));
      await newer;
      olderReq.flush(page([1]));
      await older;
      expect(ids(store)).toEqual([2]);
    });

    it('marks a first page that never came, keeps a list already shown, and clears the mark on an answer', async () => {
      const store = newStore();
      const failed = store.open(17);
      http.expectOne(isCategories).flush(page([]));
      // `open` still resolves, as the store catches the error; with nothing shown yet, it raises
      // `loadFailed`.
      http.expectOne(isProducts).flush('', { status: 500, statusText: 'Server Error' });
      await failed;
      expect([store.answered(), store.loadFailed()]).toEqual([false, true]);

      const again = store.load();
      http.expectOne(isCategories).flush(page([]));
      http.expectOne(isProducts).flush(page([1, 2]));
      await again;
      expect([store.answered(), store.loadFailed(), ids(store)]).toEqual([true, false, [1, 2]]);

      const sorted = store.sortBy('price_asc');
      http.expectOne(isCategories).flush(page([]));
      // A body that is no page fails too, but rows are already shown, so they stay and no mark is
      // set. The sort is set before the request goes out.
      http.expectOne(isProducts).flush('<html></html>');
      await sorted;
      expect([store.loadFailed(), ids(store), store.sort()]).toEqual([false, [1, 2], 'price_asc']);
    });
  });

  describe('next pages', () => {
    it('appends the page after the rows held and takes its links', async () => {
      const store = await opened(17, [1, 2, 3], 'more');
      const next = store.nextPage();
      const req = http.expectOne(isProducts);
      expect(query(req).get('Offset')).toBe('3');
      req.flush(page([4, 5]));
      await next;
      expect(ids(store)).toEqual([1, 2, 3, 4, 5]);
      expect(store.hasNext()).toBe(false);

      await store.nextPage();
      http.expectNone(isProducts);
    });

    it('asks once while a page is on its way, and shows it loading until it comes', async () => {
      const store = await opened(17, [1, 2], 'more');
      const first = store.nextPage();
      // Gets the promise of the first call back; a second request would make `expectOne` throw.
      const second = store.nextPage();
      const req = http.expectOne(isProducts);
      expect(store.loading()).toBe(true);
      req.flush(page([3, 4]));
      await Promise.all([first, second]);
      expect(store.loading()).toBe(false);
      expect(ids(store)).toEqual([1, 2, 3, 4]);
    });

    it('drops a page of a list that was replaced while it was on its way, and pages the new one', async () => {
      const store = await opened(17, [1, 2], 'more');
      const stale = store.nextPage();
      const sorted = store.sortBy('price_asc');
      http.expectOne(isCategories).flush(page([]));
      const [pageReq, sortReq] = http.match(isProducts);
      sortReq.flush(page([9, 8], 'more'));
      await sorted;

      // The new list's end asks for its own next page, not the old list's.
      const next = store.nextPage();
      // Sorting cleared the pending page, so this call sends a request though the old page is
      // still unanswered. Its offset is 2, for the rows 9 and 8.
      const nextReq = http.match(isProducts).at(-1)!;
      expect([query(nextReq).get('Sort'), query(nextReq).get('Offset')]).toEqual(['price_asc', '2']);
      // Comes while the new page is pending: its rows are dropped, and its clean-up leaves the
      // newer pending promise alone.
      pageReq.flush(page([3, 4]));
      await stale.catch(() => undefined);
      nextReq.flush(page([7]));
      await next;
      expect(ids(store)).toEqual([9, 8, 7]);
    });

    it('rejects a failed page and keeps the rows and their next link', async () => {
      const store = await opened(17, [1], 'more');
      const failed = store.nextPage();
      // A failed next page reaches the caller, unlike a failed first page, which the store catches
      // and logs.
      http.expectOne(isProducts).flush('');
      await expect(failed).rejects.toThrow();
      await settled();
      expect([ids(store), store.hasNext(), store.loading()]).toEqual([[1], true, false]);
    });
  });
});
