/*
 * Renders CustomAttributesForm with attribute records and checks what it writes back into them and
 * when it tells of a change. The form stores each choice as text in the Value of the very record
 * it was given, so a test keeps its records and reads them after an event. Ionic's events are
 * imitated with CustomEvents on the host elements, and render returns the helpers that fire them,
 * swap the list and count the changes.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AttributeControlType as Kind, ProductAttribute, readProductAttribute } from '../records/product-attribute';
import { CustomAttributesForm } from './custom-attributes-form';

type Value = { Id: number; Name?: string; IsPreSelected?: boolean; PriceAdjustment?: string };
/**
 * The extra fields are spread last, so they can add Value or DefaultValue or override the rest.
 * Leaving Value out is what makes a record one without a value.
 */
const attribute = (Id: number, kind: number, Values: Value[] = [], extra: Record<string, unknown> = {}) =>
  readProductAttribute({ Id, Name: `a${Id}`, AttributeControlType: kind, Values, ...extra });

describe('CustomAttributesForm', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  // Inputs and the subscription are in place before the first detectChanges, so the first drawing
  // sees the inputs and a change told during it would be counted.
  function render(attrs: readonly ProductAttribute[] | undefined, flags: Record<string, boolean> = {}) {
    const fixture = TestBed.createComponent(CustomAttributesForm);
    fixture.componentRef.setInput('attrs', attrs);
    for (const [name, on] of Object.entries(flags)) fixture.componentRef.setInput(name, on);
    let changes = 0;
    fixture.componentInstance.attributeChanged.subscribe(() => changes++);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const blocks = () => [...host.querySelectorAll<HTMLElement>('.attribute')];
    // The index runs over the matches in the whole form, not within one attribute. Change
    // detection follows, so the next check sees the redrawn form.
    const fire = (selector: string, name: string, detail: unknown, index = 0) => {
      host.querySelectorAll(selector)[index].dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
      fixture.detectChanges();
    };
    const give = (list: readonly ProductAttribute[] | undefined) => {
      fixture.componentRef.setInput('attrs', list);
      fixture.detectChanges();
    };
    // The count is handed out as a function, since a plain number would stay at its value from
    // this moment.
    return { fixture, host, blocks, fire, give, changes: () => changes };
  }

  it('fills in the defaults of a list that carries no value, and keeps the values a list carries', () => {
    const fresh = [
      attribute(1, Kind.RadioList, [{ Id: 4 }, { Id: 6, IsPreSelected: true }]),
      attribute(2, Kind.MultilineTextbox, [], { DefaultValue: 'پیش‌فرض' }),
    ];
    // The radio list takes the id of its preselected value as text, and the text area takes its
    // DefaultValue.
    const { give, changes } = render(fresh);
    expect(fresh.map((a) => a.Value)).toEqual(['6', 'پیش‌فرض']);

    // The store's record of the customer's choices: a note typed before, the radio left as chosen.
    const saved = [
      attribute(1, Kind.RadioList, [{ Id: 4 }, { Id: 6, IsPreSelected: true }], { Value: '4' }),
      attribute(2, Kind.MultilineTextbox, [], { DefaultValue: '', Value: 'زنگ نزنید' }),
    ];
    // The radio list still marks 6 as preselected, but the stored 4 must win, or reloading would
    // overwrite the customer's choice.
    give(saved);
    expect(saved.map((a) => a.Value)).toEqual(['4', 'زنگ نزنید']);
    expect(changes()).toBe(0); // defaults are no change of the customer's
  });

  // Covers a list present from the first drawing, unlike the one swapped in above. An empty
  // DefaultValue must not wipe the saved note.
  it('draws a saved note as it is when created with it, and sends it with the next tick', () => {
    const note = attribute(2, Kind.MultilineTextbox, [], { DefaultValue: '', Value: 'زنگ نزنید' });
    const boxes = attribute(3, Kind.Checkboxes, [{ Id: 7 }, { Id: 9 }], { Value: '' });
    const { host, fire } = render([note, boxes]);
    // Reads the element's property, because the value is bound there and the type HTMLElement does
    // not know it.
    expect((host.querySelector('ion-textarea') as unknown as { value: string }).value).toBe('زنگ نزنید');
    // Index 1 is the box with id 9, so the group becomes "9" while the note beside it stays as it
    // was.
    fire('ion-checkbox', 'ionChange', { checked: true }, 1);
    expect([note.Value, boxes.Value]).toEqual(['زنگ نزنید', '9']);
  });

  // Default and value differ on purpose, so a default applied by mistake would show.
  it('with the defaults bypassed keeps the values it is given', () => {
    const list = [attribute(1, Kind.TextBox, [], { DefaultValue: 'پیش‌فرض', Value: 'نوشته' })];
    render(list, { bypassDefaultValues: true });
    expect(list[0].Value).toBe('نوشته');
  });

  // An undefined list leaves the two blocks already drawn in place instead of emptying the form.
  it('keeps the previous list when given none', () => {
    const { give, blocks } = render([attribute(1, Kind.TextBox), attribute(2, Kind.TextBox)]);
    give(undefined);
    expect(blocks()).toHaveLength(2);
  });

  it('joins the ticks of a check-box group before telling, and leaves a read-only group as the defaults set it', () => {
    const boxes = attribute(1, Kind.Checkboxes, [{ Id: 4 }, { Id: 7 }, { Id: 9 }]);
    const fixed = attribute(2, Kind.ReadonlyCheckboxes, [{ Id: 3, IsPreSelected: true }, { Id: 5 }]);
    const { fire, changes } = render([boxes, fixed]);
    // Index 2 is the third box, id 9. The joined text follows the order of the values, not of the
    // ticks, so 9 and then 4 give "4,9".
    fire('ion-checkbox', 'ionChange', { checked: true }, 2); // 9 first
    fire('ion-checkbox', 'ionChange', { checked: true }, 0); // then 4
    expect(boxes.Value).toBe('4,9');
    expect(fixed.Value).toBe('3');
    // One change for each tick; the preselected 3 of the read-only group adds none.
    expect(changes()).toBe(2);
  });

  it.each([
    ['a drop-down list', Kind.DropdownList, 'ion-select'],
    ['a radio list', Kind.RadioList, 'ion-radio-group'],
    ['colour squares', Kind.ColorSquares, 'ion-radio-group'],
    ['image squares', Kind.ImageSquares, 'ion-radio-group'],
  ])('takes the choice of %s as the value id text', (_name, kind, selector) => {
    // The ids are numbers here, but the stored choice is the text "8".
    const chosen = attribute(1, kind, [{ Id: 4 }, { Id: 8 }]);
    const { fire, changes } = render([chosen]);
    fire(selector, 'ionChange', { value: '8' });
    expect([chosen.Value, changes()]).toEqual(['8', 1]);
  });

  it.each([
    ['a text field', Kind.TextBox, 'ion-input'],
    ['a text area', Kind.MultilineTextbox, 'ion-textarea'],
  ])('tells of %s only when it loses the focus', (_name, kind, selector) => {
    const text = attribute(1, kind);
    const { fire, changes } = render([text]);
    // Typing updates the record at once, so nothing is lost if it is read early, but the change is
    // told on blur, once rather than at each keystroke.
    fire(selector, 'ionInput', { value: 'پیام' });
    expect([text.Value, changes()]).toEqual(['پیام', 0]);
    fire(selector, 'ionBlur', {});
    expect(changes()).toBe(1);
  });

  it.each([
    ['a radio list', Kind.RadioList, 'ion-radio'],
    ['check boxes', Kind.Checkboxes, 'ion-checkbox'],
    ['read-only check boxes', Kind.ReadonlyCheckboxes, 'ion-checkbox'],
    ['a drop-down list', Kind.DropdownList, 'ion-select-option'],
    ['colour squares', Kind.ColorSquares, 'ion-radio'],
  ])('says beside each choice of %s what it adds to the price, when the store sends it', (_name, kind, selector) => {
    // The first choice has no price adjustment and must show its name alone, without empty
    // brackets.
    const values = [
      { Id: 4, Name: 'معمولی' },
      { Id: 8, Name: 'هدیه', PriceAdjustment: '+۳۵٬۰۰۰ تومان' },
    ];
    const { host } = render([attribute(1, kind, values)]);
    // Line breaks and indentation from the template count as text, so runs of white space are
    // reduced to one space before comparing.
    const texts = [...host.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
    expect(texts).toEqual(['معمولی', 'هدیه (+۳۵٬۰۰۰ تومان)']);
  });

  // Each attribute still gets its block, but the block stays empty, even for the date picker that
  // carries a value.
  it('draws no control for a date picker or a file upload', () => {
    const { blocks } = render([attribute(1, Kind.Datepicker, [], { Value: 'x' }), attribute(2, Kind.FileUpload)]);
    expect(blocks().map((b) => b.children.length)).toEqual([0, 0]);
  });

  it('once told to show only the squares, keeps the other kinds hidden for good', () => {
    const { fixture, blocks } = render([attribute(1, Kind.TextBox), attribute(2, Kind.ColorSquares, [{ Id: 3 }])], {
      onlyImageColorSquares: true,
    });
    // Taking the flag back must not bring the text field back: once set, the restriction stays for
    // the life of the component.
    fixture.componentRef.setInput('onlyImageColorSquares', false);
    fixture.detectChanges();
    expect(blocks().map((b) => b.hidden)).toEqual([true, false]);
    // The hidden block also holds no input at all, so it is left undrawn and not merely out of
    // sight.
    expect(blocks().map((b) => b.querySelector('ion-input, ion-radio-group') !== null)).toEqual([false, true]);
  });
});
