import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderBar } from '../../shell/header-bar/header-bar';

@Component({
  selector: 'app-categories-page',
  imports: [IonContent, HeaderBar],
  template: `<app-header title="دسته بندی محصولات" /><ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesPage {}
