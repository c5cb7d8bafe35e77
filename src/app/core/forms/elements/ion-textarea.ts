/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
 * The toolkit's own element under its own tag: each input sets the element's property of that name,
 * typed by the element's interface merged into the class. */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { BareElement, forward } from './bare-element';

const TEXTAREA_INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'clearOnEdit',
  'color',
  'cols',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'maxlength',
  'minlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'shape',
  'spellcheck',
  'value',
  'wrap',
];

@Component({
  selector: 'ion-textarea',
  template: '<ng-content />',
  inputs: TEXTAREA_INPUTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonTextarea extends BareElement {}
export interface IonTextarea extends Components.IonTextarea {}
defineCustomElement();
forward(IonTextarea, TEXTAREA_INPUTS, ['setFocus', 'getInputElement']);
