/**
 * Letters that other keyboard layouts type for a Persian one. آ stays: it is a letter of its own
 * in Persian ("آب" is not "اب").
 */
const letters: Readonly<Record<string, string>> = {
  '\u064a': 'ی', // Arabic yeh
  '\u0649': 'ی', // alef maksura
  '\u0626': 'ی', // yeh with hamza: "پائیز" and "پاییز" are both written
  '\u0643': 'ک', // Arabic kaf
  '\u0629': 'ه', // teh marbuta
  '\u06c0': 'ه', // heh with yeh above: "خانۀ" is "خانه"
  '\u06be': 'ه', // heh doachashmee of Urdu layouts
  '\u0623': 'ا',
  '\u0625': 'ا',
  '\u0671': 'ا',
  '\u0624': 'و',
};

/**
 * A search text folded to one spelling, so that the same words typed on a Persian or an Arabic
 * layout ask the same: Arabic letter forms become Persian ones, Persian and Arabic-Indic digits
 * Latin ones, joiners, direction marks, kashida and diacritics (every combining mark) go, and spaces close up.
 */
export function foldSearchText(text: string): string {
  return text
    .replace(/[\u064a\u0649\u0626\u0643\u0629\u06c0\u06be\u0623\u0625\u0671\u0624]/g, (c) => letters[c] ?? c)
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/\p{Mn}|[\u200c-\u200f\u0640]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}
