/*
 * Checks that AccountService rejects an empty answer from the store, with Angular's HTTP testing
 * backend in place of the network. A request that the test did not expect fails it at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AnswerShapeError } from '../core/api/api-result';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { AccountService } from './account.service';

describe('AccountService', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it.each([
    ['the registration form', '/account/registerinit', (a: AccountService) => a.get()],
    ['a registration result', '/account/register', (a: AccountService) => a.register({})],
    ['the login settings', '/account/login', (a: AccountService) => a.getLogin()],
  ])('counts an empty answer for %s as a failed request, not a blank record', async (_name, path, call) => {
    // Held rather than awaited: the promise can settle only after `flush` below has answered the
    // request.
    const answer = call(TestBed.inject(AccountService));
    http.expectOne(`${testApiUrl}${path}`).flush('');
    await expect(answer).rejects.toThrow(AnswerShapeError);
  });
});
