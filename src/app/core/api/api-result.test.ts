import { readApiResult, readPagedResult } from './api-result';

describe('answer envelopes', () => {
  it.each([
    ['an empty body', undefined],
    ['null', null],
    ['a bare list', [{ Id: 1 }]],
    ['a text', 'OK'],
  ])('count %s as a failed request, not as a refusal or an empty page', (_name, raw) => {
    expect(() => readApiResult(raw, (r) => r)).toThrow();
    expect(() => readPagedResult(raw, (r) => r)).toThrow();
  });

  it('read an object with defaults and keep the keys the store sent', () => {
    expect(readApiResult({ Success: true, Extra: 1 }, (r) => r)).toEqual({
      Success: true,
      Result: undefined,
      Message: '',
      Errors: [],
      Extra: 1,
    });
    const page = readPagedResult({ Records: [{ Id: 2 }] }, (r) => r);
    expect([page.Records, page.Metadata.Links]).toEqual([[{ Id: 2 }], { Next: '', Prev: '' }]);
  });
});
