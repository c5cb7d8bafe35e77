/*
 * Shows a fixed title bar and a single heading; the class holds no state, so nothing in the view
 * changes once it is drawn.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header
      ><ion-toolbar><ion-title>Velmora</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><h1>فروشگاه ولمورا</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPage {}
