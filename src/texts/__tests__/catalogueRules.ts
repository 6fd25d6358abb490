// What every interface catalogue must hold, as a list of readable problems (empty when sound).

const PLACEHOLDER = /\{\{(\w+)\}\}/g;
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;
const PADDED = /^\s|\s$/;
const NON_ASCII_DIGIT = /(?![0-9])\p{Nd}/u;
// Direction comes from the interface language, never from marks inside a text.
const BIDI_CONTROL = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/;
// The zero-width non-joiner is part of Persian spelling; these have no place in a shown text.
const INVISIBLE = /[\u200b\u2060\ufeff]/;
const PRODUCT = 'Songwick';

export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]!).sort();
}

// A button the screen writes in capitals, not a heading: a catalogue may give it its own word and case.
const CAPITALISED_BUTTONS: ReadonlySet<string> = new Set(['OK']);

function isUpperCaseKey(key: string): boolean {
  return /[A-Z]/.test(key) && key === key.toUpperCase() && !CAPITALISED_BUTTONS.has(key);
}

/** Problems with the set and order of rows. */
export function keyProblems(catalogue: Readonly<Record<string, unknown>>, keys: readonly string[]): string[] {
  const problems: string[] = [];
  const wanted = new Set(keys);
  const present = Object.keys(catalogue);
  for (const key of present) {
    if (PLURAL_SUFFIX.test(key)) problems.push(`plural row: ${JSON.stringify(key)}`);
    else if (!wanted.has(key)) problems.push(`not an interface key: ${JSON.stringify(key)}`);
  }
  const have = new Set(present);
  for (const key of keys) if (!have.has(key)) problems.push(`missing: ${JSON.stringify(key)}`);
  if (problems.length === 0) {
    const at = present.findIndex((key, index) => key !== keys[index]);
    if (at >= 0) problems.push(`out of order from ${JSON.stringify(present[at])} (expected ${JSON.stringify(keys[at])})`);
  }
  return problems;
}

/** Problems with the values, row by row; `code` picks the capitals of upper-case rows. */
export function valueProblems(code: string, catalogue: Readonly<Record<string, unknown>>): string[] {
  const problems: string[] = [];
  for (const [key, value] of Object.entries(catalogue)) {
    const row = JSON.stringify(key);
    if (typeof value !== 'string') {
      problems.push(`${row}: not text`);
      continue;
    }
    if (value.length === 0) problems.push(`${row}: empty`);
    if (PADDED.test(value)) problems.push(`${row}: space at an end`);
    if (LINE_BREAK.test(value)) problems.push(`${row}: line break`);
    if (placeholdersOf(value).join() !== placeholdersOf(key).join()) {
      problems.push(`${row}: placeholders ${JSON.stringify(placeholdersOf(value))}, key has ${JSON.stringify(placeholdersOf(key))}`);
    } else if (/[{}]/.test(value.replace(PLACEHOLDER, ''))) {
      problems.push(`${row}: stray brace`);
    }
    if (key.includes(PRODUCT) && !value.includes(PRODUCT)) problems.push(`${row}: lost the product name`);
    if (NON_ASCII_DIGIT.test(value)) problems.push(`${row}: digits other than 0-9`);
    if (BIDI_CONTROL.test(value)) problems.push(`${row}: direction mark`);
    if (INVISIBLE.test(value)) problems.push(`${row}: invisible character`);
    if (isUpperCaseKey(key) && value !== value.toLocaleUpperCase(code)) problems.push(`${row}: heading not in capitals`);
  }
  return problems;
}
