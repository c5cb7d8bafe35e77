import { convertRelativeUrlsToFullUrls, replaceNonEnglishNumbers, toPersianDigits } from './text-utils';

describe('replaceNonEnglishNumbers', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'], // Persian keyboard
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'], // Arabic-Indic digits from some Android keyboards
    ['کد ۱۲-a و ٣4', 'کد 12-a و 34'], // mixed in one text; letters stay as typed
  ])('normalises %s to %s', (typed, stored) => expect(replaceNonEnglishNumbers(typed)).toBe(stored));

  it.each([[''], [null], [undefined]])('returns %s as it came', (value) =>
    expect(replaceNonEnglishNumbers(value)).toBe(value),
  );
});

it.each([
  [0, '۰'],
  [120, '۱۲۰'],
  ['9:05', '۹:۰۵'],
])('writes %s as %s', (value, shown) => expect(toPersianDigits(value)).toBe(shown));

describe('convertRelativeUrlsToFullUrls', () => {
  const main = 'https://shop.example';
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
