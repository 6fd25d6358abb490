// Colour texts and the hue, saturation and value of the colour sheet. Pure functions.

export interface Hsv {
  /** Degrees, 0 to under 360. */
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** "#" and six hexadecimal digits, either case. */
export function isHexColour(text: unknown): text is string {
  return typeof text === 'string' && HEX_COLOUR.test(text);
}

/** A colour text's HSV; the caller checks the text first. */
export function hexToHsv(hex: string): Hsv {
  const number = parseInt(hex.slice(1), 16);
  const r = ((number >> 16) & 255) / 255;
  const g = ((number >> 8) & 255) / 255;
  const b = (number & 255) / 255;
  const v = Math.max(r, g, b);
  const d = v - Math.min(r, g, b);
  let hue = 0;
  if (d !== 0) {
    if (v === r) hue = ((g - b) / d) % 6;
    else if (v === g) hue = (b - r) / d + 2;
    else hue = (r - g) / d + 4;
  }
  return { h: (hue * 60 + 360) % 360, s: v > 0 ? d / v : 0, v };
}

function channel(n: number, { h, s, v }: Hsv): string {
  const k = (n + h / 60) % 6;
  const amount = v - v * s * Math.max(0, Math.min(k, 4 - k, 1));
  return Math.round(amount * 255)
    .toString(16)
    .padStart(2, '0');
}

/** The lower-case colour text of an HSV colour. */
export function hsvToHex(colour: Hsv): string {
  return `#${channel(5, colour)}${channel(3, colour)}${channel(1, colour)}`;
}

/** The working colour a sheet opens on: the given colour, else black. */
export function openingHsv(colour: unknown): Hsv {
  return hexToHsv(isHexColour(colour) ? colour : '#000000');
}

/** A touch's place across a laid-out length, held within 0..1. */
export function touchFraction(offset: number, length: number): number {
  const span = length > 0 ? length : 1;
  return Math.min(1, Math.max(0, offset / span));
}

export const HUE_MAX = 359.9;

/** The colour a touch on the square picks: the hue kept, saturation across, value up. */
export function squarePick(hue: number, x: number, y: number): Hsv {
  return { h: hue, s: x, v: 1 - y };
}

/** The hue a touch on the hue bar picks. */
export function huePick(x: number): number {
  return Math.min(HUE_MAX, x * 360);
}

/** What a typed hex text reports, or null while it is no colour. */
export function typedColour(text: string): string | null {
  const candidate = text.startsWith('#') ? text : `#${text}`;
  return isHexColour(candidate) ? candidate.toLowerCase() : null;
}
