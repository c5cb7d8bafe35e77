/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
 * The toolkit's own element under its own tag: each input sets the element's property of that name,
 * typed by the element's interface merged into the class. */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { BareElement, forward } from './bare-element';

const TOGGLE_INPUTS = [
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

@Component({
  selector: 'ion-toggle',
  template: '<ng-content />',
  inputs: TOGGLE_INPUTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonToggle extends BareElement {}
export interface IonToggle extends Components.IonToggle {}
defineCustomElement();
forward(IonToggle, TOGGLE_INPUTS);
