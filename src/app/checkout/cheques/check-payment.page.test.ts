/*
 * Checks where the customer ends up after placing an order paid by cheques, for three answers of
 * the store. The cart, dialog and navigation services are replaced by fakes that write to one
 * shared log, so the assertions cover the order of the effects as well as the effects. The
 * placement service between them and the page is the real one.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../core/dialogs/dialog.service';
import { CartService } from '../../customer/cart.service';
import { CheckService } from '../check.service';
import { CheckPaymentPage } from './check-payment.page';

describe('CheckPaymentPage placement', () => {
  function open(answer: unknown) {
    const log: string[] = [];
    const okPresses: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: CheckService, useValue: {} },
        {
          provide: CartService,
          useValue: {
            // The comma expression logs the call and then yields the prepared answer.
            placeOrder: async (method: string) => (log.push(`place ${method}`), answer),
            resetCartCount: () => void log.push('count 0'),
          },
        },
        {
          provide: DialogService,
          useValue: {
            // The OK handler is kept rather than run, so a test can look at the log before and
            // after the press.
            alert: async (title: string, text: string, ok: () => void) =>
              void (log.push(`${title}: ${text}`), okPresses.push(ok)),
            error: async (text: string) => void log.push(`خطا: ${text}`),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (url: string) => (log.push(`root ${url}`), true),
            navigateForward: async (url: string, extras?: { queryParams?: object }) => (
              log.push(`forward ${url} ${JSON.stringify(extras?.queryParams ?? {})}`),
              true
            ),
          },
        },
      ],
    });
    // An empty template lets the class be created without its child components.
    TestBed.overrideComponent(CheckPaymentPage, {
      set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined },
    });
    const screen = TestBed.createComponent(CheckPaymentPage).componentInstance;
    // Bracket access reaches the protected place method, which TypeScript refuses with a dot.
    return { place: () => screen['place'](), log, okPresses };
  }

  it('authorized cheques: the order-placed alert, the count at 0, then the order over home', async () => {
    const { place, log, okPresses } = open({
      Success: true,
      Message: 'ثبت شد',
      Result: { OrderId: 9, PaymentStatus: 20 },
    });
    await place();
    expect(log).toEqual(['place Payments.DezorAzivaz', 'ثبت سفارش: ثبت شد', 'count 0']);
    okPresses[0]();
    // The press starts asynchronous navigation that nothing returns; a timer turn lets the pending
    // promises finish first.
    await new Promise((done) => setTimeout(done));
    // The first three entries were checked above, so only those written after the press are
    // compared.
    expect(log.slice(3)).toEqual(['root /', 'forward /order-details {"id":9}']);
  });

  // Success is true here too; the PaymentStatus of 10 instead of 20 alone leads to the other
  // branch.
  it('placed without the cheques taken: the store’s message, and the customer stays', async () => {
    const { place, log } = open({
      Success: true,
      Message: 'چک‌ها تأیید نشد',
      Result: { OrderId: 9, PaymentStatus: 10 },
    });
    await place();
    expect(log).toEqual(['place Payments.DezorAzivaz', 'خطا: چک‌ها تأیید نشد']);
  });

  it('refused: the store’s message, then a fresh cart over home', async () => {
    const { place, log } = open({ Success: false, Message: 'سبد خالی است' });
    await place();
    expect(log).toEqual([
      'place Payments.DezorAzivaz',
      'خطا: سبد خالی است',
      'root /tabs/home',
      'forward /tabs/cart {}',
    ]);
  });
});
