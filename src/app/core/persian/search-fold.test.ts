import { foldSearchText } from './search-fold';

describe('foldSearchText', () => {
  it.each([
    ['كيف', 'کیف'], // Arabic kaf and yeh
    ['مصطفى', 'مصطفی'], // alef maksura
    ['پائیز', 'پاییز'],
    ['مدرسة', 'مدرسه'],
    ['خانۀ', 'خانه'],
    ['ھدیه', 'هدیه'],
    ['أسطورة إمام', 'اسطوره امام'],
    ['مؤسسه', 'موسسه'],
    ['آب', 'آب'], // a letter of its own, kept
    ['۱۲۸ گیگ', '128 گیگ'],
    ['٤٥٦', '456'],
    ['می\u200cخواهم', 'میخواهم'], // zero-width non-joiner
    ['کتاب\u200dها', 'کتابها'],
    ['\u200eUSB\u200f کابل', 'USB کابل'],
    ['کیـــف', 'کیف'], // kashida
    ['كِتابٌ', 'کتاب'], // diacritics
    ['الرَّحمٰن', 'الرحمن'], // shadda and superscript alef
    ['  کیف \t چرمی  ', 'کیف چرمی'],
    ['iPhone 15', 'iPhone 15'],
    ['', ''],
  ])('folds %j to %j', (typed, folded) => expect(foldSearchText(typed)).toBe(folded));

  it('gives one text for the same words typed on either layout', () => {
    expect(foldSearchText('كيـف چرمي')).toBe(foldSearchText('کیف چرمی'));
  });
});
