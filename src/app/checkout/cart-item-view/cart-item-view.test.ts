/*
 * Checks the cart line's view by itself: inputs are set from outside, taps are made on the
 * rendered elements, and what the view emits is collected in arrays. No cart or store takes part,
 * so a quantity the view announces changes nothing until the test sets an input, as the holding
 * screen would. Timers are faked because opening a product is put off until after the next paint.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ShoppingCartItem, readShoppingCartItem } from '../../core/records/shopping-cart-item';
import { FakeNav } from '../../core/testing/ionic-fakes';
import { CartItemView } from './cart-item-view';

/**
 * Built through the record reader, so the view gets an item in the shape the app uses; ProductId
 * 50 is what the product address ends in below.
 */
const line = (Quantity: number) =>
  readShoppingCartItem({ Id: 5, ProductId: 50, ProductName: 'ماهیتابه', Quantity, SubTotal: '۱۰۰ تومان' });

describe('CartItemView', () => {
  let nav: FakeNav;

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new FakeNav();
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  });
  afterEach(() => vi.useRealTimers());

  // The given inputs replace the default object rather than adding to it: passing {} renders a
  // read-only line. The item is set before the first detectChanges because it is a required input,
  // and reading it unset throws.
  function render(item: ShoppingCartItem, inputs: Record<string, unknown> = { isEditable: true }) {
    const fixture = TestBed.createComponent(CartItemView);
    fixture.componentRef.setInput('item', item);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const changes: number[] = [];
    const removed: number[] = [];
    fixture.componentInstance.quantityChange.subscribe((quantity) => changes.push(quantity));
    fixture.componentInstance.remove.subscribe((sent) => removed.push(sent.Id));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const press = (label: 'افزایش تعداد' | 'کاهش تعداد') => {
      host.querySelector<HTMLElement>(`button[aria-label="${label}"]`)!.click();
      fixture.detectChanges();
    };
    const field = () => host.querySelector<HTMLInputElement>('input[aria-label="تعداد"]')!;
    return { fixture, host, press, field, changes, removed };
  }

  it('tells of each quantity set at once, and shows a quantity not yet taken over the line’s', () => {
    const { fixture, press, field, changes } = render(line(2));
    expect(field().value).toBe('۲');
    press('افزایش تعداد');
    press('افزایش تعداد');
    // The second press counts on from 3 although neither the item nor the quantity input has
    // changed in between.
    expect(changes).toEqual([3, 4]);
    fixture.componentRef.setInput('quantity', 4);
    fixture.detectChanges();
    expect(field().value).toBe('۴');
    // Given up (refused): the line's own quantity shows again.
    fixture.componentRef.setInput('quantity', undefined);
    fixture.detectChanges();
    expect(field().value).toBe('۲');
  });

  it('shakes its subtotal while told to, and tells when the shake is over', () => {
    const { fixture, host } = render(line(1), { isEditable: true, shaking: true });
    let ended = 0;
    fixture.componentInstance.shaken.subscribe(() => ended++);
    const subtotal = host.querySelector('.subtotal b')!;
    expect(subtotal.classList).toContain('shake');
    // Dispatched by hand, so the test does not depend on the style sheet's animation really
    // running.
    subtotal.dispatchEvent(new Event('animationend'));
    expect(ended).toBe(1);
  });

  it('read-only shows the quantity in Persian digits, no spinner and no trash button', () => {
    const { host } = render(line(12), {});
    expect(host.textContent).toContain('تعداد: ۱۲');
    expect(host.querySelector('app-numeric-spinner, button.remove')).toBeNull();
  });

  it('tells which line the trash button removes, and opens the product from its top part once the press is drawn', async () => {
    const { host, removed } = render(line(1), { showRemoveButton: true });
    const trash = host.querySelector<HTMLElement>('button.remove')!;
    expect(trash.getAttribute('aria-label')).toBe('حذف ماهیتابه از سبد خرید');
    trash.click();
    host.querySelector<HTMLElement>('button.top')!.click();
    // The tap alone must not navigate yet; the call comes only once the faked time moves on. The
    // single address expected afterwards also shows that the trash tap did not open the product.
    expect(nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect([removed, nav.calls.map((call) => call.url)]).toEqual([[5], ['product-details/50']]);
  });
});
