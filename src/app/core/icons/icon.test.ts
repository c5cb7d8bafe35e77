/*
 * Checks that Icon puts its own copy of a drawing into each host element and replaces it when the
 * input changes. Both icons start from the same SVG text, so they share one parsed drawing and
 * would show a missing copy.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import close from 'ionicons-svg/close.svg';
import heartOutline from 'ionicons-svg/heart-outline.svg';
import { Icon } from './icon';

@Component({
  imports: [Icon],
  template: `<app-icon [svg]="first()" /><app-icon [svg]="close" [flipRtl]="true" />`,
})
class TwoIcons {
  readonly close = close;
  /**
   * Only this icon's drawing can change; the other stays as the control.
   */
  readonly first = signal(close);
}

describe('Icon', () => {
  async function render() {
    const fixture = TestBed.createComponent(TwoIcons);
    // The drawing is put in by an effect, so the hosts are read once that has run.
    await fixture.whenStable();
    const icons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-icon')];
    return { fixture, icons };
  }

  it('draws the file’s drawing in each icon, hidden from screen readers', async () => {
    const { icons } = await render();
    for (const icon of icons) {
      expect(icon.getAttribute('aria-hidden')).toBe('true');
      expect(icon.children).toHaveLength(1);
      expect(icon.firstElementChild?.localName).toBe('svg');
      expect(icon.querySelector('path')?.getAttribute('d')).toBe(
        new DOMParser().parseFromString(close, 'image/svg+xml').querySelector('path')?.getAttribute('d'),
      );
    }
    // Two icons of one drawing each hold their own copy: one shared element would leave the first empty.
    expect(icons[0].firstElementChild).not.toBe(icons[1].firstElementChild);
    // Only the second icon asks to be flipped.
    expect(icons.map((icon) => icon.classList.contains('flip-rtl'))).toEqual([false, true]);
  });

  it('draws the new drawing in place of the old one when it changes', async () => {
    const { fixture, icons } = await render();
    fixture.componentInstance.first.set(heartOutline);
    await fixture.whenStable();
    // The host elements stay the same, so the list gathered before the change still serves.
    expect(icons[0].querySelectorAll('svg')).toHaveLength(1);
    expect(icons[0].innerHTML).toContain('M352.92 80');
    expect(icons[1].innerHTML).not.toContain('M352.92 80');
  });
});
