/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
 * The toolkit's own element under its own tag: each input sets the element's property of that name,
 * typed by the element's interface merged into the class. */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { BareElement, forward } from './bare-element';

const SEGMENT_INPUTS = ['color', 'disabled', 'mode', 'scrollable', 'selectOnFocus', 'swipeGesture', 'value'];

@Component({
  selector: 'ion-segment',
  template: '<ng-content />',
  inputs: SEGMENT_INPUTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSegment extends BareElement {}
export interface IonSegment extends Components.IonSegment {}
defineCustomElement();
forward(IonSegment, SEGMENT_INPUTS);
