/*
 * Checks that the details page spreads its drawing over several frames. The test opens the page
 * for order 7, answers its single request by hand, then lets the held frames through one at a time
 * and takes a snapshot of the DOM after each. The first, the last and the whole series of
 * snapshots are then compared with what each case expects.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { FakeNav } from '../../core/testing/ionic-fakes';
import { holdFrames } from '../../core/testing/held-frames';
import { OrderDetailsPage } from './order-details.page';

describe('OrderDetailsPage drawing a long order', () => {
  // Columns: case name, number of lines, lines in the first snapshot. Three parts come first and
  // one is the number with the addresses, so 12 lines start with 2. With one line the page's
  // `tailAt` is max(1 + 1, 3) = 3, and the totals need a fourth part, hence a later frame.
  it.each([
    ['a long order', 12, 2],
    ['an order of one line', 1, 1],
  ])(
    '%s: the number and the first lines first, the totals and the pay button in a later frame',
    async (_name, count, first) => {
      const frames = holdFrames();
      TestBed.configureTestingModule({
        providers: [...apiTestProviders(), provideIonicAngular(), { provide: NavController, useValue: new FakeNav() }],
      });
      const http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(OrderDetailsPage);
      // Set before the first change detection, because `ngOnInit` loads at once and would
      // otherwise ask for an empty id.
      fixture.componentRef.setInput('id', '7');
      fixture.detectChanges();
      const items = Array.from({ length: count }, (_, i) => ({
        Id: i + 1,
        ProductId: i + 1,
        ProductName: `کالا ${i + 1}`,
      }));
      http.expectOne(`${testApiUrl}/orders/getbyid/7`).flush({
        Id: 7,
        CustomOrderNumber: '7',
        Items: items,
        OrderTotal: '۹۹۰٬۰۰۰ تومان',
        CanRePostProcessPayment: true,
      });
      // The flushed answer reaches the page through promises; a timer turn lets them settle before
      // the first snapshot.
      await new Promise((done) => setTimeout(done));
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;
      const seen = () => ({
        lines: host.querySelectorAll('app-cart-item-view').length,
        total: host.querySelector('app-order-summary-card')?.textContent?.includes('۹۹۰٬۰۰۰ تومان') ?? false,
        pay: [...host.querySelectorAll('ion-button')].some((b) => b.textContent?.includes('پرداخت')),
      });
      const steps = [seen()];
      // The cap ends the loop even if frames keep being requested, so a stuck page fails the
      // expectations below instead of hanging.
      while (frames.waiting() > 0 && steps.length < 20) {
        frames.paint();
        await new Promise((done) => setTimeout(done));
        await fixture.whenStable();
        steps.push(seen());
      }
      expect(host.querySelector('.order-id')).not.toBeNull();
      expect(steps[0]).toEqual({ lines: first, total: false, pay: false });
      expect(steps.at(-1)).toEqual({ lines: count, total: true, pay: true });
      // The totals and the button never come before the last line.
      expect(steps.every((step) => step.total === step.pay && (!step.total || step.lines === count))).toBe(true);
      vi.restoreAllMocks();
    },
  );
});
