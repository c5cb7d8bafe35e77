import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerIcons } from '../../core/icons/icons';
import locateOutline from 'ionicons-svg/locate-outline.svg';
import type { LatLng, Map as LeafletMap, LeafletMouseEvent, Marker } from 'leaflet';
import leafletStyles from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import { DialogService } from '../../core/dialogs/dialog.service';
import { logFailure } from '../../core/log';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { FacilityError } from '../../platform/facility';
import { PositionService } from '../../platform/position.service';

export const defaultCentre = { latitude: 35.701030598696995, longitude: 51.391179581632485 } as const;
export const centringZoom = 15;
/** The map is built once its modal has finished opening, so that Leaflet measures its real size. */
export const mapBuildDelayMs = 1000;

type Leaflet = typeof import('leaflet');
/**
 * Shared by every map in the app, so the code is imported once and the stylesheet is added once.
 */
let leaflet: Promise<Leaflet> | undefined;

/**
 * Leaflet is a chunk of its own, loaded with the first map, and its stylesheet goes into the page
 * then: neither weighs on the screens without a map.
 */
function loadLeaflet(document: Document): Promise<Leaflet> {
  // Later calls get the stored promise. The icon's anchor of 12 by 41 on a 25 by 41 picture puts
  // its bottom middle, the tip, on the chosen point.
  leaflet ??= import('leaflet/dist/leaflet-src.esm.js').then((L) => {
    const style = document.createElement('style');
    style.textContent = leafletStyles;
    document.head.append(style);
    // Bundled with the app: the map never asks another host for its pictures.
    L.Marker.mergeOptions({
      icon: new L.Icon({
        iconUrl: 'assets/icon/marker-icon.png',
        iconRetinaUrl: 'assets/icon/marker-icon-2x.png',
        shadowUrl: 'assets/icon/marker-shadow.png',
        iconSize: [25, 41],
        iconAnchor: [12, 41],
        popupAnchor: [1, -34],
        tooltipAnchor: [16, -28],
        shadowSize: [41, 41],
      }),
    });
    return L;
  });
  // A failed import is forgotten, so the next call tries again instead of getting the same
  // rejection. The caller still sees this failure, because the returned promise is the original
  // one.
  leaflet.catch(() => (leaflet = undefined));
  return leaflet;
}

/** The tile address of the settings, a path below the store's address made absolute. */
export function tileAddress(tileUrl: string, mainUrl: string): string {
  const url = tileUrl.trim();
  // A full http or https address is kept. Anything else is joined to the store's address with
  // exactly one slash added if missing: "tiles/a.png" and "/tiles/a.png" give the same result,
  // provided mainUrl has no slash at its end.
  return /^https?:\/\//i.test(url) ? url : `${mainUrl}${url.startsWith('/') ? '' : '/'}${url}`;
}

/** The location service's own Persian reason, else a plain one. */
function positionFailureText(error: unknown): string {
  return error instanceof FacilityError ? error.message : 'موقعیت مکانی در دسترس نیست.';
}

/**
 * Zero counts as not set, just like null and undefined, so a record with 0 for a coordinate does
 * not open the map at that point.
 */
const isSet = (value: number | null | undefined): value is number => typeof value === 'number' && value !== 0;

/** A map of OpenStreetMap tiles with one draggable marker, which the customer places and submits. */
@Component({
  selector: 'app-open-street-map',
  imports: [IonButton, IonIcon],
  templateUrl: './open-street-map.html',
  styleUrl: './open-street-map.scss',
  // These rules reach into the elements Leaflet creates, which the template does not know.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpenStreetMap {
  private readonly positions = inject(PositionService);
  private readonly dialogs = inject(DialogService);
  private readonly settings = inject(APP_SETTINGS).customerSpecificSettings;
  private readonly document = inject(DOCUMENT);

  readonly latitude = input<number | null | undefined>(undefined);
  readonly longitude = input<number | null | undefined>(undefined);
  readonly latitudeChange = output<number>();
  readonly longitudeChange = output<number>();
  /** Spelled so. Raised after the two values. */
  readonly locationSubmited = output<void>();

  private readonly host = viewChild.required<ElementRef<HTMLElement>>('map');
  /**
   * A copy of the default, replaced by the stored or the device position. It keeps the default
   * when neither is available.
   */
  private centre: { latitude: number; longitude: number } = { ...defaultCentre };
  private L: Leaflet | undefined;
  private map: LeafletMap | undefined;
  private marker: Marker | undefined;
  /**
   * Clearing the timer cannot stop a start or locate that is already awaiting something. They find
   * this flag set when they resume and build nothing.
   */
  private gone = false;

  /** Why the device's position is not on the map, in Persian; empty once it is or a marker is placed. */
  protected readonly positionNote = signal('');
  /** Leaflet's code could not be loaded: the connection is gone. */
  protected readonly failed = signal(false);

  constructor() {
    registerIcons({ locateOutline });
    const timer: { id?: ReturnType<typeof setTimeout> } = {};
    // Waits for the render because the host element must exist before Leaflet can be attached to
    // it.
    afterNextRender(() => (timer.id = setTimeout(() => void this.start(), mapBuildDelayMs)));
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      clearTimeout(timer.id);
      this.map?.remove();
      this.map = undefined;
    });
  }

  protected async start(): Promise<void> {
    this.failed.set(false);
    if (!(await this.loadCode()) || this.map) return;
    const [latitude, longitude] = [this.latitude(), this.longitude()];
    if (isSet(latitude) && isSet(longitude)) {
      this.centre = { latitude, longitude };
      this.build(true);
      return;
    }
    try {
      const position = await this.positions.getCurrentPosition();
      this.centre = { latitude: position.latitude, longitude: position.longitude };
      this.build(true);
    } catch (error) {
      logFailure('map: device position', error);
      this.positionNote.set(`${positionFailureText(error)} برای گذاشتن نشانگر روی نقشه بزنید.`);
      this.build(false);
    }
  }

  private build(withMarker: boolean): void {
    const L = this.L;
    // The callers reach this after awaiting, so the state is checked again here: the component may
    // be destroyed or another route may have built the map.
    if (this.gone || this.map || !L) return;
    const at = new L.LatLng(this.centre.latitude, this.centre.longitude);
    const map = new L.Map(this.host().nativeElement, {
      center: at,
      zoom: centringZoom,
      zoomControl: false,
      attributionControl: false,
    });
    new L.Control.Zoom({ zoomInTitle: 'بزرگ‌نمایی', zoomOutTitle: 'کوچک‌نمایی', position: 'topleft' }).addTo(map);
    // Above, where the submit button does not cover it.
    new L.Control.Attribution({ prefix: false, position: 'topright' }).addTo(map);
    new L.TileLayer(tileAddress(this.settings.mapTileUrl, this.settings.mainUrl), {
      attribution: this.settings.mapTileAttribution,
      maxZoom: 19,
      referrerPolicy: 'strict-origin-when-cross-origin',
    }).addTo(map);
    map.on('click', (event: LeafletMouseEvent) => this.placeMarker(event.latlng));
    this.map = map;
    // Has to follow the assignment above, because placeMarker returns at once while this.map is
    // undefined.
    if (withMarker) this.placeMarker(at);
  }

  private placeMarker(at: LatLng): void {
    if (!this.map || !this.L) return;
    this.positionNote.set('');
    this.marker?.remove();
    this.marker = new this.L.Marker(at, { draggable: true, alt: 'نشانگر موقعیت', title: 'نشانگر موقعیت' }).addTo(
      this.map,
    );
  }

  /**
   * Reports failure as false instead of throwing, and sets the failed signal for the template.
   * Each caller stops on false.
   */
  private async loadCode(): Promise<boolean> {
    try {
      this.L = await loadLeaflet(this.document);
      return true;
    } catch (error) {
      logFailure('map: code', error);
      this.failed.set(true);
      return false;
    }
  }

  protected async locate(): Promise<void> {
    try {
      const position = await this.positions.getCurrentPosition();
      this.centre = { latitude: position.latitude, longitude: position.longitude };
    } catch (error) {
      logFailure('map: locate', error);
      this.positionNote.set(positionFailureText(error));
      return;
    }
    this.positionNote.set('');
    if (this.gone || !(await this.loadCode())) return;
    if (this.map && this.L) {
      const at = new this.L.LatLng(this.centre.latitude, this.centre.longitude);
      this.map.setView(at, centringZoom);
      this.placeMarker(at);
    } else {
      this.build(true);
    }
  }

  protected submit(): void {
    // The marker itself holds its current position, so a drag needs no listener: whatever point it
    // was dropped on is read here.
    const at = this.marker?.getLatLng();
    if (!at) {
      void this.dialogs.error('موقعیت در نقشه مشخص نشده است!');
      return;
    }
    this.latitudeChange.emit(at.lat);
    this.longitudeChange.emit(at.lng);
    this.locationSubmited.emit();
  }
}
