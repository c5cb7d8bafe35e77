/*
 * Runs the cart page against a hand-answered HTTP backend, with navigation, sign-in and alerts
 * replaced by fakes whose state is reset before each test. The render helper first fills
 * CartService through one answered request and only then creates the page, so the page starts from
 * a known cart. It does not call ionViewWillEnter, so the page's own load stays out of these
 * tests. A test sets the sign-in state or the coming answer to an alert beforehand, acts, and then
 * checks the requests, the DOM, the recorded alerts or the recorded navigation.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AuthService } from '../customer/auth.service';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { FakeNav } from '../core/testing/ionic-fakes';
import { CartPage } from './cart.page';
import { CartService } from '../customer/cart.service';
import { CheckoutAttributeService } from './checkout-attribute.service';
import { holdFrames } from '../core/testing/held-frames';

interface AlertButton {
  readonly text: string;
  readonly role?: string;
  readonly handler?: () => void;
}
interface AlertOptions {
  readonly header: string;
  readonly subHeader: string;
  readonly buttons: readonly AlertButton[];
}

describe('CartPage', () => {
  let http: HttpTestingController;
  let nav: FakeNav;
  let alerts: AlertOptions[];
  // Read through a closure at each isAuthorized call, so a test may set it after the module is
  // configured.
  let signedIn: boolean;
  /** How the next alert is closed: the role of the button pressed, or "backdrop". */
  let closedAs: string;

  beforeEach(() => {
    nav = new FakeNav();
    alerts = [];
    signedIn = false;
    closedAs = 'cancel';
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        provideIonicAngular(),
        { provide: NavController, useValue: nav },
        { provide: AuthService, useValue: { isAuthorized: () => signedIn } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              alerts.push(options);
              return {
                present: async () => undefined,
                onDidDismiss: async () => {
                  // Runs the handler before the dismissal resolves, as the page expects when it
                  // reads the role. "backdrop" matches no button and so runs none, and neither
                  // does a button without a role.
                  options.buttons.find((b) => b.role === closedAs)?.handler?.();
                  return { role: closedAs };
                },
              };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  async function render(lines: object[] = [{ Id: 5, ProductId: 50, ProductName: 'ماهیتابه', Quantity: 1 }]) {
    const cart = TestBed.inject(CartService);
    // The promise is kept rather than awaited here: it settles only once the request below is
    // answered.
    const loaded = cart.get(false);
    http.expectOne(`${testApiUrl}/cart/getitems`).flush(lines);
    await loaded;
    const fixture = TestBed.createComponent(CartPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const checkout = async () => {
      [...host.querySelectorAll<HTMLElement>('ion-footer ion-button')]
        .find((b) => b.textContent?.includes('تکمیل خرید'))!
        .click();
      await fixture.whenStable();
    };
    return { fixture, host, checkout, cart };
  }

  // Each row gives the closing role, then the method and body of the one request it must cause.
  // The line arrives at 0 with 3 as its former quantity, so a refusal sends 3 back, while a
  // removal sends a DELETE without a body.
  it.each([
    ['"خیر" gives the line back the quantity it had', 'cancel', 'PUT', { Id: 5, ProductId: 50, Quantity: 3 }],
    ['closing the question without an answer does the same', 'backdrop', 'PUT', { Id: 5, ProductId: 50, Quantity: 3 }],
    ['"بله" removes it', 'destructive', 'DELETE', null],
  ])('a line brought to 0: %s', async (_name, role, method, body) => {
    const { fixture } = await render();
    closedAs = role;
    // lineChanged is protected, so the cast opens it to the test without going through the
    // quantity control.
    const page = fixture.componentInstance as unknown as {
      lineChanged(change: { line: unknown; was: number }): Promise<void>;
    };
    // Not awaited yet: when the line is kept, this promise waits for the PUT, which is answered
    // only further down.
    const changed = page.lineChanged({ line: { Id: 5, ProductId: 50, Quantity: 0 }, was: 3 });
    // A timer task lets the chain of awaited alert steps (create, present, dismiss) run out, so
    // the request has been sent before it is looked for.
    await new Promise((done) => setTimeout(done));
    expect(alerts.map((a) => a.header)).toEqual(['حذف آیتم']);
    const sent = http.match((request) => request.method === method);
    expect(sent.map((r) => r.request.body)).toEqual([body]);
    // Success must be true for the PUT, otherwise restoreQuantity would go on to open an error
    // dialog.
    sent[0].flush(method === 'PUT' ? { Success: true } : {});
    await changed;
  });

  it('draws a long cart a screenful first, then a few lines after each drawn frame, in order, the checkout attributes last', async () => {
    // Held before the page is created, so that the frames it asks for wait until paint is called.
    const frames = holdFrames();
    // Twenty lines exceed the first 8 and, at 4 a frame, need three more frames: 8, 12, 16, 20.
    // The checks below fix the course of the drawing, not these exact counts.
    const lines = Array.from({ length: 20 }, (_, i) => ({
      Id: i + 1,
      ProductId: i + 1,
      ProductName: `کالا ${i}`,
      Quantity: 1,
    }));
    // Fetched by hand because the page's load does not run here; the page injects the same root
    // service and finds the attributes there.
    const attributes = TestBed.inject(CheckoutAttributeService);
    const known = attributes.get();
    http
      .expectOne(`${testApiUrl}/cart/checkoutattributes`)
      .flush({ CheckoutAttributes: [{ Id: 1, Name: 'یادداشت', AttributeControlType: 4, Values: [] }] });
    await known;
    const { fixture, host, cart } = await render(lines);
    const drawn = () => [...host.querySelectorAll('app-cart-item-view')].map((line) => line.textContent?.trim());
    const attributesShown = () => host.querySelector('app-custom-attributes') !== null;
    // The lines reloaded while the next frame is awaited: the drawing goes on all the same.
    const reloaded = cart.get(false);
    http.expectOne(`${testApiUrl}/cart/getitems`).flush(lines.map((line) => ({ ...line })));
    await reloaded;
    await fixture.whenStable();
    // Each frame lets a few more lines in, until none is left waiting.
    const counts = [drawn().length];
    // The attributes below the lines wait until every line is drawn, then take a frame of their own.
    const withAttributes = [attributesShown()];
    // The limit of 30 samples ends the loop even if the page never stops asking for frames.
    while (frames.waiting() > 0 && counts.length < 30) {
      frames.paint();
      // The attributes are shown in a task after the painted frame, so a timer task has to pass
      // before the DOM is sampled.
      await new Promise((done) => setTimeout(done));
      await fixture.whenStable();
      counts.push(drawn().length);
      withAttributes.push(attributesShown());
    }
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts.at(-1)).toBe(20);
    const firstWithAttributes = withAttributes.indexOf(true);
    // Both lists are sampled together, so their indexes compare. With counts 8, 12, 16, 20, 20 the
    // last line appears at index 3 and the attributes may show from index 4 on. If they never
    // showed, the index would be -1 and fail here.
    expect(firstWithAttributes).toBeGreaterThan(counts.indexOf(20));
    expect(withAttributes.slice(firstWithAttributes).every(Boolean)).toBe(true);
    // Spread over more than one later frame, never drawing fewer lines than before.
    expect(new Set(counts).size).toBeGreaterThan(2);
    expect(counts.every((n, i) => i === 0 || n >= counts[i - 1])).toBe(true);
    expect(drawn().map((text) => text?.match(/کالا \d+/)?.[0])).toEqual(lines.map((line) => line.ProductName));
    vi.restoreAllMocks();
  });

  it('shakes the amount to pay when the count changes, not when the cart opens or a reload keeps it', async () => {
    const { fixture, host, cart } = await render([{ Id: 5, ProductId: 50, Quantity: 2 }]);
    // shakeTotal sets its flag in an animation frame callback, so the class can be judged only
    // after a frame and the rendering that follows it.
    const shaking = async () => {
      await new Promise(requestAnimationFrame);
      await fixture.whenStable();
      return host.querySelector('.to-pay b')?.classList.contains('shake');
    };
    expect(await shaking()).toBe(false);
    const reload = cart.get(false);
    // Another product, but again one line with quantity 2: the count keeps its value, so the
    // reload must not shake the total.
    http.expectOne(`${testApiUrl}/cart/getitems`).flush([{ Id: 6, ProductId: 60, Quantity: 2 }]);
    await reload;
    expect(await shaking()).toBe(false);
    const added = cart.add(70);
    http.expectOne(`${testApiUrl}/cart/add`).flush({ Success: true });
    await added;
    // Answered after the add has already resolved: adding does not wait for the new totals.
    http.expectOne(`${testApiUrl}/cart/ordertotals`).flush({});
    expect(await shaking()).toBe(true);
  });

  it('takes a signed-in customer on to the shipping address', async () => {
    signedIn = true;
    const { checkout } = await render();
    await checkout();
    expect([nav.calls, alerts]).toEqual([[{ kind: 'forward', url: 'shipping-address', extras: undefined }], []]);
  });

  it('asks a guest to sign in, and "ورود" leads to the login tab', async () => {
    const { checkout } = await render();
    await checkout();
    expect(alerts.map((a) => a.header)).toEqual(['ورود']);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['ورود', 'لغو']);
    // Pressed by hand, since checkout never awaits the dismissal in which the fake alert runs
    // handlers.
    alerts[0].buttons[0].handler?.();
    expect(nav.calls.map((call) => call.url)).toEqual(['tabs/login']);
  });
});
