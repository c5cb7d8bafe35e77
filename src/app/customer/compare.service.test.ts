/*
 * Drives the compare list through its public calls and judges it by two signals and by the body of
 * the request it sends. The ids themselves are private, so sentIds answers one request and hands
 * back what it carried. After each test, verify fails if a request went out that no expectOne
 * took.
 */
import { apiTestProviders } from '../core/testing/api-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CompareService } from './compare.service';

const apiUrl = 'https://shop.example/api/v2';

describe('CompareService', () => {
  let http: HttpTestingController;
  let compare: CompareService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...apiTestProviders()],
    });
    http = TestBed.inject(HttpTestingController);
    compare = TestBed.inject(CompareService);
  });
  afterEach(() => http.verify());

  async function sentIds(): Promise<unknown> {
    // Awaiting here would never end, since the promise settles only once the request below is
    // flushed.
    const done = compare.getProductGetProductsInfoToCompare();
    const req = http.expectOne(`${apiUrl}/products/getProductsInfoToCompare`);
    req.flush({ Success: true, Result: { Products: [] } });
    await done;
    return req.request.body;
  }

  it('keeps the three newest, drops the oldest, and ignores a repeat but still counts the add', async () => {
    const lengths: number[] = [];
    const add = (id: number) => {
      compare.addToCompareList(id);
      lengths.push(compare.compareListItemsCount());
    };
    for (const id of [1, 2, 3, 4]) add(id);
    expect(await sentIds()).toEqual([2, 3, 4]);
    // Adding 2 again leaves [2, 3, 4] in the same order, so a repeat does not become the newest.
    add(2);
    expect(await sentIds()).toEqual([2, 3, 4]);
    expect(lengths).toEqual([1, 2, 3, 3, 3]);
    expect(compare.compareListAdds()).toBe(5);
  });

  it('removing and emptying count no add; an empty list still asks with []', async () => {
    compare.addToCompareList(1);
    compare.addToCompareList(2);
    compare.removeFromCompareList(1);
    expect(compare.compareListItemsCount()).toBe(1);
    compare.emptyCompareList();
    expect(compare.compareListAdds()).toBe(2);
    expect(await sentIds()).toEqual([]);
  });
});
