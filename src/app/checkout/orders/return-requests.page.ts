import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderBar } from '../../shell/header-bar/header-bar';

/** The customer's return requests: reached by its address alone, and empty for now. */
@Component({
  selector: 'app-return-requests-page',
  imports: [HeaderBar, IonContent],
  template: `
    <app-header title="return-requests" />
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnRequestsPage {}
