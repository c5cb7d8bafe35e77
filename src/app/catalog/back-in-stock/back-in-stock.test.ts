/*
 * Runs the subscription button against a fake HTTP backend and a dialog stub that collects error
 * texts. Each test renders the button with a chosen status, then checks what a tap sends, shows
 * and reloads. The real BackInStockService is in play, so the reload after a tap also proves that
 * its change event reaches the component.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DialogService } from '../../core/dialogs/dialog.service';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { BackInStockSubscriptionButton } from './back-in-stock-subscription-button';

/**
 * Both addresses include the query string, because a text given to expectOne is compared with the
 * full URL including its parameters. The 8 must match the input set in renderButton.
 */
const statusUrl = `${testApiUrl}/BackInStockSubscription/BackInStockSubscribeStatus?productId=8`;
const subscribeUrl = `${testApiUrl}/BackInStockSubscription/BackInStockSubscribe?productId=8`;

describe('back-in-stock', () => {
  let http: HttpTestingController;
  let errors: string[];
  beforeEach(() => {
    // A new array for each test; the stub's closure reads the variable when called, so it pushes
    // into the current one.
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(),
        provideIonicAngular(),
        { provide: DialogService, useValue: { error: async (text: string) => void errors.push(text) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, which is why every expected reload below has to
  // be flushed.
  afterEach(() => http.verify());

  // A timer callback runs after the pending promise callbacks, so the awaits that follow a flushed
  // answer have finished by then.
  const settle = () => new Promise((done) => setTimeout(done));

  async function renderButton(status: Record<string, boolean>) {
    const fixture = TestBed.createComponent(BackInStockSubscriptionButton);
    // Set before the first detectChanges, which runs ngOnInit and thereby sends the status request
    // for this product.
    fixture.componentRef.setInput('productId', 8);
    fixture.detectChanges();
    http.expectOne(statusUrl).flush({ Success: true, Result: status });
    // The status is set in a promise continuation after the flush; without this wait the second
    // detectChanges would still draw the old status.
    await settle();
    fixture.detectChanges();
    // Queries anew at each call, since the button may appear only after a later render.
    const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLElement | null;
    return { fixture, button };
  }

  it('shows nothing where the store allows no subscription', async () => {
    const { button } = await renderButton({ SubscriptionAllowed: false, IsCurrentCustomerRegistered: true });
    expect(button()).toBeNull();
  });

  it('tells a guest to register and sends nothing', async () => {
    const { button } = await renderButton({ SubscriptionAllowed: true, IsCurrentCustomerRegistered: false });
    expect(button()?.textContent).toContain('موجود شد به من اطلاع بده');
    button()!.click();
    await settle();
    // Checked after settling, so a request sent late by the handler would be noticed as well.
    http.expectNone(subscribeUrl);
    expect(errors).toEqual(['برای اطلاع‌رسانی از موجود شدن کالا باید ثبت‌نام کنید.']);
  });

  it('switches a registered customer and relabels from the reloaded status', async () => {
    const { fixture, button } = await renderButton({ SubscriptionAllowed: true, IsCurrentCustomerRegistered: true });
    button()!.click();
    http.expectOne((r) => r.urlWithParams === subscribeUrl && r.method === 'POST').flush({ Success: true });
    await settle();
    // Nothing in the test asks for this request: it comes from the change event that follows the
    // answered switch.
    const reload = http.expectOne(statusUrl);
    reload.flush({
      Success: true,
      Result: { SubscriptionAllowed: true, AlreadySubscribed: true, IsCurrentCustomerRegistered: true },
    });
    await settle();
    fixture.detectChanges();
    expect(button()?.textContent).toContain('حذف اطلاع‌رسانی');
  });

  it('shows the refusal and still announces the answered call', async () => {
    const { button } = await renderButton({ SubscriptionAllowed: true, IsCurrentCustomerRegistered: true });
    button()!.click();
    http.expectOne(subscribeUrl).flush({ Success: false, Message: 'کالا موجود است' });
    await settle();
    // The refused switch causes a reload too. It must be answered here, or the verify after the
    // test would fail.
    http.expectOne(statusUrl).flush({ Success: true, Result: {} });
    expect(errors).toEqual(['کالا موجود است']);
  });
});
