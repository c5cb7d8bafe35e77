/*
 * Runs the region service against Angular's HTTP testing backend and pins the three paths it asks
 * on and how an answered item is converted.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { AddressRegionService } from './address-region.service';

describe('AddressRegionService', () => {
  it('asks on its own capitalised paths', async () => {
    TestBed.configureTestingModule({ providers: [...apiTestProviders()] });
    const http = TestBed.inject(HttpTestingController);
    const regions = TestBed.inject(AddressRegionService);
    // Started without awaiting: each promise settles only once its request is flushed below, so
    // awaiting here would hang.
    const asked = [regions.getAvailableCountries(), regions.getAvailableStates(1), regions.getAvailableCities(10)];
    for (const path of ['Address/AvailableCountries', 'Address/AvailableStates/1', 'Address/AvailableCities/10']) {
      http.expectOne(`${testApiUrl}/${path}`).flush([{ Value: 5, Text: 'الف', Disabled: 'true' }]);
    }
    // The number 5 must arrive as '5' and the text 'true' as the boolean true.
    for (const list of await Promise.all(asked))
      expect(list).toEqual([expect.objectContaining({ Value: '5', Disabled: true })]);
    http.verify();
  });
});
