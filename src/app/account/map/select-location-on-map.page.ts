/*
 * Lets a customer choose a point on a map inside an Ionic modal. The opener passes the starting
 * coordinates as component properties, ngOnInit copies them into one signal, and the map's change
 * events then replace one half of that signal at a time. The toolbar button and the map's submit
 * event both run the same close method, which hands the signal's latest value back to the opener.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { registerIcons } from '../../core/icons/icons';
import close from 'ionicons-svg/close.svg';
import { OpenStreetMap } from './open-street-map';

/** What the picker hands back when it closes: its current values, which may be none. */
export interface MapPosition {
  readonly latitude: number | null | undefined;
  readonly longitude: number | null | undefined;
}

/** The map in a modal: submitting closes it with the marker's position. */
@Component({
  selector: 'app-select-location-on-map',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, OpenStreetMap],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="بستن" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>انتخاب آدرس در نقشه</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-open-street-map
        [latitude]="latitude"
        [longitude]="longitude"
        (latitudeChange)="current.update((p) => ({ ...p, latitude: $event }))"
        (longitudeChange)="current.update((p) => ({ ...p, longitude: $event }))"
        (locationSubmited)="close()"
      />
    </ion-content>
  `,
  styles: `
    ion-buttons ion-button {
      min-inline-size: 44px;
      min-block-size: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
})
export class SelectLocationOnMapPage implements OnInit {
  private readonly modals = inject(ModalController);

  // Set by the modal controller as plain properties, which signal inputs cannot take.
  @Input() latitude: number | null | undefined;
  @Input() longitude: number | null | undefined;

  /**
   * Starts empty because the inputs are not assigned yet when field initialisers run; ngOnInit
   * fills it.
   */
  protected readonly current = signal<MapPosition>({ latitude: undefined, longitude: undefined });

  constructor() {
    registerIcons({ close });
  }

  ngOnInit(): void {
    // Without this copy, closing before the map reports a change would hand back undefined instead
    // of the position the modal was opened with.
    this.current.set({ latitude: this.latitude, longitude: this.longitude });
  }

  protected close(): void {
    // The role is 'closed' for the button and for a submit alike, so an opener has to judge by the
    // data, not by the role.
    void this.modals.dismiss(this.current(), 'closed');
  }
}
