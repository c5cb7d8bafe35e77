/*
 * Runs the dialog service against a fake alert controller that records the options of each dialog
 * instead of drawing it. Tests read those records to check titles, buttons and handlers, and call
 * a record's close function to stand for the customer dismissing the dialog. The focus test also
 * relies on the document-wide focus listener, whose last control is kept in module state rather
 * than in the service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DialogService } from './dialog.service';
import { watchFocusedControls } from './focus-return';

interface Button {
  text: string;
  role: string;
  handler?: () => void;
}
interface Shown {
  header?: string;
  message: string;
  buttons: Button[];
  htmlAttributes?: Record<string, string>;
  presented: boolean;
  close: () => void;
}

describe('DialogService', () => {
  let shown: Shown[];
  let dialogs: DialogService;
  // Registered once for the whole suite: the listener is not removed, so adding it before each
  // test would pile up copies on the document.
  beforeAll(() => watchFocusedControls(document));

  beforeEach(() => {
    shown = [];
    const alerts = {
      create: async (options: Omit<Shown, 'presented' | 'close'>) => {
        // A promise runs its executor at once, so the resolver is already assigned when the record
        // is built.
        let closed!: () => void;
        const dismissed = new Promise<void>((done) => (closed = done));
        const alert: Shown = { ...options, presented: false, close: () => closed() };
        shown.push(alert);
        // The dismissal promise stays pending until the test calls close, so a dialog can be
        // presented while its focus return still waits.
        return { present: async () => void (alert.presented = true), onDidDismiss: () => dismissed };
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
    await dialogs.confirm('', 'z');
    // The error dialog's button has no handler, and the last confirm's handlers have no action to
    // call. Pressing every button of the three dialogs here therefore records three entries, in
    // button order.
    for (const alert of shown) for (const button of alert.buttons) button.handler?.();
    expect(pressed).toEqual(['confirmed', 'cancelled', 'acknowledged']);
  });

  it('gives the focus back, once closed, to the control that led to it and not to the busy overlay', async () => {
    // The elements must be in the page: a detached one cannot take focus, and the service ignores
    // an opener that is no longer connected.
    const control = document.body.appendChild(document.createElement('button'));
    const busy = document.body.appendChild(document.createElement('dialog'));
    busy.className = 'busy-overlay';
    busy.open = true;
    // Lets a script focus the dialog element itself.
    busy.tabIndex = -1;
    control.focus();
    busy.focus(); // the request's busy overlay takes the focus, and drops it when it goes
    busy.blur();
    await dialogs.error('ارسال نشد');
    // Focus is returned only when nothing else holds it, so the body must be active before
    // closing.
    expect(document.activeElement).toBe(document.body);
    shown[0].close();
    // A timer fires after pending promise callbacks, so the focus return has run by then.
    await new Promise((done) => setTimeout(done));
    expect(document.activeElement).toBe(control);

    // A dialog whose action moved the focus elsewhere keeps it there.
    const elsewhere = document.body.appendChild(document.createElement('input'));
    // The opener is still the button, so only the input's holding focus stops it from going back
    // there.
    await dialogs.alert('', 'ذخیره شد');
    elsewhere.focus();
    shown[1].close();
    await new Promise((done) => setTimeout(done));
    expect(document.activeElement).toBe(elsewhere);
    for (const element of [control, busy, elsewhere]) element.remove();
  });
});
