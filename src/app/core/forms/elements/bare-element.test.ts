/* eslint-disable @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging --
 * a field made the way the toolkit's bare elements are */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BareElement, forward } from './bare-element';

/**
 * The tag has no custom element behind it, so the host is a plain element and gets these
 * properties only through forwarding.
 */
@Component({
  selector: 'app-test-field',
  template: '<ng-content />',
  inputs: ['label', 'value'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Field extends BareElement {}
/**
 * Merged into the class for typing only. Real class fields would sit on the instance and hide the
 * forwarding accessors on the prototype.
 */
interface Field {
  label?: string;
  value?: string;
  setFocus(at: number): string;
}
// Runs before any instance is created, so the first input write already meets the accessors.
forward(Field, ['label', 'value'], ['setFocus']);

@Component({
  imports: [Field],
  template: `<app-test-field [label]="label()" value="۱۲" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly label = signal('نام');
  readonly field = viewChild.required(Field);
}

describe('a bare toolkit element', () => {
  it('hands its inputs to the element’s properties and its methods to the element’s', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('app-test-field') as HTMLElement & Record<string, unknown>;
    expect([el['label'], el['value']]).toEqual(['نام', '۱۲']);

    // The field's own change detector is detached, yet the new label arrives because the binding
    // belongs to the host's template.
    fixture.componentInstance.label.set('نام خانوادگی');
    fixture.detectChanges();
    expect(el['label']).toBe('نام خانوادگی');
    // What the element holds is read back from it, as the customer left it.
    el['value'] = '۳۴';
    const field = fixture.componentInstance.field();
    expect(field.value).toBe('۳۴');

    // Added after the component exists: the forwarded method looks it up on the element at each
    // call, and must pass the element as its receiver.
    el['setFocus'] = function (this: unknown, at: number) {
      return this === el ? `focused at ${at}` : 'called on another';
    };
    expect(field.setFocus(2)).toBe('focused at 2');
  });
});
