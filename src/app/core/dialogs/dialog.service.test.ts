/*
 * Runs the dialog service against a fake alert controller that records dialogs instead of drawing
 * them. Each test opens dialogs through the service and then reads the recorded options from
 * `shown`, in the order they were opened. The second test plays the customer by calling the button
 * handlers itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DialogService } from './dialog.service';

interface Button {
  text: string;
  role: string;
  handler?: () => void;
}
/**
 * The options handed to `create`, plus whether `present` was called on the result.
 */
interface Shown {
  header?: string;
  message: string;
  buttons: Button[];
  htmlAttributes?: Record<string, string>;
  presented: boolean;
}

describe('DialogService', () => {
  let shown: Shown[];
  let dialogs: DialogService;

  beforeEach(() => {
    shown = [];
    const alerts = {
      create: async (options: Omit<Shown, 'presented'>) => {
        // `shown` holds this same object, so the mark set by `present` appears there; a dialog
        // created but not presented stays at false.
        const alert: Shown = { ...options, presented: false };
        shown.push(alert);
        return { present: async () => void (alert.presented = true) };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    dialogs = TestBed.inject(DialogService);
  });

  const layout = (alert: Shown) => ({
    header: alert.header,
    message: alert.message,
    name: alert.htmlAttributes?.['aria-label'],
    buttons: alert.buttons.map((b) => [b.text, b.role]),
  });

  it('shows confirm, alert and error with their titles and buttons, and completes once shown', async () => {
    await dialogs.confirm('حذف', 'مطمئن هستید؟');
    await dialogs.alert('', 'ذخیره شد');
    await dialogs.error('موجودی کافی نیست');
    expect(shown.map(layout)).toEqual([
      {
        header: 'حذف',
        message: 'مطمئن هستید؟',
        name: undefined,
        buttons: [
          ['تایید', 'OK'],
          ['لغو', 'cancel'],
        ],
      },
      // An empty title shows none; the text names the dialog instead.
      { header: undefined, message: 'ذخیره شد', name: 'ذخیره شد', buttons: [['تایید', 'OK']] },
      { header: 'خطا', message: 'موجودی کافی نیست', name: undefined, buttons: [['تایید', 'OK']] },
    ]);
    // Each call above was awaited, so both `create` and `present` have run by now.
    expect(shown.every((alert) => alert.presented)).toBe(true);
  });

  it('runs the action of the button pressed, and none when there is none', async () => {
    const pressed: string[] = [];
    await dialogs.confirm(
      '',
      'x',
      () => pressed.push('confirmed'),
      () => pressed.push('cancelled'),
    );
    await dialogs.alert('', 'y', () => pressed.push('acknowledged'));
    // No actions given: its two handlers still run below and must add nothing to `pressed`.
    await dialogs.confirm('', 'z');
    for (const alert of shown) for (const button of alert.buttons) button.handler?.();
    expect(pressed).toEqual(['confirmed', 'cancelled', 'acknowledged']);
  });
});
