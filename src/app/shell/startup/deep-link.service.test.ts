/*
 * Checks which addresses open the payment result and which query values reach it. The fake app
 * events deliver an address as the phone would, and the fake navigation records the call it leads
 * to.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeNav } from '../../core/testing/ionic-fakes';
import { AppEventsService } from '../../platform/app-events.service';
import { FakeAppEvents } from '../../platform/testing/fake-app-events';
import { DeepLinkService } from './deep-link.service';

describe('DeepLinkService', () => {
  function listening() {
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: AppEventsService, useClass: FakeAppEvents },
      ],
    });
    TestBed.inject(DeepLinkService).listen();
    return { nav, events: TestBed.inject(AppEventsService) as FakeAppEvents };
  }

  // The first link has no query and yields an empty object, not missing parameters. In the second,
  // `+` and the percent codes decode to Persian text, and cutting at the second `?` turns `5?x=1`
  // into orderId '5'. The third shows that scheme and host do not matter, as the match looks at
  // what follows `://`.
  it.each([
    { url: 'verazorodizod://paymentresult', params: {} },
    {
      url: 'verazorodizod://app/paymentresult?success=true&message=%D9%BE%D8%B1%D8%AF%D8%A7%D8%AE%D8%AA+%D8%B4%D8%AF&orderId=5?x=1',
      params: { success: 'true', message: 'پرداخت شد', orderId: '5' },
    },
    {
      url: 'http://127.0.0.1:8100/paymentresult?success=false&orderId=9',
      params: { success: 'false', orderId: '9' },
    },
  ])('$url opens the payment result with $params', ({ url, params }) => {
    const { nav, events } = listening();
    events.openUrl(url);
    expect(nav.calls).toEqual([{ kind: 'forward', url: 'payment-result', extras: { queryParams: params } }]);
  });

  it('ignores any other address', () => {
    const { nav, events } = listening();
    // The app's own scheme is not enough: without `paymentresult` in the rest, nothing is opened.
    events.openUrl('verazorodizod://product-details/4');
    expect(nav.calls).toEqual([]);
  });
});
