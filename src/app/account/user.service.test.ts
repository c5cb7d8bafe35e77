/*
 * Checks what the account services send and how they read the answers, with Angular's HTTP testing
 * controller in place of a server. Each test starts a call without awaiting it, answers the
 * captured request with flush, and only then awaits the result; awaiting first would hang, since
 * nothing would answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AnswerShapeError } from '../core/api/api-result';
import { apiTestProviders, testApiUrl } from '../core/testing/api-test-providers';
import { CommissionService } from './commission.service';
import { UserService } from './user.service';

describe('account services', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: apiTestProviders() });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  it('sends a picture as the JSON list of its bytes, in file order', async () => {
    // The test DOM's Blob cannot be read, so the file is one that can.
    const file = { arrayBuffer: async () => new Uint8Array([255, 0, 16]).buffer } as Blob;
    const sent = TestBed.inject(UserService).uploadAvatar(file);
    // uploadAvatar awaits the file's bytes before it posts, so the request exists only after
    // pending promises have run. The other calls send at once and need no such wait.
    await new Promise((done) => setTimeout(done));
    const req = http.expectOne(`${testApiUrl}/User/UploadAvatar`);
    expect(req.request.method).toBe('POST');
    // 255 shows that the bytes are read unsigned; a signed reading would give -1.
    expect(req.request.body).toEqual([255, 0, 16]);
    req.flush({ Success: false, Message: 'حجم تصویر نباید بیشتر از ۱ کیلوبایت باشد.' });
    expect((await sent).Message).toBe('حجم تصویر نباید بیشتر از ۱ کیلوبایت باشد.');
  });

  it('counts an empty profile answer as a failed request, not a blank profile', async () => {
    const answer = TestBed.inject(UserService).getProfileInfo();
    http.expectOne(`${testApiUrl}/user/getprofileinfo`).flush('');
    await expect(answer).rejects.toThrow(AnswerShapeError);
  });

  it('saves the whole record, keys it does not know included', async () => {
    const users = TestBed.inject(UserService);
    const loaded = users.getProfileInfo();
    http.expectOne(`${testApiUrl}/user/getprofileinfo`).flush({ FirstName: 'سارا', TimeZoneId: null, Extra: [1] });
    const saved = users.updateProfile(await loaded);
    const req = http.expectOne(`${testApiUrl}/user/updateprofile`);
    expect(req.request.method).toBe('PUT');
    // toMatchObject allows further keys in the body but insists on these, so dropping Extra
    // between loading and saving would fail here.
    expect(req.request.body).toMatchObject({ FirstName: 'سارا', Extra: [1] });
    req.flush({ Success: true, Message: '' });
    expect((await saved).Success).toBe(true);
  });

  // The Result here is an object holding a rate of 5, not an array, and must come out as an empty
  // list without an error.
  it('reads a commission list that is no list as none', async () => {
    const list = TestBed.inject(CommissionService).commissionsList();
    http.expectOne(`${testApiUrl}/commission/MyCommissionList`).flush({ Success: true, Result: { CommissionRate: 5 } });
    expect((await list).Result).toEqual([]);
  });
});
