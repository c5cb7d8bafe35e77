/*
 * Checks how FormElementValue joins a form control to a toolkit element, with the elements
 * standing as plain tags. Each test calls draw() for a fresh host and then works one side by hand:
 * it sets a control and reads the element, or sets a property on the element and dispatches the
 * event that should carry it. The property has to be set before the event is fired, because the
 * directive reads the element and not the event. Control state is read back through the element's
 * ion- classes.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { FormElementValue } from './form-element-value';

// The toolkit's elements are left undefined here: what is tested is what the binding does to them.
@Component({
  imports: [ReactiveFormsModule, FormElementValue],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <form [formGroup]="form">
      <ion-item><ion-input formControlName="name" /></ion-item>
      <ion-textarea formControlName="note" />
      <ion-select formControlName="city" />
      <ion-checkbox formControlName="terms" />
      <ion-toggle formControlName="points" />
      <ion-radio-group formControlName="pay"><ion-radio value="cash" /></ion-radio-group>
    </form>
    <ion-searchbar [formControl]="search()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * The starting values matter to the class tests: name, terms and pay begin invalid, while note,
   * city and points begin valid.
   */
  readonly form = new FormGroup({
    name: new FormControl('', Validators.required),
    note: new FormControl(''),
    city: new FormControl<string | null>(null),
    terms: new FormControl(false, Validators.requiredTrue),
    points: new FormControl(false),
    pay: new FormControl<string | null>(null, Validators.required),
  });
  /**
   * A signal, so that a test can put another control in its place; the binding takes it up at the
   * next detectChanges().
   */
  readonly search = signal(new FormControl('', Validators.required));
}

/**
 * The properties are optional because a plain tag has none of them until the directive or a test
 * assigns them.
 */
type Element = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/**
 * The first detectChanges() binds the controls, writes their starting values and paints the first
 * classes. After that the directive writes to the elements directly, so only swapping the search
 * control needs another round.
 */
function draw() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  // The cast hides a null: a tag that is not in the template fails at its first use.
  const el = (tag: string) => fixture.nativeElement.querySelector(tag) as Element;
  const fire = (tag: string, event: string) => el(tag).dispatchEvent(new CustomEvent(event, { bubbles: true }));
  // Leaves out the ng- classes that Angular adds itself and sorts the rest, so that expected lists
  // are exact and alphabetical.
  const classes = (tag: string) => [...el(tag).classList].filter((name) => name.startsWith('ion-')).sort();
  return { fixture, host, controls: host.form.controls, el, fire, classes };
}

describe('binding a toolkit element to its form control', () => {
  it('writes the control into the element, and an echo of the written value changes nothing', () => {
    const { controls, el, fire } = draw();
    controls.name.setValue('مریم');
    controls.terms.setValue(true);
    controls.pay.setValue('cash');
    // No change detection is needed in between: setValue() calls the directive's writeValue() at
    // once.
    expect([el('ion-input').value, el('ion-checkbox').checked, el('ion-radio-group').value]).toEqual([
      'مریم',
      true,
      'cash',
    ]);
    // The elements still hold what was just written, which equals the directive's `last`, so the
    // control is not told and stays pristine.
    fire('ion-input', 'ionInput');
    fire('ion-checkbox', 'ionChange');
    expect([controls.name.dirty, controls.terms.dirty]).toEqual([false, false]);
  });

  // `set` is what the customer's action leaves on the element and `taken` what the control must
  // then hold; the last two rows go through `checked` instead of `value`. `as const` keeps each
  // name a literal, so that it can index the controls.
  it.each([
    { tag: 'ion-input', event: 'ionInput', set: { value: 'ali@example.com' }, name: 'name', taken: 'ali@example.com' },
    { tag: 'ion-textarea', event: 'ionInput', set: { value: 'سلام' }, name: 'note', taken: 'سلام' },
    { tag: 'ion-select', event: 'ionChange', set: { value: '12' }, name: 'city', taken: '12' },
    { tag: 'ion-radio-group', event: 'ionChange', set: { value: 'cash' }, name: 'pay', taken: 'cash' },
    { tag: 'ion-checkbox', event: 'ionChange', set: { checked: true }, name: 'terms', taken: true },
    { tag: 'ion-toggle', event: 'ionChange', set: { checked: true }, name: 'points', taken: true },
  ] as const)('takes what the customer changed in $tag on its $event', ({ tag, event, set, name, taken }) => {
    const { controls, el, fire } = draw();
    Object.assign(el(tag), set);
    // A text field's value is committed again on leaving it; only each keystroke counts.
    const other = event === 'ionInput' ? 'ionChange' : 'ionInput';
    // The other event must be dropped before the value is compared. Had it updated `last`, the
    // right event below would look like an echo and the control would stay pristine.
    fire(tag, other);
    expect(controls[name].dirty).toBe(false);
    fire(tag, event);
    expect([controls[name].value, controls[name].dirty]).toEqual([taken, true]);
  });

  it('takes no event of a field inside another as the outer one’s', () => {
    const { controls, el } = draw();
    const inner = document.createElement('span');
    el('ion-select').append(inner);
    // The select differs from its control (null) here, so only the check of the event's target
    // keeps '12' out of city.
    el('ion-select').value = '12';
    inner.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    expect(controls.city.value).toBeNull();
  });

  it('carries the control’s state as the classes the toolkit’s error text reads', () => {
    const { host, el, fire, classes } = draw();
    expect(classes('ion-input')).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);
    el('ion-input').value = 'مریم';
    fire('ion-input', 'ionInput');
    expect(classes('ion-input')).toEqual(['ion-dirty', 'ion-untouched', 'ion-valid']);
    // A blur changes only the touched half of the state; dirty and valid stay as the input left
    // them.
    fire('ion-input', 'ionBlur');
    expect(classes('ion-input')).toEqual(['ion-dirty', 'ion-touched', 'ion-valid']);
    // The item around the field shows it too, and that it holds a value.
    expect([...el('ion-item').classList]).toEqual(expect.arrayContaining(['ion-touched', 'item-has-value']));

    // Sending the form touches every field, without a blur.
    host.form.markAllAsTouched();
    // The checkbox had no event of its own: its control's state event alone repaints it. It is
    // still unticked, so requiredTrue keeps it invalid.
    expect(classes('ion-checkbox')).toEqual(['ion-invalid', 'ion-pristine', 'ion-touched']);
    // reset() sets the name to null and clears dirty and touched, so the required rule fails again
    // as at the start.
    host.form.reset();
    expect(classes('ion-input')).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);
  });

  it('counts a radio’s blur as its group’s', () => {
    const { controls, fixture, classes } = draw();
    // The radio has no control of its own. Its blur bubbles to the group, where left() accepts it
    // because the closest group is the bound element.
    fixture.nativeElement.querySelector('ion-radio').dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(controls.pay.touched).toBe(true);
    expect(classes('ion-radio-group')).toContain('ion-touched');
  });

  it('disables the element with its control, which is then neither valid nor invalid', () => {
    const { controls, el, classes } = draw();
    controls.name.disable();
    expect(el('ion-input').disabled).toBe(true);
    // Two checks, because one list with both names would be missed as soon as either class was
    // absent.
    expect(classes('ion-input')).not.toEqual(expect.arrayContaining(['ion-invalid']));
    expect(classes('ion-input')).not.toEqual(expect.arrayContaining(['ion-valid']));
    // Enabling runs the rules again, and the empty name fails the required one.
    controls.name.enable();
    expect([el('ion-input').disabled, classes('ion-input')]).toEqual([
      false,
      ['ion-invalid', 'ion-pristine', 'ion-untouched'],
    ]);
  });

  it('follows the control bound in place of another', () => {
    const { host, fixture, el, fire, classes } = draw();
    const next = new FormControl('کفش', Validators.required);
    host.search.set(next);
    // Binding the new control writes its value, and that write also moves the directive's
    // subscription from the old control to this one.
    fixture.detectChanges();
    expect([el('ion-searchbar').value, classes('ion-searchbar')]).toEqual([
      'کفش',
      ['ion-pristine', 'ion-untouched', 'ion-valid'],
    ]);
    // Emptying counts as a change, since '' differs from the last written value; the new control
    // takes it and its required rule now fails.
    el('ion-searchbar').value = '';
    fire('ion-searchbar', 'ionInput');
    expect([next.value, classes('ion-searchbar')]).toEqual(['', ['ion-dirty', 'ion-invalid', 'ion-untouched']]);
  });
});
