/*
 * Checks the three text helpers with tables of input and expected output: digits turned into Latin
 * ones, root-relative addresses made absolute, and phone numbers made into links. Many rows hold
 * text that must come back unchanged, which fixes how far each helper may reach.
 */
import { convertRelativeUrlsToFullUrls, linkPhoneNumbers, replaceNonEnglishNumbers } from './text-utils';

describe('replaceNonEnglishNumbers', () => {
  // The two digit ranges have different zeros, so each needs its own offset: "٣" is U+0663, and
  // taking away U+0660 leaves 3.
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'], // Persian keyboard
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'], // Arabic-Indic digits from some Android keyboards
    ['کد ۱۲-a و ٣4', 'کد 12-a و 34'], // mixed in one text; letters stay as typed
  ])('normalises %s to %s', (typed, stored) => expect(replaceNonEnglishNumbers(typed)).toBe(stored));

  it.each([[''], [null], [undefined]])('returns %s as it came', (value) =>
    expect(replaceNonEnglishNumbers(value)).toBe(value),
  );
});

describe('convertRelativeUrlsToFullUrls', () => {
  const main = 'https://shop.example';
  // The match includes the quote and the slash, so an address starting with "https" is not
  // touched.
  it.each([
    ['<img src="/media/a.png">', '<img src="https://shop.example/media/a.png">'],
    [
      '<a href="/about">x</a><img src="/b.png">',
      '<a href="https://shop.example/about">x</a><img src="https://shop.example/b.png">',
    ],
    ['<img src="https://cdn.example/a.png">', '<img src="https://cdn.example/a.png">'], // already absolute
    ["<img src='/a.png'>", "<img src='/a.png'>"], // single quotes are left alone
    ['<img SRC="/a.png">', '<img SRC="/a.png">'], // only the exact lower-case opening
  ])('rewrites %s', (html, expected) => expect(convertRelativeUrlsToFullUrls(html, main)).toBe(expected));
});

describe('linkPhoneNumbers', () => {
  // The link target keeps only Latin digits and a leading "+", while the visible text stays as
  // typed. A number needs eight digits: "۱۴۰۳" has four. The picture name has eight, but only text
  // nodes are searched, not attributes.
  it.each([
    [
      '<p>تلفن: ۰۲۱-۹۱۰۰۰۰۰۰ (۹ تا ۱۷)</p>',
      '<p>تلفن: <a href="tel:02191000000" dir="ltr">۰۲۱-۹۱۰۰۰۰۰۰</a> (۹ تا ۱۷)</p>',
    ],
    ['<p>+98 21 9100 0000</p>', '<p><a href="tel:+982191000000" dir="ltr">+98 21 9100 0000</a></p>'],
    [
      '<p>۰۹۱۲۱۲۳۴۵۶۷ یا 021-88776655</p>',
      '<p><a href="tel:09121234567" dir="ltr">۰۹۱۲۱۲۳۴۵۶۷</a> یا <a href="tel:02188776655" dir="ltr">021-88776655</a></p>',
    ],
    // Short numbers, numbers in attributes and numbers already linked stay as they are.
    ['<p>سال ۱۴۰۳، ساعت ۹ تا ۱۷</p>', '<p>سال ۱۴۰۳، ساعت ۹ تا ۱۷</p>'],
    ['<img src="/media/12345678.png" alt="">', '<img src="/media/12345678.png" alt="">'],
    ['<a href="tel:02191000000">۰۲۱-۹۱۰۰۰۰۰۰</a>', '<a href="tel:02191000000">۰۲۱-۹۱۰۰۰۰۰۰</a>'],
  ])('links %s', (html, expected) => expect(linkPhoneNumbers(html, document)).toBe(expected));
});
