import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { SettingsProbe } from './settings-probe';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet id="main-content" /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootShell implements OnInit {
  private readonly probe = inject(SettingsProbe);
  ngOnInit(): void {
    this.probe.run();
  }
}
