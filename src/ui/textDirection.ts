// The direction a text reads in, taken from its first strong letter as the Unicode bidirectional
// algorithm takes a paragraph's: a letter of a right-to-left script (Arabic, Hebrew and their
// neighbours) or a right-to-left mark reads right to left, any other letter (Latin, kana, …) or
// a left-to-right mark left to right. Digits and signs are not strong: a text of those alone has
// no direction of its own and follows the view it sits in.
const STRONG = /[\p{L}\u200E\u200F\u061C]/u;
const RIGHT_TO_LEFT =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200F\u061C\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

export type TextDirection = 'ltr' | 'rtl';

export function textDirection(text: string): TextDirection | undefined {
  const first = STRONG.exec(text)?.[0];
  if (first === undefined) return undefined;
  return RIGHT_TO_LEFT.test(first) ? 'rtl' : 'ltr';
}
