/*
 * Checks that the text colours of both schemes stay readable on their backgrounds, then checks the
 * two colour helpers against known results. A new text and background pairing is covered only once
 * it is added to the table.
 */
import { blend, contrastRatio } from '../contrast';
import { DARK_TOKENS, LIGHT_TOKENS, type TokenName, type Tokens } from '../tokens';

// Each text role on the backgrounds it is drawn on.
const TEXT_ON: readonly (readonly [TokenName, readonly TokenName[], string])[] = [
  ['textPrimary', ['bgPrimary', 'bgSecondary', 'bgTertiary'], 'titles on pages, rows, chips and secondary buttons'],
  ['textSecondary', ['bgPrimary', 'bgSecondary', 'bgTertiary'], 'descriptions on rows, the info strip and notes, unchosen segments'],
  ['textTertiary', ['bgPrimary', 'bgSecondary', 'bgTertiary'], 'captions, footnotes, row values, pressed rows, the notification mockup'],
  ['onAccent', ['accent'], 'primary buttons'],
];

describe.each([
  ['light', LIGHT_TOKENS as Tokens],
  ['dark', DARK_TOKENS],
])('in the %s scheme', (_, tokens) => {
  // Flattens the table into ten pairs per scheme, so a failure names the exact pair. The third
  // column is a note for readers and is not used here.
  const pairs = TEXT_ON.flatMap(([text, backgrounds]) => backgrounds.map((background) => [text, background] as const));
  it.each(pairs)('%s reads at least 4.5:1 on %s', (text, background) => {
    expect(contrastRatio(tokens[text], tokens[background])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrastRatio', () => {
  // The 2.52 pair appears both ways round because the order of the colours must not matter.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#a3a3a3', '#ffffff', 2.52],
    ['#ffffff', '#a3a3a3', 2.52],
    ['#737373', '#0a0a0a', 4.18],
  ])('of %s on %s is %p', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  // Half black over white is 127.5 a channel, which must round up to 128, or 80 in hex.
  it.each([
    ['#000000', 0.5, '#ffffff', '#808080'],
    ['#ffffff', 0, '#123456', '#123456'],
    ['#ffffff', 1, '#123456', '#ffffff'],
  ])('blends %s at %p over %s into %s', (top, alpha, under, colour) => {
    expect(blend(top, alpha, under)).toBe(colour);
  });
});
