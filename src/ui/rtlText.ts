// Hebrew to the Arabic supplements, presentation forms A, and presentation forms B up to U+FEFF.
const RTL_SCRIPT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** True when the text holds a character of a right-to-left script. */
export function isRtlText(text: string): boolean {
  return RTL_SCRIPT.test(text);
}
