/*
 * Checks the address card through its rendered DOM: the address line, the optional rows, the
 * button labels, the events raised and the invitation shown without an address. Each test builds
 * its card with render(), which sets the inputs and runs change detection before handing back the
 * fixture, the element and a text reader. Most addresses start from the shared place record and
 * pass through readAddress(), so the card receives a record of the shape the app uses.
 */
import { TestBed } from '@angular/core/testing';
import { readAddress } from '../records/address';
import { AddressCard } from './address-card';

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(AddressCard);
  // setInput() takes the public name of an input, which is why the tests pass aliases such as
  // 'select-text'. All inputs are set before the first detectChanges(), so the first drawing
  // already uses them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // text is a function, so each call reads the DOM as it is then; runs of white space become one
  // space, which keeps template indentation out of the comparisons.
  return { fixture, element, text: () => element.textContent?.replace(/\s+/g, ' ').trim() ?? '' };
}

/**
 * Has no Address1 on purpose: each test adds the street only where it matters.
 */
const place = { FirstName: 'سارا', LastName: 'احمدی', StateProvinceName: 'تهران', CityName: 'ری' };

describe('AddressCard', () => {
  // The third case has an Address2 but an empty Address1. The card's line is then '', and
  // undefined is expected because no .line element is found at all.
  it.each([
    { address: { ...place, Address1: 'خیابان نسترن' }, line: 'تهران - ری - خیابان نسترن' },
    { address: { ...place, Address1: 'خیابان نسترن', Address2: 'واحد ۳' }, line: 'تهران - ری - خیابان نسترن - واحد ۳' },
    { address: { ...place, Address1: '', Address2: 'واحد ۳' }, line: undefined },
  ])('writes the address line of $address', ({ address, line }) => {
    const { element, text } = render({ address: readAddress(address) });
    expect(element.querySelector('.line')?.textContent?.trim()).toBe(line);
    expect(text()).toContain('سارا احمدی');
  });

  it('shows the postal code and a dialable phone number only when they are given', () => {
    const bare = render({ address: readAddress(place) });
    expect(bare.text()).not.toContain('کد پستی');
    expect(bare.text()).not.toContain('شماره تماس');
    const full = render({
      address: readAddress({ ...place, ZipPostalCode: '1434567890', PhoneNumber: '021 8877-6655' }),
    });
    const rows = [...full.element.querySelectorAll('.row')].map((row) =>
      [...row.children].map((cell) => cell.textContent?.trim()),
    );
    // In Persian digits, each in a run of its own that reads left to right.
    expect(rows).toEqual([
      ['کد پستی', '۱۴۳۴۵۶۷۸۹۰'],
      ['شماره تماس', '۰۲۱ ۸۸۷۷-۶۶۵۵'],
    ]);
    expect([...full.element.querySelectorAll('.row bdi')].map((run) => run.getAttribute('dir'))).toEqual([
      'ltr',
      'ltr',
    ]);
    // The link drops the space and the hyphen: '021 8877-6655' becomes 02188776655, while the
    // visible row keeps both.
    expect(full.element.querySelector('a')?.getAttribute('href')).toBe('tel:02188776655');
  });

  it('raises the button that was pressed, with the address', () => {
    const address = readAddress({ ...place, Id: 4 });
    const { fixture, element } = render({ address, editable: true, deletable: true, selectable: true });
    // Collects all three outputs in one list, so the final comparison checks the order and the
    // address as well as the fact that each button raised its event once.
    const raised: string[] = [];
    fixture.componentInstance.onEdit.subscribe((a) => raised.push(`edit ${a?.Id}`));
    fixture.componentInstance.onDelete.subscribe((a) => raised.push(`delete ${a.Id}`));
    fixture.componentInstance.onSelect.subscribe(() => raised.push('select'));
    const buttons = [...element.querySelectorAll('ion-button')] as HTMLElement[];
    // Each name says whose address it acts on.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'ارسال به این آدرس، سارا احمدی',
      'حذف آدرس سارا احمدی',
      'ویرایش آدرس سارا احمدی',
    ]);
    for (const button of buttons) button.click();
    expect(raised).toEqual(['select', 'delete 4', 'edit 4']);
  });

  // The second case has a first name only, so the subject is 'سارا' with no stray separator after
  // it, and it also shows that a custom select text reaches the label.
  it.each([
    {
      inputs: {},
      address: { ...place, Address1: 'خیابان نسترن' },
      select: 'ارسال به این آدرس، سارا احمدی، خیابان نسترن',
    },
    {
      inputs: { 'select-text': 'صورت‌حساب به این آدرس', 'edit-text': 'ویرایش' },
      address: { FirstName: 'سارا' },
      select: 'صورت‌حساب به این آدرس، سارا',
    },
  ])('the select button says what it does on the screen: $select', ({ inputs, address, select }) => {
    const { element } = render({ ...inputs, address: readAddress(address), selectable: true });
    const button = element.querySelector('ion-button.select') as HTMLElement;
    expect(button.getAttribute('aria-label')).toBe(select);
    // The part of the label before the first '، ' must equal the visible text, so that a spoken
    // command using the visible words matches the button.
    expect(button.textContent?.trim()).toBe(select.split('، ')[0]);
  });

  it('without an address invites one, with a button only when editable', () => {
    const plain = render({ address: null });
    expect(plain.text()).toBe('لطفاً آدرس خود را وارد نمایید');
    expect(plain.element.querySelector('ion-button')).toBeNull();
    const editable = render({ address: undefined, editable: true, 'invalid-address-text': 'آدرس ارسال را وارد کنید' });
    // Starts as 'none' because the invitation emits undefined: without this value, a button that
    // raised nothing would pass the last check too.
    let edited: unknown = 'none';
    editable.fixture.componentInstance.onEdit.subscribe((a) => (edited = a));
    (editable.element.querySelector('ion-button') as HTMLElement).click();
    expect(editable.text()).toContain('آدرس ارسال را وارد کنید');
    expect(edited).toBeUndefined();
  });
});
