import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderBar } from '../../shell/header-bar/header-bar';

@Component({
  selector: 'app-home',
  imports: [IonContent, HeaderBar],
  template: `<app-header /><ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {}
