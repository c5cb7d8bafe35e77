/*
 * Renders the profile summary inside a small host component and checks what reaches the DOM.
 * `render` turns plain objects into records with the real readers, sets them on the host's signals
 * and waits for the view before reading it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProfileSummary } from './profile-summary';
import { emptyRewardPoints, readCustomerInfo, readCustomerRewardPoints } from './profile.records';

@Component({
  imports: [ProfileSummary],
  template: `<app-profile-summary
    avatar="assets/icon/default-avatar.jpg"
    [fullName]="fullName()"
    [info]="info()"
    [rewardPoints]="points()"
    (customerOpened)="opened = opened + 1"
  />`,
})
class Host {
  readonly fullName = signal('سارا احمدی');
  readonly info = signal(readCustomerInfo({}));
  readonly points = signal(emptyRewardPoints);
  /**
   * Raised by the template on each `customerOpened`, so a test can count the taps.
   */
  opened = 0;
}

describe('ProfileSummary', () => {
  async function render(info: Record<string, unknown>, points: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.info.set(readCustomerInfo(info));
    fixture.componentInstance.points.set(readCustomerRewardPoints(points));
    // The inputs change through signals, so the DOM has to be read after this wait.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const lines = [...element.querySelectorAll('bdi')].map((line) => line.textContent?.trim());
    return { fixture, element, lines };
  }

  // The rows cover both values, either one alone, and neither. The e-mail comes first, and the
  // mobile number is expected in Persian digits.
  it.each([
    { info: { Email: 'sara@shop.example', Mobile: '09121234567' }, lines: ['sara@shop.example', '۰۹۱۲۱۲۳۴۵۶۷'] },
    { info: { Email: '', Mobile: '09121234567' }, lines: ['۰۹۱۲۱۲۳۴۵۶۷'] },
    { info: { Email: 'sara@shop.example', Mobile: '' }, lines: ['sara@shop.example'] },
    { info: { Email: '', Mobile: '' }, lines: [] },
  ])('shows the e-mail and mobile lines that are not empty: $info', async ({ info, lines }) => {
    expect((await render(info)).lines).toEqual(lines);
  });

  it('writes the points in Persian digits beside their money value, and a tap on the customer is raised', async () => {
    // The balance is a number and gets its digits and separator on screen, 1500 becoming ۱٬۵۰۰;
    // the amount is already text and only gains the word after it.
    const { fixture, element } = await render({}, { RewardPointsBalance: 1500, RewardPointsAmount: '۱۵٬۰۰۰ تومان' });
    const halves = [...element.querySelectorAll('.half span')].map((half) => half.textContent?.trim());
    expect(halves).toEqual(['۱٬۵۰۰ امتیاز', '۱۵٬۰۰۰ تومان اعتبار']);
    element.querySelector<HTMLButtonElement>('button.customer')!.click();
    expect(fixture.componentInstance.opened).toBe(1);
  });
});
