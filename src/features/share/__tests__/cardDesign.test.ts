/*
 * Checks the card's arithmetic without rendering: sizes per format, the steps by which lyrics
 * shrink, the room left for them, and heights. `fitStep` gives the next smaller size, FIT_FACTORS
 * lists the sizes it leads through, and `fitFactor` picks one from the heights measured at them.
 * All factors are relative to full size and end at FIT_FLOOR.
 */
import { ALL_PARTS, cardHeight, cardSize, FIT_FACTORS, FIT_FLOOR, fitFactor, fitKey, fitStep, inkAt, lyricRoom, CARD_THEMES } from '../cardDesign';

it.each([
  ['square', { w: 420, h: 420 }],
  ['story', { w: 300, h: 533 }],
  ['wide', { w: 560, h: 315 }],
] as const)('%s is drawn %j', (format, size) => {
  expect(cardSize(format)).toEqual(size);
});

describe('fit steps', () => {
  // Columns are factor, room, need and result. A need of 100.5 in a room of 100 still counts as
  // fitting, a room of 0 means no layout yet and changes nothing, and 0.531441 * 0.9 would be
  // 0.478, so it is raised to 0.5.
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
    // The need never fits, so the loop ends when the floor returns itself; the cap of 20 stops it
    // if that never happens.
    while (sizes.length < 20) {
      const next = fitStep(sizes[sizes.length - 1]!, 100, 10_000);
      if (next === sizes[sizes.length - 1]) break;
      sizes.push(next);
    }
    expect(sizes.map((f) => Number(f.toFixed(6)))).toEqual([1, 0.9, 0.81, 0.729, 0.6561, 0.59049, 0.531441, FIT_FLOOR]);
  });

  it('keys on the format and the lines alone', () => {
    const base = fitKey('wide', ['a', 'b']);
    expect(fitKey('wide', ['a', 'b'])).toBe(base);
    expect(fitKey('wide', ['a'])).not.toBe(base);
    expect(fitKey('story', ['a', 'b'])).not.toBe(base);
    // One line containing a break counts the same as two lines, since both read alike once joined.
    expect(fitKey('wide', ['a\nb'])).toBe(base);
  });

  it('tries the eight sizes', () => {
    expect(FIT_FACTORS.map((f) => Number(f.toFixed(6)))).toEqual([1, 0.9, 0.81, 0.729, 0.6561, 0.59049, 0.531441, FIT_FLOOR]);
  });

  // Needs at each of the eight sizes, room 100.
  it.each([
    ['fit at full size', [90, 80, 70, 60, 50, 40, 30, 20], 1],
    ['fit within rounding', [100.5, 90, 80, 70, 60, 50, 40, 30], 1],
    ['fit after two steps', [140, 120, 100, 90, 80, 70, 60, 50], 0.81],
    ['a size that fits although a larger one wrapped worse', [140, 101, 99, 130, 80, 70, 60, 50], 0.81],
    ['never fit', [900, 800, 700, 600, 500, 400, 300, 200], FIT_FLOOR],
  ])('%s', (_, needs, expected) => {
    // The first size that fits wins: 140 and 101 are too tall, 99 fits at 0.81, and the 130 after
    // it no longer matters.
    expect(fitFactor(100, needs)).toBeCloseTo(expected, 6);
  });

  // None of the three heights fits, yet the answer is 1, because five are still to come.
  it('stays at full size until every size is laid out', () => {
    expect(fitFactor(100, [900, 800, 700])).toBe(1);
  });

  // Height less margins, cover and footer (the track's two lines, or at least 28).
  it.each([
    ['square', ALL_PARTS, 420 - 34 - 28.9 - 64 - ((12.5 + 11.25) * 1.3 + 2)],
    ['story', ALL_PARTS, 533 - 30 - 25.5 - 58 - ((11.5 + 10.35) * 1.3 + 2)],
    ['wide', ALL_PARTS, 315 - 32 - 27.2 - 52 - ((12 + 10.8) * 1.3 + 2)],
    ['wide', { ...ALL_PARTS, mark: false }, 315 - 32 - 27.2 - 52 - ((12 + 10.8) * 1.3 + 2)],
    ['wide', { ...ALL_PARTS, cover: false }, 315 - 32 - 27.2 - 52 - ((12 + 10.8) * 1.3 + 2)],
    ['wide', { ...ALL_PARTS, track: false }, 315 - 32 - 27.2 - 52 - 28],
    ['wide', { cover: true, track: false, mark: false }, 315 - 32 - 27.2 - 52 - 28],
  ] as const)('the %s card with %j has its room from the measures', (format, include, room) => {
    // Switching off the mark or the cover leaves the room alone. Only the track name changes it:
    // on a wide card from 172.16 to 175.8.
    expect(lyricRoom(format, include)).toBeCloseTo(room, 6);
  });
});

describe('card height', () => {
  it.each([
    ['square', 420, false, 420],
    ['story', 300, false, 533],
    ['story', 150, false, 266.5],
    ['wide', 280, false, 157.5],
    // The image's own proportions: 1080 × 1920, 1920 × 1080, 1080 × 1080.
    ['story', 300, true, 300 * (1920 / 1080)],
    ['wide', 560, true, 315],
    ['square', 411, true, 411],
  ] as const)('%s at %s units, exported %s, is %s high', (format, width, exported, height) => {
    // Design and image proportions differ slightly: a story 300 wide is 533 high as designed but
    // 533.33 when exported.
    expect(cardHeight(format, width, exported)).toBeCloseTo(height, 6);
  });
});

it('inks the light theme dark', () => {
  expect(inkAt(CARD_THEMES.light, 1)).toBe('rgba(20,20,24,1)');
  expect(inkAt(CARD_THEMES.art, 0.45)).toBe('rgba(255,255,255,0.45)');
});
