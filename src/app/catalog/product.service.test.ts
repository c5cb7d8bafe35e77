/*
 * Checks the requests ProductService sends and how it treats what comes back, with the HTTP
 * backend mocked. Each call is started, its request claimed and flushed by hand, and the promise
 * awaited last. The answers fall in two kinds: those of the expected shape, which reach the
 * caller, and those such as an empty body or a list in place of a record, which must reject so
 * that a broken answer isn't taken for an empty list or a blank product.
 */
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
      // Compared as one string, so the order counts and keys with no value must still be sent as
      // empty. Only the category was given; the rest, such as the limit of 10, are defaults.
      expect(req.request.urlWithParams).toBe(
        `${listUrl}?Id=0&Include=&Limit=10&Offset=0&Price=&Sort=&ManufacturerId=0&SearchWords=&Brand=0&CategoryId=17`,
      );
      req.flush(page([1, 2], 'next'));
      expect((await answer).Records.map((p) => p.Id)).toEqual([1, 2]);
    });

    it('encodes search words as a query string', async () => {
      const args = new ProductSearchArgs(0);
      args.SearchWords = 'کفش ورزشی';
      const answer = products.get(args);
      const req = http.expectOne((r) => r.url.startsWith(listUrl));
      // Read back through the URL parser, which decodes it: the words must survive the round trip,
      // in whichever escaped form they were sent.
      expect(new URL(req.request.urlWithParams).searchParams.get('SearchWords')).toBe('کفش ورزشی');
      req.flush(page([]));
      await answer;
    });

    it('asks for the next page after the products held and keeps that offset in the arguments', async () => {
      const args = new ProductSearchArgs(17);
      const next = products.nextPage(args, 3);
      const req = http.expectOne((r) => r.url.startsWith(listUrl));
      expect(new URL(req.request.urlWithParams).searchParams.get('Offset')).toBe('3');
      // Checked before the answer is flushed: `nextPage` writes the offset into the caller's own
      // object when it asks, not when the page comes.
      expect(args.Offset).toBe(3);
      req.flush(page([4, 5]));
      expect((await next).Records.map((p) => p.Id)).toEqual([4, 5]);
    });

    it.each([
      ['an empty body', ''],
      ['a list instead of a page', []],
    ])('treats %s as a failure', async (_case, body) => {
      const answer = products.get(new ProductSearchArgs(17));
      http.expectOne((r) => r.url.startsWith(listUrl)).flush(body);
      await expect(answer).rejects.toThrow();
    });

    it('holds no list of its own: two lists asked for side by side each get their own page', async () => {
      const first = products.get(new ProductSearchArgs(17));
      const second = products.get(new ProductSearchArgs(18));
      const [firstReq, secondReq] = http.match((r) => r.url.startsWith(listUrl));
      // Answered in reverse, so a list shared between the calls would give one of them the other's
      // page.
      secondReq.flush(page([8]));
      firstReq.flush(page([1]));
      expect([(await first).Records[0]?.Id, (await second).Records[0]?.Id]).toEqual([1, 8]);
    });
  });

  describe('home rows', () => {
    it('reads each row from its own path and fails a row whose answer is not a list', async () => {
      // All three are under way at once, and `allSettled` below lets one row fail without hiding
      // the other two.
      const loads = [products.getHomeProducts(), products.getBestSeller(), products.getNewProducts()];
      http.expectOne(`${apiUrl}/home/homepageproducts`).flush([{ Id: 1, Name: 'a' }]);
      http.expectOne(`${apiUrl}/home/bestsellerproducts`).flush([{ Id: 2 }, { Id: 3 }]);
      http.expectOne(`${apiUrl}/home/newproducts`).flush('');
      const [home, bestSellers, newOnes] = await Promise.allSettled(loads);
      // The status check narrows the type for `value`; a rejected row yields `false` and fails the
      // comparison.
      expect(home.status === 'fulfilled' && home.value.map((p) => p.Id)).toEqual([1]);
      expect(bestSellers.status === 'fulfilled' && bestSellers.value.map((p) => p.Id)).toEqual([2, 3]);
      expect(newOnes.status).toBe('rejected');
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
      // The message is matched too, so a failure for some other reason doesn't pass.
      await expect(answer).rejects.toThrow('not a product');
    });

    it('answered with an empty review list is a failed request, not a product without reviews', async () => {
      const answer = products.getProductReviews(5);
      // The body is empty text, not an empty list.
      http.expectOne('https://shop.example/api/v2/products/getproductreviews/5').flush('');
      await expect(answer).rejects.toThrow(AnswerShapeError);
    });

    it('keeps the keys the store sent', async () => {
      const answer = products.getItem(5);
      http.expectOne('https://shop.example/api/v2/products/getbyid/5').flush({ Id: 5, Name: 'ماگ', Gtin: '123' });
      // `Gtin` comes through as sent, and `Attributes`, absent from the answer, is filled in with
      // an empty list.
      await expect(answer).resolves.toMatchObject({ Id: 5, Name: 'ماگ', Gtin: '123', Attributes: [] });
    });
  });
});
