/*
 * Checks how the wish list's count and change signals follow the store's answers. The count is the
 * sum of the line quantities in the last list taken in, while the change number rises only through
 * a successful add, delete or addToCart, never through get. A test starts a call, answers its
 * request and only then awaits it, because the promise cannot settle sooner.
 */
import { apiTestProviders } from '../core/testing/api-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CartService } from './cart.service';
import { WishListService } from './wish-list.service';

const apiUrl = 'https://shop.example/api/v2';
const wishList = (...quantities: number[]) => ({
  Success: true,
  Result: { Items: quantities.map((Quantity, i) => ({ Id: i + 1, ProductId: 100 + i, Quantity })) },
});

describe('WishListService', () => {
  let http: HttpTestingController;
  let wishes: WishListService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...apiTestProviders()],
    });
    http = TestBed.inject(HttpTestingController);
    wishes = TestBed.inject(WishListService);
  });
  afterEach(() => http.verify());

  it('get sums the quantities silently', async () => {
    const done = wishes.get();
    http.expectOne(`${apiUrl}/Wishlist/Get`).flush(wishList(1, 2));
    await done;
    expect(wishes.wishListCount()).toBe(3);
    expect(wishes.wishListChanges()).toBe(0);
  });

  it('notifies after every successful change, even when the count stays the same', async () => {
    const added = wishes.add({ ProductId: 100, Quantity: 1, Attributes: [] });
    http.expectOne(`${apiUrl}/Wishlist/WishlistAdd`).flush(wishList(1));
    await added;
    const again = wishes.add({ ProductId: 100, Quantity: 1, Attributes: [] });
    http.expectOne(`${apiUrl}/Wishlist/WishlistAdd`).flush(wishList(1));
    await again;
    // Both answers hold a total of 1, so a screen watching only the count would miss the second
    // add.
    expect([wishes.wishListChanges(), wishes.wishListCount()]).toEqual([2, 1]);
  });

  it.each([
    { name: 'a refusal', answer: () => ({ Success: false, Message: 'خطا' }) },
    { name: 'a transport failure', answer: undefined },
  ])('$name leaves the count and raises nothing', async ({ answer }) => {
    // The two endings differ: a refusal resolves with Success false, while a transport failure
    // rejects before there is an answer to read. Neither reaches the recount.
    const done = wishes.delete(100);
    const req = http.expectOne(`${apiUrl}/Wishlist/Delete/100`);
    if (answer) {
      req.flush(answer());
      expect((await done).Message).toBe('خطا');
    } else {
      req.flush('', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeTruthy();
    }
    expect(wishes.wishListCount()).toBe(0);
    expect(wishes.wishListChanges()).toBe(0);
  });

  it('deletes by product id and moves to the cart by line id, then reloads the cart', async () => {
    const deleted = wishes.delete(101);
    const del = http.expectOne(`${apiUrl}/Wishlist/Delete/101`);
    expect(del.request.method).toBe('DELETE');
    del.flush(wishList(2));
    await deleted;
    expect([wishes.wishListChanges(), wishes.wishListCount()]).toEqual([1, 2]);

    const moved = wishes.addToCart(1);
    const move = http.expectOne(`${apiUrl}/Wishlist/AddToCart/1`);
    expect(move.request.method).toBe('POST');
    move.flush(wishList());
    await moved;
    expect([wishes.wishListChanges(), wishes.wishListCount()]).toEqual([2, 0]);
    http.expectOne(`${apiUrl}/cart/ordertotals`).flush({});
    http.expectOne(`${apiUrl}/cart/getitems`).flush([{ Id: 9, ProductId: 100, Quantity: 2 }]);
    // addToCart does not wait for the cart's reload, so awaiting moved is not enough; the cart's
    // count is polled until the flushed items arrive.
    await vi.waitFor(() => expect(TestBed.inject(CartService).count()).toBe(2));
  });

  it('asks whether a product is in the list on its lower-case path', async () => {
    const done = wishes.isInWishList(5);
    http.expectOne(`${apiUrl}/wishlist/isinwishlist/5`).flush({ Success: true, Result: { IsInWishList: true } });
    expect(await done).toBe(true);
  });
});
