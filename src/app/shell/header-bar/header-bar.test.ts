/*
 * Draws the header bar inside small host components, one for each mix of attributes, and checks
 * which buttons appear, what their badges read and when they bounce. The compare list and wish
 * list are the real services, changed through their own methods, with the wish list's requests
 * answered by hand through the HTTP testing controller. The menu and navigation controllers are
 * stubs, and the tests steer the menu through two variables that are reset before each test.
 */
import { apiTestProviders } from '../../core/testing/api-test-providers';
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CompareService } from '../../customer/compare.service';
import { WishListService } from '../../customer/wish-list.service';
import { createAddToCartArgs } from '../../core/records/request-args';
import { HeaderBar } from './header-bar';

/**
 * The attribute arrives as the string "false", which is neither undefined nor null, so the flag
 * counts as given.
 */
@Component({ imports: [HeaderBar], template: `<app-header no-search="false" show-compare />` })
class SearchOffHost {}

@Component({ imports: [HeaderBar], template: `<app-header />` })
class PlainHost {}

@Component({ imports: [HeaderBar], template: `<app-header show-favorites />` })
class FavoritesHost {}
@Component({ imports: [HeaderBar], template: `<app-header show-compare show-favorites />` })
class BadgesHost {}

/**
 * expectOne matches the whole address, so this must equal the base address that the API test
 * providers set up.
 */
const apiUrl = 'https://shop.example/api/v2';

describe('HeaderBar', () => {
  let http: HttpTestingController;
  // The stub reads this on each isActive call; a new value reaches the bar only when the bar asks
  // again, which ionMenuChange makes it do.
  let menuActive: boolean;
  let toggles: number;

  beforeEach(() => {
    menuActive = true;
    toggles = 0;
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        {
          provide: MenuController,
          useValue: { get: async () => ({ isActive: async () => menuActive }), toggle: async () => void toggles++ },
        },
        provideRouter([]),
        { provide: NavController, useValue: { navigateForward: async () => true, back: () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // A header only shows what the services hold: drawing one asks the store nothing.
  afterEach(() => http.verify());

  async function render(host: typeof SearchOffHost | typeof PlainHost | typeof FavoritesHost | typeof BadgesHost) {
    const fixture = TestBed.createComponent(host);
    await fixture.whenStable();
    return fixture;
  }

  const names = { search: 'جست‌وجو', compare: 'مقایسه', wishList: 'لیست علاقه‌مندی‌ها', menu: 'منو' } as const;
  // Buttons are found by their accessible label, so a changed label in the template makes a lookup
  // give null, and the checks for an absent button would then pass for the wrong reason.
  const button = (root: HTMLElement, which: keyof typeof names) =>
    root.querySelector<HTMLButtonElement>(`button[aria-label="${names[which]}"]`);

  it('a flag given the value "false" still switches it on', async () => {
    const fixture = await render(SearchOffHost);
    expect(button(fixture.nativeElement, 'search')).toBeNull();
  });

  it('the compare button follows the compare list where show-compare is given', async () => {
    // Both bars share one compare service, so after an add only the attribute can make them
    // differ.
    const withCompare = await render(SearchOffHost);
    const plain = await render(PlainHost);
    const compare = TestBed.inject(CompareService);
    expect(button(withCompare.nativeElement, 'compare')).toBeNull();

    compare.addToCompareList(4);
    await withCompare.whenStable();
    await plain.whenStable();
    // The badge counts products and writes Persian digits: adding product 4 to an empty list gives
    // ۱, not ۴.
    expect(button(withCompare.nativeElement, 'compare')?.textContent?.trim()).toBe('۱');
    expect(button(plain.nativeElement, 'compare')).toBeNull();
    expect(button(plain.nativeElement, 'search')).not.toBeNull();

    compare.emptyCompareList();
    await withCompare.whenStable();
    expect(button(withCompare.nativeElement, 'compare')).toBeNull();
  });

  it('the wish-list button shows the count the wish list was last changed to', async () => {
    const fixture = await render(FavoritesHost);
    expect(button(fixture.nativeElement, 'wishList')).toBeNull();

    const wishList = TestBed.inject(WishListService);
    // The promise is kept and awaited only after the flush; awaiting it here would hang, since
    // nothing has answered the request yet.
    const added = wishList.add(createAddToCartArgs(4));
    http
      .expectOne(`${apiUrl}/Wishlist/WishlistAdd`)
      .flush({ Success: true, Result: { Items: [{ Id: 1, ProductId: 4, Quantity: 2 }] } });
    await added;
    await fixture.whenStable();
    // One line with Quantity 2 reads ۲, so the badge counts pieces and not lines.
    expect(button(fixture.nativeElement, 'wishList')?.textContent?.trim()).toBe('۲');

    // Deleting goes by the product's id, 4, and not by the line's Id, 1.
    const deleted = wishList.delete(4);
    http.expectOne(`${apiUrl}/Wishlist/Delete/4`).flush({ Success: true, Result: { Items: [] } });
    await deleted;
    await fixture.whenStable();
    expect(button(fixture.nativeElement, 'wishList')).toBeNull();
  });

  it('a badge bounces for each later add to compare and each change the store takes, not as the bar opens', async () => {
    const compare = TestBed.inject(CompareService);
    // Added before the bar exists, so the button is there from the start and any bounce seen at
    // opening would be a wrong one.
    compare.addToCompareList(4);
    const fixture = await render(BadgesHost);
    const bouncing = (which: 'compare' | 'wishList') => {
      // Draws the latest signal values before the class is read; a missing button counts as not
      // bouncing.
      fixture.detectChanges();
      return button(fixture.nativeElement, which)?.classList.contains('bounce-in') ?? false;
    };
    // A bounce starts one frame late, so checking without this wait would pass even if opening the
    // bar had set one off.
    await new Promise(requestAnimationFrame);
    expect(bouncing('compare')).toBe(false);

    // A repeated product is not added again, but the customer's tap still shows.
    compare.addToCompareList(4);
    // The class comes on a frame after the add and goes 500 ms later, so both states are polled
    // for.
    await vi.waitFor(() => expect(bouncing('compare')).toBe(true));
    await vi.waitFor(() => expect(bouncing('compare')).toBe(false));

    const added = TestBed.inject(WishListService).add({ ProductId: 7, Quantity: 1, Attributes: [] });
    http
      .expectOne(`${apiUrl}/Wishlist/WishlistAdd`)
      .flush({ Success: true, Result: { Items: [{ Id: 1, ProductId: 7, Quantity: 1 }] } });
    await added;
    await vi.waitFor(() => expect(bouncing('wishList')).toBe(true));
    // Each badge has its own bounce state, so a wish-list change leaves the compare button still.
    expect(bouncing('compare')).toBe(false);
  });

  it('the menu button is there while the side menu can open, and opens it', async () => {
    const fixture = await render(PlainHost);
    // The bar learns the menu's state through promises, so the button may come after the first
    // draw.
    await vi.waitFor(() => expect(button(fixture.nativeElement, 'menu')).not.toBeNull());
    button(fixture.nativeElement, 'menu')?.click();
    // The stub counts before its promise settles, so the click shows here without waiting.
    expect(toggles).toBe(1);

    // The intro disables the menu: the button goes with it, and comes back when it is enabled again.
    menuActive = false;
    document.dispatchEvent(new CustomEvent('ionMenuChange', { bubbles: true }));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(button(fixture.nativeElement, 'menu')).toBeNull();
    });
    menuActive = true;
    document.dispatchEvent(new CustomEvent('ionMenuChange', { bubbles: true }));
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(button(fixture.nativeElement, 'menu')).not.toBeNull();
    });
  });
});
