/*
 * Exercises quantity normalization and the spinner that relies on it. The first suite calls the
 * pure function with a table of raw values; the second renders the component through one helper,
 * which returns closures over a fresh fixture. Quantities the component emits gather in an array
 * in order, so a test sees both what went out and that a blocked press sent nothing.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NumericSpinner, normalizeQuantity } from './numeric-spinner';

describe('normalizeQuantity', () => {
  it.each([
    [0, true, 1],
    [-3, true, 1],
    ['', true, 1],
    ['abc', true, 1],
    [0, false, 0],
    [-1, false, 0],
    ['', false, 0],
    [7, true, 7],
    ['250', true, 250], // no upper limit
  ])('%j with zero disabled=%s gives %d', (raw, disableZero, expected) =>
    expect(normalizeQuantity(raw, disableZero)).toBe(expected),
  );
});

describe('NumericSpinner', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular()] }));

  const render = (quantity: number, disableZeroEntry: boolean) => {
    const fixture = TestBed.createComponent(NumericSpinner);
    fixture.componentRef.setInput('quantity', quantity);
    // `booleanAttribute` turns the empty text into true, as for a bare attribute in a template;
    // leaving the input unset keeps it false.
    if (disableZeroEntry) fixture.componentRef.setInput('disableZeroEntry', '');
    const changes: number[] = [];
    fixture.componentInstance.quantityChange.subscribe((n) => changes.push(n));
    fixture.detectChanges();
    const button = (label: string) =>
      fixture.nativeElement.querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement;
    const press = (label: string) => {
      button(label).click();
      fixture.detectChanges();
    };
    const minusDisabled = () => button('کاهش تعداد').disabled;
    let entered = 0;
    fixture.componentInstance.entered.subscribe(() => entered++);
    const enterOn = (element: Element) => {
      element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      fixture.detectChanges();
    };
    const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // `entered` is handed out as a function because a destructured number would stay at 0.
    return { press, minusDisabled, changes, button, enterOn, field, entered: () => entered };
  };

  it('tells of Enter in the quantity field, with the quantity first, but not of Enter on plus or minus', () => {
    const { changes, button, enterOn, field, entered } = render(3, true);
    // A dispatched keydown does not click a button, so the quantity is still 3 when the field
    // commits it.
    enterOn(button('افزایش تعداد'));
    enterOn(button('کاهش تعداد'));
    expect(entered()).toBe(0);
    enterOn(field());
    expect([entered(), changes]).toEqual([1, [3]]);
  });

  it('starts a zero quantity at 1 with zero disabled, minus disabled there', () => {
    const { press, minusDisabled, changes } = render(0, true);
    expect(minusDisabled()).toBe(true);
    press('کاهش تعداد');
    expect(changes).toEqual([]);
    // The 0 was normalized to 1 at the start, so the first plus gives 2.
    press('افزایش تعداد');
    expect(changes).toEqual([2]);
    expect(minusDisabled()).toBe(false);
    press('کاهش تعداد');
    expect(changes).toEqual([2, 1]);
    expect(minusDisabled()).toBe(true);
  });

  it('goes down to 0 and no further when zero is allowed', () => {
    const { press, minusDisabled, changes } = render(1, false);
    press('کاهش تعداد');
    expect(minusDisabled()).toBe(false);
    // Minus stays enabled at 0 here; `decrease` returns early instead, so no second 0 is emitted.
    press('کاهش تعداد');
    expect(changes).toEqual([0]);
  });

  it.each([
    ['۴', 4, '۴'],
    ['12', 12, '۱۲'], // a Latin keyboard's digits are shown in Persian
    ['٣', 3, '۳'], // Arabic-Indic digits too
    ['x', 1, '۱'],
  ])('takes %s typed as %d and shows %s', (typed, quantity, shown) => {
    const { field, enterOn, changes } = render(1, true);
    const input = field();
    input.value = typed;
    // Setting `value` from code fires no event, so `typed` runs only through this one. For "x" the
    // quantity stays 1 and the binding has nothing new to write; the field is corrected directly.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    enterOn(field());
    expect([changes.at(-1), String(input.value)]).toEqual([quantity, shown]);
  });
});
