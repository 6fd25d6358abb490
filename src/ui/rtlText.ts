// Hebrew to the Arabic supplements, presentation forms A, and presentation forms B up to U+FEFF.
const RTL_SCRIPT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** True when the text holds a character of a right-to-left script. */
export function isRtlText(text: string): boolean {
  return RTL_SCRIPT.test(text);
}

// Right-to-left scripts beyond the basic plane: Cypriot to the end of the old Semitic block, and
// Mende Kikakui, Adlam and the Arabic mathematical letters.
const RTL_ASTRAL = (code: number) => (code >= 0x10800 && code <= 0x10fff) || (code >= 0x1e800 && code <= 0x1efff);
const LETTER = /\p{L}/u;
const LRM = 0x200e;
const RLM = 0x200f;
const ALM = 0x061c;
const ISOLATE_OPENERS = new Set([0x2066, 0x2067, 0x2068]);
const PDI = 0x2069;

/**
 * The direction a text takes from its first strong character, as a browser's `dir="auto"` does:
 * letters are strong, digits, marks, spaces and punctuation are not, and an isolated run is
 * passed over. None when the text holds no strong character.
 */
export function lineDirection(text: string): 'ltr' | 'rtl' | null {
  let isolates = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (ISOLATE_OPENERS.has(code)) isolates += 1;
    else if (code === PDI) isolates = Math.max(0, isolates - 1);
    else if (isolates > 0) continue;
    else if (code === RLM || code === ALM) return 'rtl';
    else if (code === LRM) return 'ltr';
    else if (LETTER.test(char)) return RTL_SCRIPT.test(char) || RTL_ASTRAL(code) ? 'rtl' : 'ltr';
  }
  return null;
}

/** True when a song's or a user's line reads right to left: its first strong character does. */
export function isRtlLine(text: string): boolean {
  return lineDirection(text) === 'rtl';
}

// A file type such as ".lrc" inside a right-to-left line: its leading dot is neutral, takes the line's
// direction and shows on the far side ("lrc."). An isolate keeps the run in its own order.
const DOT_LED_LATIN = /(^|[^A-Za-z0-9\u2066])(\.[A-Za-z][A-Za-z0-9]*)/g;

/** The text with every dot-led Latin run set apart as left to right, for drawing in a right-to-left line. */
export function isolateDotLedLatin(text: string): string {
  return text.includes('.') ? text.replace(DOT_LED_LATIN, '$1\u2066$2\u2069') : text;
}
