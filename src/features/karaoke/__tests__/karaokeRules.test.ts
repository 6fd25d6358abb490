/*
 * Checks the pure rules behind the karaoke screen without rendering: type size, lit segments,
 * countdown top, offset steps and labels, and line lookup. The tables lean on the edges, where
 * clamping, rounding or a null decides the result.
 */
import { countdownTop, formatOffset, lineType, litSegments, nextLine, currentLine, stepOffset } from '../karaokeRules';

// The size is the width over 15.4, held between 28 and 52: 616 gives 40, while 801 would give
// 52.01 and is capped.
it.each([
  [320, 28],
  [431, 28],
  [616, 40],
  [800, 800 / 15.4],
  [801, 52],
  [1400, 52],
])('a window %p wide sets the line at %p', (width, size) => {
  expect(lineType(width).fontSize).toBeCloseTo(size, 6);
  expect(lineType(width).lineHeight).toBeCloseTo(size * 1.19, 6);
});

// Partial segments are not lit: 8 of 20 seconds gone is 3.2 of eight, so 3. A total of zero lights
// none.
it.each([
  [20, 20, 0],
  [20, 10, 4],
  [20, 1, 7],
  [20, 12, 3],
  [20, 0, 8],
  [1, 0, 8],
  [0, 0, 0],
])('with %p seconds in all and %p left, %p segments are lit', (total, left, lit) => {
  expect(litSegments(total, left)).toBe(lit);
});

it('keeps the countdown top from falling while the break lasts', () => {
  const reads = [20, 19, 18, 25, 3, null, 7];
  const tops: (number | null)[] = [];
  let top: number | null = null;
  for (const read of reads) tops.push((top = countdownTop(top, read)));
  expect(tops).toEqual([20, 20, 20, 25, 25, null, 7]);
});

// Results land on whole tenths even from uneven starts: 1.15 less 0.1 is 1.05, which becomes 1.1.
it.each([
  [0.3, 1, 0.4],
  [0.3, -1, 0.2],
  [0, -1, -0.1],
  [-0.05, 1, 0.1],
  [1.15, -1, 1.1],
])('an offset of %p stepped %p is %p', (offset, direction, result) => {
  expect(stepOffset(offset, direction as 1 | -1)).toBe(result);
});

it.each([
  [0.3, '+0.3s'],
  [-0.5, '−0.5s'],
  [0, '+0.0s'],
])('shows %p as %p', (seconds, shown) => {
  expect(formatOffset(seconds)).toBe(shown);
});

// A note with spaces around it is silent too, and an index of -1 means before the first line.
it('skips silent lines for the current and next line', () => {
  const lines = [
    { timeMs: 0, text: '♪' },
    { timeMs: 1000, text: 'One' },
    { timeMs: 2000, text: ' ♫ ' },
    { timeMs: 3000, text: 'Two' },
  ];
  expect([currentLine(lines, -1), currentLine(lines, 0), currentLine(lines, 1)?.text]).toEqual([null, null, 'One']);
  expect([nextLine(lines, -1)?.text, nextLine(lines, 1)?.text, nextLine(lines, 3)]).toEqual(['One', 'Two', null]);
});
