/*
 * Checks which requests the product list screen sends, by running its class with an empty template
 * and reading the query strings a testing controller catches. Opening, sorting and clearing a
 * search ask for both the category strip and the products; a long enough search or a next page
 * asks for products alone. Calls that wait for an answer are started without awaiting, answered by
 * the test, and then given time with `settled` before the next step. A request that no test step
 * claims fails the test at its end.
 */
import { apiTestProviders } from '../../core/testing/api-test-providers';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { WishListService } from '../../customer/wish-list.service';
import { ProductPage } from './product-list.page';
import { ProductListStore } from './product-list.store';
import { RecentSearchesService } from './recent-searches.service';

const apiUrl = 'https://shop.example/api/v2';
/**
 * The query is part of `url` itself here, so the match is on the start of the address, up to the
 * question mark.
 */
const isProducts = (r: { url: string }) => r.url.startsWith(`${apiUrl}/products/get?`);
const isCategories = (r: { url: string }) => r.url.startsWith(`${apiUrl}/category/get?`);

/**
 * An empty `next` marks the last page; a text such as 'more' lets the screen ask for another.
 */
const page = (ids: number[], next = '') => ({
  Records: ids.map((Id) => ({ Id, Name: `p${Id}`, InStock: true })),
  Metadata: { Filters: [], Links: { Next: next, Prev: '' } },
});
/**
 * Reading through `searchParams` decodes the values, so Persian words compare as plain text.
 */
const query = (req: TestRequest) => new URL(req.request.urlWithParams).searchParams;
/**
 * Waits for one timer, by which time the promise steps already queued have run, and so has a timer
 * set earlier, such as the one `loadNext` waits for.
 */
const settled = () => new Promise((done) => setTimeout(done));

describe('ProductPage', () => {
  let http: HttpTestingController;

  let store: ProductListStore;

  async function open(categoryId?: string) {
    const fixture = TestBed.createComponent(ProductPage);
    // Set before the first change detection, because `ngOnInit` reads the category once and loads
    // with it.
    if (categoryId !== undefined) fixture.componentRef.setInput('categoryId', categoryId);
    fixture.detectChanges();
    // The screen provides its own list store, so it is taken from the screen's injector rather
    // than from `TestBed`.
    store = fixture.debugElement.injector.get(ProductListStore);
    return fixture.componentInstance;
  }

  /** Answers a load: the strip and the first page. */
  async function answerLoad(ids: number[], next = '') {
    http.expectOne(isCategories).flush(page([]));
    http.expectOne(isProducts).flush(page(ids, next));
    await settled();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        { provide: WishListService, useValue: { get: async () => undefined } },
        { provide: NavController, useValue: { navigateForward: async () => true } },
        { provide: ActionSheetController, useValue: {} },
      ],
    });
    // Without a template there is no scroll element, so the screen returns before making an
    // intersection observer. The override has to come before the component is created.
    TestBed.overrideComponent(ProductPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    http = TestBed.inject(HttpTestingController);
  });
  // A request claimed by `expectOne` no longer counts as open, so a test may end without answering
  // its last one.
  afterEach(() => http.verify());

  it('opens a category with its strip and its first page', async () => {
    await open('17');
    expect(query(http.expectOne(isCategories)).get('ParentCategoryId')).toBe('17');
    const first = http.expectOne(isProducts);
    // Compared whole, so a parameter added, dropped or moved shows up here.
    expect(first.request.urlWithParams).toBe(
      `${apiUrl}/products/get?Id=0&Include=&Limit=10&Offset=0&Price=&Sort=&ManufacturerId=0&SearchWords=&Brand=0&CategoryId=17`,
    );
    first.flush(page([1]));
  });

  it('opens the whole catalogue without a category', async () => {
    await open();
    expect(query(http.expectOne(isCategories)).get('ParentCategoryId')).toBe('0');
    expect(query(http.expectOne(isProducts)).get('CategoryId')).toBe('0');
  });

  describe('search', () => {
    it('sends nothing below four characters, then searches the whole catalogue', async () => {
      const screen = await open('17');
      await answerLoad([1, 2]);
      // A sort is chosen first so that the search can be seen to drop it, along with category 17.
      void screen.chooseSort('price_desc');
      await answerLoad([2, 1]);

      await screen.searchChanged('abc');
      http.expectNone(isProducts);

      void screen.searchChanged('abcd');
      const search = query(http.expectOne(isProducts));
      expect(search.get('SearchWords')).toBe('abcd');
      expect(search.get('CategoryId')).toBe('0');
      expect(search.get('Sort')).toBe('');
      expect(search.get('Offset')).toBe('0');
    });

    it('clearing the field loads again the category and sort the screen had before', async () => {
      const screen = await open('17');
      await answerLoad([1, 2]);
      void screen.chooseSort('price_asc');
      await answerLoad([2, 1], 'more');
      void screen.searchChanged('abcd');
      http.expectOne(isProducts).flush(page([]));
      await settled();
      // Sends nothing, but makes this the second search in a row: clearing must go back to
      // category 17 and its sort, not to the state between the searches.
      await screen.searchChanged('ab');

      void screen.searchChanged('');
      expect(query(http.expectOne(isCategories)).get('ParentCategoryId')).toBe('17');
      const restored = query(http.expectOne(isProducts));
      expect(['CategoryId', 'Sort', 'Offset', 'SearchWords'].map((key) => restored.get(key))).toEqual([
        '17',
        'price_asc',
        '0',
        '',
      ]);
    });

    it('sends the folded words and counts their letters, not the marks typed with them', async () => {
      const screen = await open();
      await answerLoad([1]);
      // Six characters as typed, but three letters once the stretching marks are folded away, so
      // still below four.
      await screen.searchChanged('كيـــف');
      http.expectNone(isProducts);
      void screen.searchChanged('كيـف چرمي');
      expect(query(http.expectOne(isProducts)).get('SearchWords')).toBe('کیف چرمی');
    });

    it('keeps a search whose product was opened, and searches a recent one at once', async () => {
      const screen = await open();
      await answerLoad([1]);
      void screen.searchChanged('قابلمة');
      http.expectOne(isProducts).flush(page([7]));
      await settled();
      // Bracket access reaches the protected method, which reads nothing but the `Id`.
      screen['openProduct']({ Id: 7 } as never);
      const recent = TestBed.inject(RecentSearchesService);
      expect(recent.items()).toEqual(['قابلمه']);

      recent.add('کیف چرمی');
      void screen.searchRecent('قابلمه');
      expect(query(http.expectOne(isProducts)).get('SearchWords')).toBe('قابلمه');
      // Searching a kept entry again moves it to the front instead of listing it twice.
      expect(recent.items()).toEqual(['قابلمه', 'کیف چرمی']);
    });

    it('leaves a short search in the arguments for the next page', async () => {
      const screen = await open('17');
      await answerLoad([1, 2], 'more');
      await screen.searchChanged('ab');
      void screen.loadNext({ target: { complete: async () => undefined } as never });
      await settled();
      const next = query(http.expectOne(isProducts));
      // The offset is 2 because two products are held; the category is 0 because even a short
      // search leaves it.
      expect([next.get('SearchWords'), next.get('CategoryId'), next.get('Offset')]).toEqual(['ab', '0', '2']);
    });
  });

  it('asks again from the first page when a sort is chosen after paging', async () => {
    const screen = await open('17');
    await answerLoad([1, 2, 3], 'more');
    const done = { complete: async () => undefined } as never;
    const more = screen.loadNext({ target: done });
    // `loadNext` waits for a timer before it asks, so without this there would be no request to
    // find.
    await settled();
    http.expectOne(isProducts).flush(page([4, 5, 6], 'more'));
    await more;
    await settled();
    // The second page is added to the first, 3 + 3, so an offset not reset by the sort would
    // differ from 0.
    expect(store.items()).toHaveLength(6);

    void screen.chooseSort('price_asc');
    http.expectOne(isCategories).flush(page([]));
    const sorted = http.expectOne(isProducts);
    expect([query(sorted).get('Sort'), query(sorted).get('Offset'), query(sorted).get('CategoryId')]).toEqual([
      'price_asc',
      '0',
      '17',
    ]);
  });

  describe('paging', () => {
    it('ends the spinner without a request when there is no next page', async () => {
      const screen = await open('17');
      await answerLoad([1, 2]);
      const spinner = { complete: vi.fn(async () => undefined) };
      await screen.loadNext({ target: spinner as never });
      http.expectNone(isProducts);
      // The spinner is ended in a `finally`, so it stops even when nothing was asked for.
      expect(spinner.complete).toHaveBeenCalledTimes(1);
    });

    it('ends the spinner after a failed page and asks again at the next end of the list', async () => {
      const screen = await open('17');
      await answerLoad([1, 2], 'more');
      const spinner = { complete: vi.fn(async () => undefined) };
      const failed = screen.loadNext({ target: spinner as never });
      await settled();
      http.expectOne(isProducts).flush('', { status: 500, statusText: 'Server Error' });
      // Resolves despite the 500, because `loadNext` logs the error and does not pass it on.
      await failed;
      expect(spinner.complete).toHaveBeenCalledTimes(1);
      void screen.loadNext({ target: spinner as never });
      await settled();
      // The failed page added nothing, so the same offset is asked for again.
      expect(query(http.expectOne(isProducts)).get('Offset')).toBe('2');
    });

    it('asks for the next page in a task after the end-of-list event, not within it', async () => {
      const screen = await open('17');
      await answerLoad([1, 2], 'more');
      const spinner = { complete: vi.fn(async () => undefined) };
      const more = screen.loadNext({ target: spinner as never });
      // Runs queued promise steps but no timer, so a request sent without waiting for its own task
      // would be caught by the next line.
      await Promise.resolve();
      http.expectNone(isProducts);
      await settled();
      http.expectOne(isProducts).flush(page([3]));
      await more;
      expect(spinner.complete).toHaveBeenCalledTimes(1);
    });
  });
});
