// Text rules shared by the lyric-text functions.
//
// White space is JavaScript's own set (\s and trim()): tab, line feed, vertical tab, form feed,
// carriage return, U+2028, U+2029, U+FEFF and every Zs character, which is exactly the set the
// title rules use. Digits are ASCII. Letters, numbers and marks are the Unicode categories
// L, N and M of the running engine's tables.

// Built at run time so a bundler cannot freeze the categories into ranges of an older Unicode.
const NOT_LETTER_OR_NUMBER = new RegExp('[^\\p{L}\\p{N}]+', 'gu');
const COMBINING_MARK = new RegExp('\\p{M}+', 'gu');
const COMBINING_DIACRITICAL = /[\u0300-\u036f]+/g;
const WHITE_SPACE_RUN = /\s+/g;

/** Any value as text: records read from JSON may carry a missing or wrong-typed field. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Collapses every run of white space to one space and trims both ends. */
export function collapseWhiteSpace(text: string): string {
  return text.replace(WHITE_SPACE_RUN, ' ').trim();
}

/** Turns every run of characters that are neither letters nor numbers into one space. */
export function lettersAndNumbersOnly(text: string): string {
  return text.replace(NOT_LETTER_OR_NUMBER, ' ');
}

/** Removes the block of combining diacritical marks (U+0300 to U+036F) only. */
export function stripDiacriticals(text: string): string {
  return text.replace(COMBINING_DIACRITICAL, '');
}

/** Removes every combining mark (Mn, Mc, Me). */
export function stripMarks(text: string): string {
  return text.replace(COMBINING_MARK, '');
}

/** Unicode compatibility decomposition. */
export function decompose(text: string): string {
  return text.normalize('NFKD');
}
