/*
 * Loads a good logo first, then lets a second load fail in several ways, and checks that the
 * address, the name and the browser title from the first load remain. The failure must also reach
 * the caller of `get`, as the type of error that fits the answer.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { AnswerShapeError } from '../../core/api/api-result';
import { apiTestProviders, testApiUrl } from '../../core/testing/api-test-providers';
import { failedWith } from '../../core/testing/failures';
import { LogoService } from './logo.service';

describe('LogoService', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it.each([
    ['an empty body', (req: TestRequest) => req.flush(''), expect.any(AnswerShapeError)],
    ['a list', (req: TestRequest) => req.flush([]), expect.any(AnswerShapeError)],
    ['an error status', (req: TestRequest) => req.flush('', { status: 500, statusText: 'Error' }), failedWith(500)],
  ])('keeps the last logo and name after %s', async (_name, answer, failure) => {
    const logo = TestBed.inject(LogoService);
    const first = logo.get();
    http.expectOne(`${testApiUrl}/common/logo`).flush({ LogoPath: '/logo.png', StoreName: 'ولمورا' });
    await first;

    const again = logo.get();
    // The request must already be pending here: `get` sends it when called, and its promise
    // settles only after this answer.
    answer(http.expectOne(`${testApiUrl}/common/logo`));
    await expect(again).rejects.toEqual(failure);
    expect([logo.url(), logo.name()]).toEqual(['/logo.png', 'ولمورا']);
    // The title is set after the answer has been read, so a rejected answer never gets as far as
    // changing it.
    expect(TestBed.inject(Title).getTitle()).toBe('ولمورا');
  });
});
