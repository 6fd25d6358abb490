import { DARK_TOKENS, LIGHT_TOKENS, type TokenName, type Tokens } from '../tokens';

// WCAG 2 contrast of two "#rrggbb" colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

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
  const pairs = TEXT_ON.flatMap(([text, backgrounds]) => backgrounds.map((background) => [text, background] as const));
  it.each(pairs)('%s reads at least 4.5:1 on %s', (text, background) => {
    expect(contrast(tokens[text], tokens[background])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#a3a3a3', '#ffffff', 2.52],
    ['#737373', '#0a0a0a', 4.18],
  ])('of %s on %s is %p', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});
