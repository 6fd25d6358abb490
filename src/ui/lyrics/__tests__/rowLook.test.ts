/*
 * Checks the numbers behind a lyric row's look: its distance from the current line, the opacity
 * and glow that follow from it, and the scroll offset that reveals a row.
 */
import { glowLook, revealOffset, rowAlpha, rowDistance } from '../rowLook';

describe('rowDistance and rowAlpha', () => {
  // Distances are held between -3 and 4, so row 0 counts as -3 and row 30 as 4. Sung rows are
  // dimmer than rows equally far ahead.
  it.each([
    [0, 10, -3, 0.14, 0.1],
    [8, 10, -2, 0.22, 0.14],
    [9, 10, -1, 0.4, 0.26],
    [10, 10, 0, 1, 0.7],
    [11, 10, 1, 0.42, 0.28],
    [12, 10, 2, 0.3, 0.2],
    [13, 10, 3, 0.2, 0.12],
    [30, 10, 4, 0.14, 0.1],
  ])('row %i with current %i is at %i', (index, current, distance, line, translation) => {
    const d = rowDistance(index, current, false);
    expect(d).toBe(distance);
    expect(rowAlpha(d)).toEqual({ line, translation });
  });

  it('a plain list shows every row alike', () => {
    expect(rowAlpha(rowDistance(3, 3, true))).toEqual({ line: 0.85, translation: 0.55 });
  });
});

describe('glowLook', () => {
  // The sign is ignored: the radius is 3 plus 2 per step, so -2 gives 7.
  it.each([
    [1, 5],
    [-2, 7],
    [3, 9],
    [4, 11],
  ])('distance %i has radius %i', (distance, radius) => {
    expect(glowLook(0.4, distance).textShadowRadius).toBe(radius);
  });

  it('brightens the shadow but caps it', () => {
    expect(glowLook(0.4, 1).textShadowColor).toBe('rgba(250,250,250,0.64)');
    expect(glowLook(0.85, 1).textShadowColor).toBe('rgba(250,250,250,0.95)');
    expect(glowLook(0.4, 1).color).toBe('rgba(250,250,250,0.01)');
  });
});

// 500 - 110 = 390, and 60 - 110 would be negative, so it stops at 0.
it.each([
  [0, 0],
  [60, 0],
  [500, 390],
])('revealOffset(%i) = %i', (top, offset) => {
  expect(revealOffset(top)).toBe(offset);
});
