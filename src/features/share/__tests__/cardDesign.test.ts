import { cardSize, FIT_FLOOR, fitKey, fitStep, inkAt, CARD_THEMES, ALL_PARTS } from '../cardDesign';

it.each([
  ['square', { w: 420, h: 420 }],
  ['story', { w: 300, h: 533 }],
  ['wide', { w: 560, h: 315 }],
] as const)('%s is drawn %j', (format, size) => {
  expect(cardSize(format)).toEqual(size);
});

describe('fit steps', () => {
  it.each([
    ['fits', 1, 100, 90, 1],
    ['within rounding', 1, 100, 100.5, 1],
    ['overflows', 1, 100, 140, 0.9],
    ['overflows again', 0.9, 100, 126, 0.81],
    ['not laid out yet', 1, 0, 140, 1],
    ['at the floor', 0.5, 100, 400, 0.5],
    ['just above the floor', 0.531441, 100, 400, 0.5],
  ])('%s', (_, factor, room, need, expected) => {
    expect(fitStep(factor, room, need)).toBeCloseTo(expected, 6);
  });

  it('reaches half size in eight sizes, seven re-layouts', () => {
    const sizes = [1];
    while (sizes.length < 20) {
      const next = fitStep(sizes[sizes.length - 1]!, 100, 10_000);
      if (next === sizes[sizes.length - 1]) break;
      sizes.push(next);
    }
    expect(sizes.map((f) => Number(f.toFixed(6)))).toEqual([1, 0.9, 0.81, 0.729, 0.6561, 0.59049, 0.531441, FIT_FLOOR]);
  });

  it('keys on format, width, lines and parts', () => {
    const base = fitKey('wide', 320, ['a', 'b'], ALL_PARTS);
    expect(fitKey('wide', 320, ['a', 'b'], { ...ALL_PARTS })).toBe(base);
    expect(fitKey('wide', 320, ['a'], ALL_PARTS)).not.toBe(base);
    expect(fitKey('story', 320, ['a', 'b'], ALL_PARTS)).not.toBe(base);
    expect(fitKey('wide', 321, ['a', 'b'], ALL_PARTS)).not.toBe(base);
    expect(fitKey('wide', 320, ['a', 'b'], { ...ALL_PARTS, mark: false })).not.toBe(base);
    expect(fitKey('wide', 320, ['a\nb'], ALL_PARTS)).toBe(fitKey('wide', 320, ['a', 'b'], ALL_PARTS));
  });
});

it('inks the light theme dark', () => {
  expect(inkAt(CARD_THEMES.light, 1)).toBe('rgba(20,20,24,1)');
  expect(inkAt(CARD_THEMES.art, 0.45)).toBe('rgba(255,255,255,0.45)');
});
