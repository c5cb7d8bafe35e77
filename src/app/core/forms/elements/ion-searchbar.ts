/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-inputs-metadata-property, @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type --
 * The toolkit's own element under its own tag: each input sets the element's property of that name,
 * typed by the element's interface merged into the class. */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { BareElement, forward } from './bare-element';

const SEARCHBAR_INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];

@Component({
  selector: 'ion-searchbar',
  template: '<ng-content />',
  inputs: SEARCHBAR_INPUTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonSearchbar extends BareElement {}
export interface IonSearchbar extends Components.IonSearchbar {}
defineCustomElement();
forward(IonSearchbar, SEARCHBAR_INPUTS, ['setFocus', 'getInputElement']);
