// Colour texts as the highlight reads, mixes and writes them.

/** Channels 0 to 255 and an alpha of 0 to 1. */
export interface ColourValue {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** One colour, or a gradient of two to five colours from the start of the line to its end. */
export type Fill = string | readonly string[];

const WHITE: ColourValue = Object.freeze({ r: 255, g: 255, b: 255, a: 1 });
const NUMBER_RUN = /[0-9.]+/g;

function hexPair(text: string, at: number): number {
  const value = parseInt(text.slice(at, at + 2), 16);
  return Number.isFinite(value) ? value : 0;
}

function numberOr(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : fallback;
}

/** Reads "#rrggbb", "#rrggbbaa" and the rgb / rgba forms. */
export function readColour(text: string): ColourValue {
  if (text.startsWith('#')) {
    return { r: hexPair(text, 1), g: hexPair(text, 3), b: hexPair(text, 5), a: text.length >= 9 ? hexPair(text, 7) / 255 : 1 };
  }
  const runs = text.match(NUMBER_RUN);
  if (!runs) return WHITE;
  return { r: numberOr(runs[0], 0), g: numberOr(runs[1], 0), b: numberOr(runs[2], 0), a: numberOr(runs[3], 1) };
}

export function colourText(colour: ColourValue): string {
  const alpha = Math.round(colour.a * 1000) / 1000;
  return `rgba(${Math.round(colour.r)},${Math.round(colour.g)},${Math.round(colour.b)},${alpha})`;
}

export function mixColours(from: ColourValue, to: ColourValue, t: number): ColourValue {
  return {
    r: from.r + (to.r - from.r) * t,
    g: from.g + (to.g - from.g) * t,
    b: from.b + (to.b - from.b) * t,
    a: from.a + (to.a - from.a) * t,
  };
}

/** The fill's colour at position p (0 to 1) along the line. */
export function fillAt(fill: Fill, p: number): ColourValue {
  if (typeof fill === 'string') return readColour(fill);
  if (fill.length === 0) return WHITE;
  if (fill.length === 1) return readColour(fill[0]);
  const x = Math.min(1, Math.max(0, p)) * (fill.length - 1);
  const i = Math.min(fill.length - 2, Math.floor(x));
  return mixColours(readColour(fill[i]), readColour(fill[i + 1]), x - i);
}

/** Where unit i of n sits along the line, so the stops spread from the first unit to the last. */
export function unitPosition(i: number, n: number): number {
  return n > 1 ? i / (n - 1) : 0;
}

/** The colour at a position along six-digit hexadecimal stops, as an rgb text. */
export function mixStops(stops: readonly string[], position: number): string {
  if (stops.length === 0) return 'rgb(255,255,255)';
  if (stops.length === 1) return stops[0];
  const x = Math.min(1, Math.max(0, position)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(x));
  const t = x - i;
  const a = readColour(stops[i]);
  const b = readColour(stops[i + 1]);
  const channel = (p: number, q: number) => Math.round(p * (1 - t) + q * t);
  return `rgb(${channel(a.r, b.r)},${channel(a.g, b.g)},${channel(a.b, b.b)})`;
}
