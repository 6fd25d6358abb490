// Hebrew to the Arabic supplements, presentation forms A, and presentation forms B up to U+FEFF.
const RTL_SCRIPT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** True when the text holds a character of a right-to-left script. */
export function isRtlText(text: string): boolean {
  return RTL_SCRIPT.test(text);
}

// A file type such as ".lrc" inside a right-to-left line: its leading dot is neutral, takes the line's
// direction and shows on the far side ("lrc."). An isolate keeps the run in its own order.
const DOT_LED_LATIN = /(^|[^A-Za-z0-9\u2066])(\.[A-Za-z][A-Za-z0-9]*)/g;

/** The text with every dot-led Latin run set apart as left to right, for drawing in a right-to-left line. */
export function isolateDotLedLatin(text: string): string {
  return text.includes('.') ? text.replace(DOT_LED_LATIN, '$1\u2066$2\u2069') : text;
}
