/*
 * Exercises the map component with the real Leaflet library, a fake device position and a fake
 * error dialog. The helper open creates the component, records its outputs in the order they are
 * raised, and returns functions that read the map's private state. Fake timers stand in for the
 * build delay, so a test first awaits built and then taps, locates or submits. A separate table
 * checks how tile addresses are made absolute.
 */
import { TestBed } from '@angular/core/testing';
import type { Map as LeafletMap, Marker } from 'leaflet';
import { DialogService } from '../../core/dialogs/dialog.service';
import { APP_SETTINGS, createAppSettings } from '../../core/settings/app-settings';
import { PositionService } from '../../platform/position.service';
import { FakePosition } from '../../platform/testing/fake-position';
import { OpenStreetMap, centringZoom, defaultCentre, mapBuildDelayMs, tileAddress } from './open-street-map';

/**
 * Passing device overrides fields of the fake position service: failure makes a request fail, and
 * position sets the point it answers with.
 */
async function open(start: { latitude?: number; longitude?: number }, device: Partial<FakePosition> = {}) {
  const position = Object.assign(new FakePosition(), device);
  const dialogs = { error: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PositionService, useValue: position },
      { provide: DialogService, useValue: dialogs },
      {
        provide: APP_SETTINGS,
        useValue: createAppSettings({ mainUrl: 'https://shop.example', mapTileUrl: '/tiles/{z}/{x}/{y}.png' }),
      },
    ],
  });
  const fixture = TestBed.createComponent(OpenStreetMap);
  // Inputs are set before the first detectChanges, so the component already has them when its
  // build timer starts.
  for (const [name, value] of Object.entries(start)) fixture.componentRef.setInput(name, value);
  const map = fixture.componentInstance;
  // The outputs share one list, so a test can check their order as well as their values.
  const raised: string[] = [];
  map.latitudeChange.subscribe((v) => raised.push(`latitude ${v}`));
  map.longitudeChange.subscribe((v) => raised.push(`longitude ${v}`));
  map.locationSubmited.subscribe(() => raised.push('submitted'));
  fixture.detectChanges();
  await fixture.whenStable();
  // Bracket access reaches the private fields. These are functions because the map and the marker
  // do not exist yet when open returns, and the marker is replaced later.
  const leaflet = () => map['map'] as LeafletMap | undefined;
  const marker = () => map['marker'] as Marker | undefined;
  // Advancing the clock fires the build timer, but loading Leaflet and asking for the position are
  // asynchronous too. The wait therefore goes on until the map is really there.
  const built = async () => {
    await vi.advanceTimersByTimeAsync(mapBuildDelayMs);
    await vi.waitFor(() => expect(leaflet()).toBeDefined());
  };
  const markers = () => fixture.nativeElement.querySelectorAll('.leaflet-marker-icon').length;
  // Fires Leaflet's own click event with just the latlng field, which is the one part of the event
  // the component reads.
  const tap = (lat: number, lng: number) => leaflet()!.fire('click', { latlng: { lat, lng } });
  return { fixture, map, position, dialogs, raised, leaflet, marker, built, markers, tap };
}

describe('OpenStreetMap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits before building, then centres on the stored position with the marker on it', async () => {
    const view = await open({ latitude: 35.75, longitude: 51.41 });
    // With a delay of 1000 ms this stops at 990, ten short of the build, so the map must still be
    // missing.
    await vi.advanceTimersByTimeAsync(mapBuildDelayMs - 10);
    expect(view.leaflet()).toBeUndefined();
    await view.built();
    expect(view.leaflet()!.getZoom()).toBe(centringZoom);
    expect(view.leaflet()!.getCenter()).toMatchObject({ lat: 35.75, lng: 51.41 });
    // A stored position is enough by itself: the device was never asked.
    expect(view.position.requests).toEqual([]);
    view.map['submit']();
    expect(view.raised).toEqual(['latitude 35.75', 'longitude 51.41', 'submitted']);
  });

  it.each([
    { name: 'no position', start: {} },
    { name: 'a latitude of 0', start: { latitude: 0, longitude: 51.41 } },
  ])('with $name it asks the device and puts the marker where the device is', async ({ start }) => {
    // Both rows must reach the device. In the second the longitude 51.41 is usable, but a latitude
    // of 0 counts as not set and rules out the pair.
    const view = await open(start, { position: { latitude: 35.71, longitude: 51.38, accuracy: 10 } });
    await view.built();
    expect(view.position.requests).toHaveLength(1);
    expect(view.marker()!.getLatLng()).toMatchObject({ lat: 35.71, lng: 51.38 });
  });

  it('when the device refuses: the default centre, no marker, and submitting says so', async () => {
    const view = await open({}, { failure: 'denied' });
    await view.built();
    expect(view.leaflet()!.getCenter()).toMatchObject({ lat: defaultCentre.latitude, lng: defaultCentre.longitude });
    expect(view.marker()).toBeUndefined();
    view.map['submit']();
    expect(view.dialogs.error).toHaveBeenCalledWith('موقعیت در نقشه مشخص نشده است!');
    // Without a marker, submit stops at the dialog and raises none of the three outputs.
    expect(view.raised).toEqual([]);
  });

  it('two taps leave one marker, at the second point', async () => {
    const view = await open({}, { failure: 'unavailable' });
    await view.built();
    view.tap(35.7, 51.39);
    view.tap(35.72, 51.4);
    // Counted in the page itself, since an earlier marker left on the map would not show in the
    // component's field.
    expect(view.markers()).toBe(1);
    view.map['submit']();
    expect(view.raised).toEqual(['latitude 35.72', 'longitude 51.4', 'submitted']);
  });

  it('the locate button moves map and marker to the device, and a refusal changes nothing', async () => {
    const view = await open({ latitude: 35.75, longitude: 51.41 });
    await view.built();
    // The failure is switched on after the map was built, so it affects the locate call alone and
    // the stored position must survive it.
    view.position.failure = 'timeout';
    await view.map['locate']();
    expect(view.marker()!.getLatLng()).toMatchObject({ lat: 35.75, lng: 51.41 });
    view.position.failure = undefined;
    view.position.position = { latitude: 35.69, longitude: 51.42, accuracy: 5 };
    await view.map['locate']();
    expect(view.leaflet()!.getCenter()).toMatchObject({ lat: 35.69, lng: 51.42 });
    expect(view.marker()!.getLatLng()).toMatchObject({ lat: 35.69, lng: 51.42 });
    expect(view.markers()).toBe(1);
  });

  it('takes its tiles from the store setting, never from a host it does not name', async () => {
    const view = await open({ latitude: 35.75, longitude: 51.41 });
    await view.built();
    const tiles = [...view.fixture.nativeElement.querySelectorAll('img.leaflet-tile')] as HTMLImageElement[];
    expect(tiles.length).toBeGreaterThan(0);
    // The 15 in the path is centringZoom filled into the {z} placeholder; the column and row
    // depend on the map, so any digits will do.
    for (const tile of tiles) expect(tile.src).toMatch(/^https:\/\/shop\.example\/tiles\/15\/\d+\/\d+\.png$/);
    const icon = view.fixture.nativeElement.querySelector('.leaflet-marker-icon') as HTMLImageElement;
    expect(icon.getAttribute('src')).toBe('assets/icon/marker-icon.png');
  });
});

describe('tileAddress', () => {
  // The rows cover a path with a leading slash, one without it, and a full address, which must
  // come through unchanged.
  it.each([
    ['/tiles/{z}/{x}/{y}.png', 'https://shop.example/tiles/{z}/{x}/{y}.png'],
    ['tiles/{z}/{x}/{y}.png', 'https://shop.example/tiles/{z}/{x}/{y}.png'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 'https://{s}.tile.example/{z}/{x}/{y}.png'],
  ])('%s → %s', (setting, address) => expect(tileAddress(setting, 'https://shop.example')).toBe(address));
});
