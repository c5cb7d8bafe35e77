import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DialogService } from '../../core/dialogs/dialog.service';
import { ShoppingCartItem, readShoppingCartItem } from '../../core/records/shopping-cart-item';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { FakeNav } from '../../core/testing/ionic-fakes';
import { CartService } from '../cart.service';
import { CartItemView, QuantityChange } from './cart-item-view';

const line = (Quantity: number) =>
  readShoppingCartItem({ Id: 5, ProductId: 50, ProductName: 'ماهیتابه', Quantity, SubTotal: '۱۰۰ تومان' });

describe('CartItemView', () => {
  let http: HttpTestingController;
  let errors: string[];
  let nav: FakeNav;

  beforeEach(() => {
    vi.useFakeTimers();
    errors = [];
    nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        provideIonicAngular(),
        { provide: DialogService, useValue: { error: async (text: string) => void errors.push(text) } },
        { provide: NavController, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** The cart holds the line, and the view shows it editable. */
  async function render(item: ShoppingCartItem, inputs: Record<string, unknown> = { isEditable: true }) {
    const cart = TestBed.inject(CartService);
    const loaded = cart.get(false);
    http.expectOne(`${testApiUrl}/cart/getitems`).flush([item]);
    await loaded;
    const fixture = TestBed.createComponent(CartItemView);
    fixture.componentRef.setInput('item', item);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const changes: QuantityChange[] = [];
    fixture.componentInstance.change.subscribe((sent) => changes.push(sent));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const press = (label: 'افزایش تعداد' | 'کاهش تعداد') => {
      host.querySelector<HTMLElement>(`button[aria-label="${label}"]`)!.click();
      fixture.detectChanges();
    };
    return { fixture, host, press, changes };
  }

  /** Answers the quantity request, then the reload it starts. */
  async function answerQuantity(answer: object, reloaded: object[]): Promise<unknown> {
    const request = http.expectOne(`${testApiUrl}/cart/updatequantity`);
    const body = request.request.body;
    request.flush(answer);
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(`${testApiUrl}/cart/ordertotals`).flush({});
    http.expectOne(`${testApiUrl}/cart/getitems`).flush(reloaded);
    await vi.advanceTimersByTimeAsync(0);
    return body;
  }

  it('sends one request for a burst of taps, 700 ms after the last, with the final number', async () => {
    const { press, changes } = await render(line(1));
    press('افزایش تعداد');
    await vi.advanceTimersByTimeAsync(600);
    press('افزایش تعداد');
    await vi.advanceTimersByTimeAsync(600);
    press('افزایش تعداد');
    await vi.advanceTimersByTimeAsync(699);
    http.expectNone(`${testApiUrl}/cart/updatequantity`);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answerQuantity({ Success: true }, [line(4)])).toEqual({ Id: 5, ProductId: 50, Quantity: 4 });
    expect(changes.map((sent) => [sent.line.Quantity, sent.was])).toEqual([[4, 1]]);
  });

  it('sends 0 like any other quantity and tells of it with the line as sent and the quantity before', async () => {
    const { press, changes } = await render(line(2));
    press('کاهش تعداد');
    press('کاهش تعداد');
    await vi.advanceTimersByTimeAsync(700);
    expect(await answerQuantity({ Success: true }, [line(0)])).toEqual({ Id: 5, ProductId: 50, Quantity: 0 });
    expect(changes.map((sent) => [sent.line.Quantity, sent.was])).toEqual([[0, 2]]);
  });

  it.each([
    ["the store's first reason", { Success: false, Errors: ['تنها ۲ عدد موجود است.', 'دوم'] }, 'تنها ۲ عدد موجود است.'],
    ['its own text without one', { Success: false, Errors: [] }, 'خطا در تغییر مقدار کالا'],
  ])('shows %s for a refused quantity, and no change', async (_name, answer, shown) => {
    const { press, changes } = await render(line(1));
    press('افزایش تعداد');
    await vi.advanceTimersByTimeAsync(700);
    await answerQuantity(answer, [line(1)]);
    expect([errors, changes]).toEqual([[shown], []]);
  });

  it('still sends the change of a view that is gone, and sends nothing for a line no longer in the cart', async () => {
    const { press, fixture } = await render(line(1));
    press('افزایش تعداد');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(700);
    await answerQuantity({ Success: true }, [line(2)]);

    const other = await render(readShoppingCartItem({ Id: 6, ProductId: 60, Quantity: 1 }));
    other.fixture.componentRef.setInput('item', line(2)); // line 5 is no longer loaded
    other.press('افزایش تعداد');
    await vi.advanceTimersByTimeAsync(700);
    http.expectNone(`${testApiUrl}/cart/updatequantity`);
  });

  it('read-only shows the quantity in Persian digits, no spinner and no trash button', async () => {
    const { host } = await render(line(12), {});
    expect(host.textContent).toContain('تعداد: ۱۲');
    expect(host.querySelector('app-numeric-spinner, button.remove')).toBeNull();
  });

  it('tells which line the trash button removes, and opens the product from its top part', async () => {
    const { fixture, host } = await render(line(1), { showRemoveButton: true });
    const removed: ShoppingCartItem[] = [];
    fixture.componentInstance.remove.subscribe((item) => removed.push(item));
    host.querySelector<HTMLElement>('button.remove')!.click();
    host.querySelector<HTMLElement>('button.top')!.click();
    expect([removed.map((item) => item.Id), nav.calls.map((call) => call.url)]).toEqual([[5], ['product-details/50']]);
  });
});
