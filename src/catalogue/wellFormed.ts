// Text from the server may hold a lone half of a surrogate pair, which has no UTF-8 form:
// encodeURIComponent and encodeURI throw on it. Such a half is written as U+FFFD, as a UTF-8
// encoder would.

// A whole surrogate pair, or a lone half of one.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with every lone surrogate half replaced by U+FFFD; whole pairs stay. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD'));
}
