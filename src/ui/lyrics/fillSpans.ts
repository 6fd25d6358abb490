// The coloured spans of a line with a lit amount, and of a line lit by a fixed word count.
import { colourText, fillAt, mixColours, mixStops, unitPosition, type ColourValue, type Fill } from './colour';

export interface FillSpan {
  readonly text: string;
  readonly colour: string;
}

/**
 * Lit units in the fill (one span for a single colour, one per unit for a gradient), the
 * unit in progress mixed from the rest colour, then the rest in one span.
 */
export function lineSpans(lineUnits: readonly string[], lit: number, fill: Fill, rest: ColourValue): FillSpan[] {
  const n = lineUnits.length;
  const whole = Number.isFinite(lit) ? Math.floor(lit) : 0;
  let k = Math.min(n, Math.max(0, whole));
  const f = Math.min(1, Math.max(0, lit - k));
  const spans: FillSpan[] = [];
  const gradient = typeof fill !== 'string' && fill.length > 1;
  if (gradient) {
    for (let i = 0; i < k; i++) spans.push({ text: lineUnits[i], colour: colourText(fillAt(fill, unitPosition(i, n))) });
  } else if (k > 0) {
    spans.push({ text: lineUnits.slice(0, k).join(''), colour: colourText(fillAt(fill, 0)) });
  }
  if (f > 0 && k < n) {
    spans.push({ text: lineUnits[k], colour: colourText(mixColours(rest, fillAt(fill, unitPosition(k, n)), f)) });
    k += 1;
  }
  if (k < n) spans.push({ text: lineUnits.slice(k).join(''), colour: colourText(rest) });
  return spans;
}

/** The first `sung` words (split at single spaces) in the fill, the others in the rest colour. */
export function wordSpans(text: string, sung: number, fill: Fill, rest: string): FillSpan[] {
  const words = text.split(' ');
  const last = words.length - 1;
  return words.map((word, i) => {
    const shown = i < last ? `${word} ` : word;
    if (i >= sung) return { text: shown, colour: rest };
    if (typeof fill === 'string') return { text: shown, colour: fill };
    return { text: shown, colour: mixStops(fill, last > 0 ? i / last : 0) };
  });
}
