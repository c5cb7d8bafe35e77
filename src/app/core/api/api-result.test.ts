/*
 * Feeds the envelope readers with malformed and sparse answers: a wrong shape has to throw
 * AnswerShapeError, while missing fields of a proper object take defaults. The reader passed in is
 * the identity function, so a throw can come from the shape check alone.
 */
import { AnswerShapeError, readApiResult, readPagedResult, requireList, requireObject } from './api-result';

describe('answer envelopes', () => {
  it.each([
    ['an empty body', undefined],
    ['null', null],
    ['a bare list', [{ Id: 1 }]],
    ['a text', 'OK'],
  ])('count %s as a failed request, not as a refusal or an empty page', (_name, raw) => {
    expect(() => readApiResult(raw, (r) => r)).toThrow(AnswerShapeError);
    expect(() => readPagedResult(raw, (r) => r)).toThrow(AnswerShapeError);
  });

  it.each([
    ['an empty body', undefined, 'a record'],
    ['a bare list', [], 'a record'],
    ['a record without its id', { Name: 'x' }, 'a record'],
    ['an empty body', undefined, 'a list'],
    ['a record', { Id: 1 }, 'a list'],
    ['a text', '[]', 'a list'],
  ])('count %s as a failed request where %s is expected', (_name, raw, expected) => {
    const read = () => (expected === 'a list' ? requireList(raw, 'a list') : requireObject(raw, 'a record', ['Id']));
    // Matching against an error instance compares the message, so the row's text has to come back
    // in it: 'a list' gives "the answer is not a list".
    expect(read).toThrow(new AnswerShapeError(expected));
  });

  it('pass a record and a list through as they are', () => {
    // Id 0 counts as present, because a key is refused for undefined or null, not for being falsy.
    const record = { Id: 0, Extra: [] };
    expect(requireObject(record, 'a record', ['Id'])).toBe(record);
    expect(requireList([], 'a list')).toEqual([]);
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
