import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderBar } from '../../shell/header-bar/header-bar';

/** The files of the customer's downloadable products: reached by its address alone, empty for now. */
@Component({
  selector: 'app-downloadable-files-page',
  imports: [HeaderBar, IonContent],
  template: `
    <app-header title="downloadable-files" />
    <ion-content />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadableFilesPage {}
