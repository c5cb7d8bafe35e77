/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
 * The toolkit's own element under its own tag: each input sets the element's property of that name,
 * typed by the element's interface merged into the class. */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { BareElement, forward } from './bare-element';

const SELECT_INPUTS = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];

@Component({
  selector: 'ion-select',
  template: '<ng-content />',
  inputs: SELECT_INPUTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSelect extends BareElement {}
export interface IonSelect extends Components.IonSelect {}
defineCustomElement();
forward(IonSelect, SELECT_INPUTS, ['open']);
