// Colour texts of the surface settings, checked before they are drawn: a surface may write any
// value back into the store.

const SIX_DIGITS = /^#[0-9a-fA-F]{6}$/;
const SIX_OR_EIGHT_DIGITS = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The cover tint drawn when the surfaces module gives none. */
export const NO_TINT = '#1f2a24';

/** "#" and six hex digits, else the fallback. */
export function sixDigitColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && SIX_DIGITS.test(value) ? value : fallback;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/**
 * An rgba text of a "#rrggbb" or "#rrggbbaa" colour whose own alpha is multiplied by `factor`;
 * a colour of another form is read as `fallback` (black unless given).
 */
export function withAlpha(colour: unknown, factor: number, fallback = '#000000'): string {
  const text = typeof colour === 'string' && SIX_OR_EIGHT_DIGITS.test(colour) ? colour : fallback;
  const channel = (at: number) => parseInt(text.slice(at, at + 2), 16);
  const own = text.length === 9 ? channel(7) / 255 : 1;
  const scale = Number.isFinite(factor) ? Math.min(1, Math.max(0, factor)) : 1;
  return `rgba(${channel(1)},${channel(3)},${channel(5)},${round3(own * scale)})`;
}

/** "#" and six hex digits, or eight with an alpha pair, else the fallback. */
export function alphaColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && SIX_OR_EIGHT_DIGITS.test(value) ? value : fallback;
}
