import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet, IonTabs } from '@ionic/angular';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonRouterOutlet],
  template: `<ion-tabs></ion-tabs>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {}
