import { apiTestProviders } from '../core/testing/api-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ProductSearchArgs } from '../core/records/request-args';
import { AnswerShapeError } from '../core/api/api-result';
import { ProductService } from './product.service';

const apiUrl = 'https://shop.example/api/v2';
const listUrl = `${apiUrl}/products/get`;

const page = (ids: number[], next = '') => ({
  Records: ids.map((Id) => ({ Id, Name: `p${Id}`, Price: 10, InStock: true })),
  Metadata: { Filters: [], Links: { Next: next, Prev: '' } },
});

describe('ProductService', () => {
  let http: HttpTestingController;
  let products: ProductService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...apiTestProviders()],
    });
    http = TestBed.inject(HttpTestingController);
    products = TestBed.inject(ProductService);
  });
  afterEach(() => http.verify());

  describe('list pages', () => {
    it('asks for the first page of a category with all ten keys in order', async () => {
      const answer = products.get(new ProductSearchArgs(17));
      const req = http.expectOne((r) => r.url.startsWith(listUrl));
      expect(req.request.urlWithParams).toBe(
        `${listUrl}?Id=0&Include=&Limit=10&Offset=0&Price=&Sort=&ManufacturerId=0&SearchWords=&Brand=0&CategoryId=17`,
      );
      req.flush(page([1, 2], 'next'));
      await answer;
      expect(products.items().map((p) => p.Id)).toEqual([1, 2]);
      expect(products.hasNext()).toBe(true);
    });

    it('encodes search words as a query string', async () => {
      const args = new ProductSearchArgs(0);
      args.SearchWords = 'کفش ورزشی';
      const answer = products.get(args);
      const req = http.expectOne((r) => r.url.startsWith(listUrl));
      expect(new URL(req.request.urlWithParams).searchParams.get('SearchWords')).toBe('کفش ورزشی');
      req.flush(page([]));
      await answer;
    });

    it('asks for the next page from the number of items held and appends it', async () => {
      const args = new ProductSearchArgs(17);
      const first = products.get(args);
      http.expectOne((r) => r.url.startsWith(listUrl)).flush(page([1, 2, 3], 'more'));
      await first;

      const second = products.nextPage(args);
      const req = http.expectOne((r) => r.url.startsWith(listUrl));
      expect(new URL(req.request.urlWithParams).searchParams.get('Offset')).toBe('3');
      expect(args.Offset).toBe(3);
      req.flush(page([4, 5]));
      await second;

      expect(products.items().map((p) => p.Id)).toEqual([1, 2, 3, 4, 5]);
      // The last page's links replace the earlier ones.
      expect(products.hasNext()).toBe(false);
    });

    it.each([
      ['an empty body', ''],
      ['a list instead of a page', []],
    ])('treats %s as a failure and keeps the list and its next link', async (_case, body) => {
      const args = new ProductSearchArgs(17);
      const first = products.get(args);
      http.expectOne((r) => r.url.startsWith(listUrl)).flush(page([1], 'more'));
      await first;

      const second = products.nextPage(args);
      http.expectOne((r) => r.url.startsWith(listUrl)).flush(body);
      await expect(second).rejects.toThrow();
      expect(products.items().map((p) => p.Id)).toEqual([1]);
      expect(products.hasNext()).toBe(true);
    });

    it('shows the last search asked for, whatever order the answers arrive in', async () => {
      const words = (text: string) => Object.assign(new ProductSearchArgs(0), { SearchWords: text });
      const older = products.get(words('کفش'));
      const newer = products.get(words('کفش ورزشی'));
      const [olderReq, newerReq] = http.match((r) => r.url.startsWith(listUrl));
      newerReq.flush(page([2]));
      await newer;
      olderReq.flush(page([1]));
      await older;
      expect(products.items().map((p) => p.Id)).toEqual([2]);
    });

    it('does not append a page of a list that was replaced while it was on its way', async () => {
      const args = new ProductSearchArgs(17);
      const first = products.get(args);
      http.expectOne((r) => r.url.startsWith(listUrl)).flush(page([1, 2], 'more'));
      await first;

      const stale = products.nextPage(args);
      const sorted = Object.assign(new ProductSearchArgs(17), { Sort: 'price_asc' });
      const resorted = products.get(sorted);
      const [pageReq, sortReq] = http.match((r) => r.url.startsWith(listUrl));
      sortReq.flush(page([9, 8], 'more'));
      await resorted;
      pageReq.flush(page([3, 4]));
      await stale;
      expect(products.items().map((p) => p.Id)).toEqual([9, 8]);
    });

    it('keeps the current list when a request fails', async () => {
      const first = products.get(new ProductSearchArgs(17));
      http.expectOne((r) => r.url.startsWith(listUrl)).flush(page([1]));
      await first;
      const failed = products.get(new ProductSearchArgs(18));
      http.expectOne((r) => r.url.startsWith(listUrl)).flush('', { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toThrow();
      expect(products.items().map((p) => p.Id)).toEqual([1]);
    });
  });

  describe('home rows', () => {
    it('fills each row from its own path and keeps a row whose request fails', async () => {
      const loads = [products.getHomeProducts(), products.getBestSeller(), products.getNewProducts()];
      http.expectOne(`${apiUrl}/home/homepageproducts`).flush([{ Id: 1, Name: 'a' }]);
      http.expectOne(`${apiUrl}/home/bestsellerproducts`).flush([{ Id: 2 }, { Id: 3 }]);
      http.expectOne(`${apiUrl}/home/newproducts`).flush([{ Id: 4 }]);
      await Promise.all(loads);
      expect(products.homeProducts().map((p) => p.Id)).toEqual([1]);
      expect(products.bestSellerProducts().map((p) => p.Id)).toEqual([2, 3]);

      const again = [products.getHomeProducts(), products.getNewProducts()];
      http.expectOne(`${apiUrl}/home/homepageproducts`).flush('', { status: 500, statusText: 'Server Error' });
      http.expectOne(`${apiUrl}/home/newproducts`).flush('');
      await Promise.allSettled(again);
      expect(products.homeProducts().map((p) => p.Id)).toEqual([1]);
      expect(products.newProducts().map((p) => p.Id)).toEqual([4]);
    });
  });

  describe('a product', () => {
    it.each([
      ['an empty body', ''],
      ['a list', '[]'],
      ['a record without its id', '{"Name":"ماگ"}'],
    ])('answered with %s is a failed request, not a blank product', async (_, body) => {
      const answer = products.getItem(5);
      http.expectOne('https://shop.example/api/v2/products/getbyid/5').flush(body);
      await expect(answer).rejects.toThrow('not a product');
    });

    it('answered with an empty review list is a failed request, not a product without reviews', async () => {
      const answer = products.getProductReviews(5);
      http.expectOne('https://shop.example/api/v2/products/getproductreviews/5').flush('');
      await expect(answer).rejects.toThrow(AnswerShapeError);
    });

    it('keeps the keys the store sent', async () => {
      const answer = products.getItem(5);
      http.expectOne('https://shop.example/api/v2/products/getbyid/5').flush({ Id: 5, Name: 'ماگ', Gtin: '123' });
      await expect(answer).resolves.toMatchObject({ Id: 5, Name: 'ماگ', Gtin: '123', Attributes: [] });
    });
  });
});
