/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
 * The toolkit's own element under its own tag: each input sets the element's property of that name,
 * typed by the element's interface merged into the class. */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { BareElement, forward } from './bare-element';

const CHECKBOX_INPUTS = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

@Component({
  selector: 'ion-checkbox',
  template: '<ng-content />',
  inputs: CHECKBOX_INPUTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonCheckbox extends BareElement {}
export interface IonCheckbox extends Components.IonCheckbox {}
defineCustomElement();
forward(IonCheckbox, CHECKBOX_INPUTS);
