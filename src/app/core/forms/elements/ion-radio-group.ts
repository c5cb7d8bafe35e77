/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
 * The toolkit's own element under its own tag: each input sets the element's property of that name,
 * typed by the element's interface merged into the class. */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { BareElement, forward } from './bare-element';

const RADIO_GROUP_INPUTS = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

@Component({
  selector: 'ion-radio-group',
  template: '<ng-content />',
  inputs: RADIO_GROUP_INPUTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonRadioGroup extends BareElement {}
export interface IonRadioGroup extends Components.IonRadioGroup {}
defineCustomElement();
forward(IonRadioGroup, RADIO_GROUP_INPUTS);
