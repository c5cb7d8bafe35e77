/*
 * Renders AddressCard with different inputs and checks what the customer sees and what the card
 * emits. `render` sets the inputs by name, runs change detection and returns the element with a
 * helper for its text. The tests cover the address line, the optional rows, the three buttons and
 * the card without an address.
 */
import { TestBed } from '@angular/core/testing';
import { readAddress } from '../records/address';
import { AddressCard } from './address-card';

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(AddressCard);
  // Names are those used in a template, so an aliased input such as `invalid-address-text` is set
  // by its alias.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of whitespace are reduced to one space, so line breaks in the template do not affect the
  // comparison.
  return { fixture, element, text: () => element.textContent?.replace(/\s+/g, ' ').trim() ?? '' };
}

const place = { FirstName: 'سارا', LastName: 'احمدی', StateProvinceName: 'تهران', CityName: 'ری' };

describe('AddressCard', () => {
  // The parts are joined by ' - ' and a second address part is added when given. Without Address1
  // there is no line at all, even though province, city and Address2 are present.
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
    expect(rows).toEqual([
      ['کد پستی', '1434567890'],
      ['شماره تماس', '021 8877-6655'],
    ]);
    // The row shows the number as entered, while the link drops the space and the dash: '021
    // 8877-6655' becomes 02188776655.
    expect(full.element.querySelector('a')?.getAttribute('href')).toBe('tel:02188776655');
  });

  it('raises the button that was pressed, with the address', () => {
    const address = readAddress({ ...place, Id: 4 });
    const { fixture, element } = render({ address, editable: true, deletable: true, selectable: true });
    const raised: string[] = [];
    fixture.componentInstance.onEdit.subscribe((a) => raised.push(`edit ${a?.Id}`));
    fixture.componentInstance.onDelete.subscribe((a) => raised.push(`delete ${a.Id}`));
    fixture.componentInstance.onSelect.subscribe(() => raised.push('select'));
    const buttons = [...element.querySelectorAll('ion-button')] as HTMLElement[];
    // Takes the aria-label first and the visible text otherwise, so buttons with and without a
    // label can be compared in one list. The order here is also the order of the clicks below.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent?.trim())).toEqual([
      'ارسال به این آدرس',
      'حذف',
      'ویرایش',
    ]);
    for (const button of buttons) button.click();
    // One event for each press, in the same order; delete and edit carry the address, shown by its
    // Id 4.
    expect(raised).toEqual(['select', 'delete 4', 'edit 4']);
  });

  it('without an address invites one, with a button only when editable', () => {
    // Null here and undefined below both count as having no address.
    const plain = render({ address: null });
    expect(plain.text()).toBe('لطفاً آدرس خود را وارد نمایید');
    expect(plain.element.querySelector('ion-button')).toBeNull();
    const editable = render({ address: undefined, editable: true, 'invalid-address-text': 'آدرس ارسال را وارد کنید' });
    // Starts as 'none' so that undefined at the end proves the event was raised, and raised
    // without an address.
    let edited: unknown = 'none';
    editable.fixture.componentInstance.onEdit.subscribe((a) => (edited = a));
    (editable.element.querySelector('ion-button') as HTMLElement).click();
    expect(editable.text()).toContain('آدرس ارسال را وارد کنید');
    expect(edited).toBeUndefined();
  });
});
