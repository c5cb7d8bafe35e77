/*
 * Checks the display order of banners and that a failed request leaves the earlier list in place.
 * Each test calls `getBanners`, answers the pending request by hand and then reads `items`.
 */
import { apiTestProviders } from '../core/testing/api-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BannerService } from './banner.service';

const bannersUrl = 'https://shop.example/api/v2/banners/list';

describe('BannerService', () => {
  let http: HttpTestingController;
  let banners: BannerService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...apiTestProviders()],
    });
    http = TestBed.inject(HttpTestingController);
    banners = TestBed.inject(BannerService);
  });
  afterEach(() => http.verify());

  it.each([
    // b1 has order 3, b2 order 1, b3 order 2.
    { orders: [3, 1, 2], shown: ['b2', 'b3', 'b1'] },
    // Equal orders keep the server's order.
    { orders: [2, 1, 2, 1], shown: ['b2', 'b4', 'b1', 'b3'] },
  ])('orders display orders $orders as $shown', ({ orders, shown }) => {
    banners.getBanners();
    // Images are named by server position, so orders 3, 1, 2 arrive as b1, b2, b3.
    http.expectOne(bannersUrl).flush(orders.map((DisplayOrder, i) => ({ ImageUrl: `b${i + 1}`, DisplayOrder })));
    // No waiting is needed: the flush delivers the answer synchronously.
    expect(banners.items().map((b) => b.ImageUrl)).toEqual(shown);
  });

  it('keeps the last banners when a later request fails', () => {
    banners.getBanners();
    http.expectOne(bannersUrl).flush([{ ImageUrl: 'a', DisplayOrder: 1 }]);
    // The earlier request is already answered at this point; with two open to the same URL,
    // `expectOne` would fail.
    banners.getBanners();
    http.expectOne(bannersUrl).flush('', { status: 502, statusText: 'Bad Gateway' });
    banners.getBanners();
    http.expectOne(bannersUrl).flush('');
    expect(banners.items().map((b) => b.ImageUrl)).toEqual(['a']);
  });
});
