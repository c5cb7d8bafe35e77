/*
 * Checks which days a Jalali month offers, first in the pure function and then in the rendered
 * drop-downs. The second part changes the month and year controls from outside, as a form would,
 * and expects both the option list and the chosen day to follow.
 */
import { FormControl } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { JalaliDateSelects, jalaliMonthDays } from './jalali-date-selects';

describe('Jalali month days', () => {
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    // Esfand has a 30th only in leap years (1403 is one, 1404 is not).
    [1403, 12, 30],
    [1404, 12, 29],
    // Before a choice: every day, and Esfand's 30th until a common year is picked.
    [null, null, 31],
    [1404, null, 31],
    [null, 7, 30],
    [null, 12, 30],
  ])('year %s month %s has %i days', (year, month, days) => {
    expect(jalaliMonthDays(year, month)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});

describe('the date drop-downs', () => {
  it('offer the days of the chosen month and year, and move a day the new month lacks to its last', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const day = new FormControl(31, { nonNullable: true });
    const month = new FormControl(1, { nonNullable: true });
    const year = new FormControl(1403, { nonNullable: true });
    const fixture = TestBed.createComponent(JalaliDateSelects);
    for (const [name, value] of Object.entries({ day, month, year, years: [1403, 1404] })) {
      fixture.componentRef.setInput(name, value);
    }
    // Queries again at each call because the options are redrawn when the month or year changes.
    // The day select comes first in the template, hence index 0.
    const days = () => fixture.nativeElement.querySelectorAll('ion-select')[0].querySelectorAll('ion-select-option');
    await fixture.whenStable();
    expect(days().length).toBe(31);

    // The day control carries over between steps: 31 becomes 30 in Esfand 1403, a leap year, then
    // 29 once the year is 1404.
    month.setValue(12);
    await fixture.whenStable();
    expect([days().length, day.value]).toEqual([30, 30]);
    year.setValue(1404);
    await fixture.whenStable();
    expect([days().length, day.value]).toEqual([29, 29]);
    // Option values stay numbers; only their labels are in Persian digits.
    expect(days()[0].textContent.trim()).toBe('۱');
  });
});
