// The spelling-tolerant form of a search text, for the close results that follow the exact ones.
// Arabic users write the same word many ways; this form makes them one:
// - tashkeel (the short-vowel and other marks) and tatweel removed;
// - أ إ آ ٱ become ا, ة becomes ه, ى becomes ي, ؤ becomes و, ئ becomes ي;
// - Arabic-Indic and Eastern Arabic-Indic digits become 0 to 9;
// - Latin letters lose their accents (the text is lower-cased first; other scripts keep theirs);
// - every run of white space becomes one space.
//
// The form is made character by character from the lower-cased text (each character is replaced
// on its own, never together with its neighbours), then the runs of spaces are joined. So
// whenever a lower-cased text contains another, their normal forms contain each other too: every exact match is also a close match, and one pass over the normal forms
// finds both groups.

const ALEF = 'ا';

const LETTERS: Record<string, string> = {
  أ: ALEF,
  إ: ALEF,
  آ: ALEF,
  ٱ: ALEF,
  ة: 'ه',
  ى: 'ي',
  ؤ: 'و',
  ئ: 'ي',
  ـ: '', // tatweel
};

// Tashkeel and the other Arabic marks written above or below a letter, and the combining
// accents that a Latin letter's decomposed form carries.
const MARKS =
  /[\u0300-\u036f\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed]/g;

// Every character that the normal form may change: the letters above, the marks, the digits, the
// accented Latin letters (Latin-1, Extended-A and -B, Extended Additional) and white space.
const CHANGING =
  /[\u00c0-\u024f\u1e00-\u1eff\u0300-\u036f\u0610-\u061a\u0622-\u0626\u0629\u0640\u0649\u064b-\u065f\u0660-\u0669\u0670\u0671\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u06f0-\u06f9]|\s/g;

function digit(code: number): string | null {
  if (code >= 0x660 && code <= 0x669) return String(code - 0x660);
  if (code >= 0x6f0 && code <= 0x6f9) return String(code - 0x6f0);
  return null;
}

const memo = new Map<string, string>();

/** The normal form of one character of a lower-cased text. */
function normalChar(char: string): string {
  const known = memo.get(char);
  if (known !== undefined) return known;
  let out: string;
  if (char in LETTERS) out = LETTERS[char];
  else if (/\s/.test(char)) out = ' ';
  else out = digit(char.charCodeAt(0)) ?? char.normalize('NFD').replace(MARKS, '');
  memo.set(char, out);
  return out;
}

/** The normal form of a text that is already lower-cased. */
export function normaliseLowerCased(lower: string): string {
  return lower.replace(CHANGING, normalChar).replace(/ {2,}/g, ' ');
}

/** The normal form of a search text. */
export function normaliseSearchText(text: string): string {
  return normaliseLowerCased(text.toLowerCase());
}
