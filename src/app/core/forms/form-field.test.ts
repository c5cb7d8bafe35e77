/*
 * Tests how a field's description and its control become what the customer sees: the message, the
 * required mark, which fields are shown and how digits are sent. The plain functions are called
 * directly with small descriptions and controls. Only draw() builds the component, to show that
 * its signals follow the form's events.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { emailAddress, requiredText } from '../validators/custom-validators';
import { FormField, FieldDescription, fieldMessage, isRequired, shownFields, withLatinDigits } from './form-field';

/**
 * The default name matches the control in the form that draw() is given; `extra` overrides any
 * part.
 */
const field = (extra: Partial<FieldDescription> = {}): FieldDescription => ({ name: 'code', label: 'کد', ...extra });

describe('the message under a field', () => {
  const errors = { required: 'کد را وارد کنید', pattern: 'کد درست نیست' };
  // In the first row only `required` breaks, as the pattern rule lets an empty value pass. In the
  // third the broken key is `minlength`, which has no text in `errors`, so the general `error` is
  // used.
  it.each([
    {
      value: '',
      validators: [Validators.required, Validators.pattern(/^\d+$/)],
      texts: { errors },
      says: errors.required,
    },
    {
      value: 'x',
      validators: [Validators.required, Validators.pattern(/^\d+$/)],
      texts: { errors },
      says: errors.pattern,
    },
    { value: 'x', validators: [Validators.minLength(3)], texts: { errors, error: 'کوتاه است' }, says: 'کوتاه است' },
    { value: '12', validators: [Validators.required, Validators.pattern(/^\d+$/)], texts: { errors }, says: '' },
  ])('"$value" says "$says"', ({ value, validators, texts, says }) => {
    expect(fieldMessage(field(texts), new FormControl(value, validators))).toBe(says);
  });
});

describe('the required mark', () => {
  // The rules are tried on a new empty control, '' or false for a checkbox, and count when they
  // report the key `required`; requiredTrue reports that same key. A minimum length passes an
  // empty value, so it earns no mark.
  it.each<{ rule: string; validators: ValidatorFn[]; kind?: 'checkbox'; required: boolean }>([
    { rule: 'required', validators: [Validators.required], required: true },
    { rule: 'required text', validators: [requiredText, emailAddress], required: true },
    { rule: 'a box to tick', validators: [Validators.requiredTrue], kind: 'checkbox', required: true },
    { rule: 'a pattern only', validators: [emailAddress, Validators.minLength(6)], required: false },
    { rule: 'none', validators: [], required: false },
  ])('$rule: $required', ({ validators, kind, required }) => {
    // The control is filled, which shows that its present value has no say in the mark.
    expect(isRequired(new FormControl('filled', validators), kind)).toBe(required);
  });

  function draw(form: FormGroup) {
    // The template is emptied because only the signals are tested; the override has to come before
    // the component is created.
    TestBed.overrideComponent(FormField, { set: { template: '', imports: [], styleUrl: undefined } });
    const fixture = TestBed.createComponent(FormField);
    fixture.componentRef.setInput('form', form);
    fixture.componentRef.setInput('field', field({ error: 'کد را وارد کنید' }));
    // Both required inputs must be set by now: this runs the effect that reads the form and
    // subscribes to its events.
    fixture.detectChanges();
    const drawn = fixture.componentInstance;
    // Bracket access reaches the protected signals, and the functions read them anew at each call.
    return { required: () => drawn['required'](), message: () => drawn['message']() };
  }

  it('follows rules that the store adds after the form is drawn, also when only the form is told', () => {
    const form = new FormGroup({ code: new FormControl('') });
    const drawn = draw(form);
    expect([drawn.required(), drawn.message()]).toEqual([false, '']);
    form.controls.code.addValidators(requiredText);
    // Adding a rule does not run it. This runs it silently, so the component hears of it only
    // through the form's own update below.
    form.controls.code.updateValueAndValidity({ emitEvent: false });
    form.updateValueAndValidity();
    expect([drawn.required(), drawn.message()]).toEqual([true, 'کد را وارد کنید']);
    // The control's change reaches the form's events too, which clears the message.
    form.controls.code.setValue('۱۲');
    expect(drawn.message()).toBe('');
  });
});

describe('fields as data', () => {
  it('shows a field without a switch always, one with a switch only when it is on', () => {
    const fields = [field({ name: 'a' }), field({ name: 'b', shownBy: 'B' }), field({ name: 'c', shownBy: 'C' })];
    expect(shownFields(fields, (name) => name === 'C').map((f) => f.name)).toEqual(['a', 'c']);
  });

  it('writes Latin digits only into the fields the store takes so', () => {
    const fields = [field({ name: 'zip', latinDigits: true }), field({ name: 'street' })];
    // Persian, Arabic and Latin digits mix in the zip and all come out Latin. The street keeps its
    // ۵, and a value with no field description keeps even its type.
    expect(withLatinDigits(fields, { zip: '۱۲٣4', street: 'کوچه ۵', kept: 7 })).toEqual({
      zip: '1234',
      street: 'کوچه ۵',
      kept: 7,
    });
  });
});
