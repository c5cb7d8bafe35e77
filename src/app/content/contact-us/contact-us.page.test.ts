/*
 * Tests the contact form in two parts: the field rules on a bare form from createContactForm, and
 * sending through a ContactUsPage whose services are replaced. `open` takes the answer the store
 * should give and returns the page with its form, the list of models sent and the dialog spies.
 * The sending tests fill the form, call `send` and compare what left the page, which dialog was
 * shown and what remains in the form.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { TopicService } from '../../shell/services/topic.service';
import { readTopic } from '../../shell/shell.records';
import { ContactUsPage, createContactForm } from './contact-us.page';
import { readContactUsModel } from '../content.records';
import { ContactUsService } from './contact-us.service';

/**
 * A form that passes all the rules; the cases below lay one or more changes over it. The subject
 * is empty on purpose of the rules: it is optional.
 */
const valid = { subject: '', fullName: 'مریم رضایی', email: 'maryam@example.ir', message: 'سلام' };

describe('contact form rules', () => {
  it.each([
    { change: {}, invalid: [] },
    { change: { subject: '' }, invalid: [] },
    { change: { fullName: '' }, invalid: ['fullName'] },
    { change: { fullName: '   ' }, invalid: ['fullName'] },
    { change: { message: '' }, invalid: ['message'] },
    { change: { email: '' }, invalid: ['email'] },
    { change: { email: 'maryam.example.ir' }, invalid: ['email'] },
    { change: { email: 'maryam@' }, invalid: ['email'] },
    { change: { email: 'maryam@example' }, invalid: ['email'] },
    { change: { email: 'mar yam@example.ir' }, invalid: ['email'] },
    { change: { email: ' maryam@shop.example.ir ' }, invalid: [] },
    { change: { fullName: '', email: 'x', message: '' }, invalid: ['fullName', 'email', 'message'] },
  ])('$change breaks $invalid', ({ change, invalid }) => {
    const form = createContactForm();
    form.setValue({ ...valid, ...change });
    // Names come out in the order the controls are declared, so a case with several broken fields
    // must list them in that order.
    const broken = Object.entries(form.controls)
      .filter(([, control]) => control.invalid)
      .map(([name]) => name);
    expect(broken).toEqual(invalid);
  });

  it('starts with the required fields broken', () => {
    const form = createContactForm();
    expect(form.invalid).toBe(true);
    // The subject carries no validator, so it is valid even while empty.
    expect(form.controls.subject.valid).toBe(true);
  });
});

describe('ContactUsPage sending', () => {
  function open(answer: { SuccessfullySent: boolean; Result: string }) {
    const sent: Record<string, unknown>[] = [];
    const dialogs = { error: vi.fn(async () => undefined), alert: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ContactUsService,
          useValue: {
            // The subject is disabled and an unknown key is added, to see that the first blanks
            // the subject and the second is sent back.
            get: async () => readContactUsModel({ SubjectEnabled: false, Extra: 'kept' }),
            // The comma expression records the model first and then yields the prepared answer.
            contactUsSend: async (model: Record<string, unknown>) => (sent.push(model), answer),
          },
        },
        { provide: TopicService, useValue: { get: () => of(readTopic({ Body: '<p>نشانی</p>' })) } },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    TestBed.overrideComponent(ContactUsPage, { set: { template: '', imports: [], styleUrl: undefined } });
    const fixture = TestBed.createComponent(ContactUsPage);
    // Runs ngOnInit and with it the topic load; the form model was already requested in the
    // constructor.
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    return { screen, form: screen['form'], sent, dialogs };
  }

  it('sends nothing while a field breaks its rule', async () => {
    const { screen, form, sent, dialogs } = open({ SuccessfullySent: true, Result: 'ok' });
    form.setValue({ ...valid, email: 'maryam.example.ir' });
    await screen.send();
    expect(sent).toEqual([]);
    expect(dialogs.error).toHaveBeenCalledWith('لطفاً فیلدها را به درستی تکمیل نمایید.');
  });

  it('sends the typed fields with the store’s own keys, then empties the form', async () => {
    const { screen, form, sent, dialogs } = open({ SuccessfullySent: true, Result: 'پیام شما ارسال شد' });
    // Lets the pending `get` answer reach the page's model. Sending at once would spread the
    // initial empty model, and `Extra` would be missing.
    await new Promise((done) => setTimeout(done));
    // Typed although the store has the subject disabled; the model sent below must carry an empty
    // Subject.
    form.setValue({ ...valid, subject: 'hidden field' });
    await screen.send();
    expect(sent).toEqual([
      expect.objectContaining({
        Subject: '',
        FullName: valid.fullName,
        Email: valid.email,
        Enquiry: valid.message,
        Extra: 'kept',
      }),
    ]);
    expect(dialogs.alert).toHaveBeenCalledWith('', 'پیام شما ارسال شد');
    expect(form.getRawValue()).toEqual({ subject: '', fullName: '', email: '', message: '' });

    // The emptied form breaks its required fields again, so a second press sends nothing and
    // raises the first error dialog of this test.
    await screen.send();
    expect(sent).toHaveLength(1);
    expect(dialogs.error).toHaveBeenCalledTimes(1);
  });

  it('keeps the form when the store refuses the message', async () => {
    const { screen, form, dialogs } = open({ SuccessfullySent: false, Result: 'ارسال پیام ممکن نیست' });
    form.setValue(valid);
    await screen.send();
    expect(dialogs.error).toHaveBeenCalledWith('ارسال پیام ممکن نیست');
    // A refusal leaves the typed text in place, ready for another attempt.
    expect(form.getRawValue()).toEqual(valid);
  });
});
