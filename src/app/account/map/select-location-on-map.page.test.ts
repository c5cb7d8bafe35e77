/*
 * Checks what the map screen hands back when it is closed with the cross. The template and imports
 * are emptied, so no real map is built, and a fake modal controller collects the data given to
 * dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SelectLocationOnMapPage } from './select-location-on-map.page';

function open(start: { latitude?: number; longitude?: number }) {
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: ModalController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } }],
  });
  // The screen provides its own modal controller; the fake takes its place.
  TestBed.overrideComponent(SelectLocationOnMapPage, { set: { template: '', imports: [], providers: [] } });
  const fixture = TestBed.createComponent(SelectLocationOnMapPage);
  // Starting values are plain properties here and are assigned before the first change detection.
  Object.assign(fixture.componentInstance, start);
  fixture.detectChanges();
  return { page: fixture.componentInstance, dismissed };
}

describe('SelectLocationOnMapPage', () => {
  it.each([
    { start: { latitude: 35.75, longitude: 51.41 }, handed: { latitude: 35.75, longitude: 51.41 } },
    { start: {}, handed: { latitude: undefined, longitude: undefined } },
  ])('the cross hands back the starting values $handed', ({ start, handed }) => {
    const { page, dismissed } = open(start);
    page['close']();
    // Compares the whole list, so a second dismissal would fail the test as well.
    expect(dismissed).toEqual([handed]);
  });
});
