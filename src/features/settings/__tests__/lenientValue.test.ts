/*
 * Pins down how stored settings of the wrong type or range are turned into values a page can show.
 * Nothing is converted: the text `true` is no flag and `100` in quotes is no number.
 */
import { choiceOf, flagOf, knownChoice, numberIn } from '../lenientValue';

describe('stored values of the wrong shape', () => {
  it.each([
    [true, false, true],
    [false, true, false],
    ['true', false, false],
    [1, true, true],
    [null, false, false],
    [undefined, true, true],
  ])('the flag %p with default %p shows %p', (stored, fallback, shown) => {
    expect(flagOf(stored, fallback)).toBe(shown);
  });

  // Finite numbers are clamped, so 2050 becomes 2000, but infinity takes the fallback 0 rather
  // than the upper limit.
  it.each([
    [50, 50],
    [-2000, -2000],
    [2050, 2000],
    [-9999, -2000],
    ['100', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
  ])('the number %p shows %p in -2000..2000', (stored, shown) => {
    expect(numberIn(stored, -2000, 2000, 0)).toBe(shown);
  });

  it.each([
    ['dark', 'dark'],
    ['Dark', 'system'],
    [3, 'system'],
    ['', 'system'],
  ])('the choice %p shows %p', (stored, shown) => {
    expect(choiceOf(stored, ['system', 'light', 'dark'] as const, 'system')).toBe(shown);
  });

  it.each([
    ['dark', 'dark'],
    ['Dark', null],
    [3, null],
    [undefined, null],
  ])('the choice %p marks %p', (stored, shown) => {
    expect(knownChoice(stored, ['system', 'light', 'dark'] as const)).toBe(shown);
  });
});
