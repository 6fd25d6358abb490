/*
 * Checks the text of the global delay, and the shared stepValue with the bounds and step of DELAY.
 */
import { stepValue } from '../../kit/stepValue';
import { DELAY, delayText } from '../delayText';

describe('the global delay stepper', () => {
  it.each([
    [50, '+50 ms'],
    [2000, '+2000 ms'],
    [0, '0 ms'],
    [-50, '-50 ms'],
    [-2000, '-2000 ms'],
  ])('shows %p as %p', (ms, text) => {
    expect(delayText(ms)).toBe(text);
  });

  // 1950 + 50 lands exactly on the bound, while -1990 - 50 = -2040 is held at -2000.
  it.each([
    [0, 1, 50],
    [0, -1, -50],
    [1950, 1, 2000],
    [2000, 1, 2000],
    [-2000, -1, -2000],
    [-1990, -1, -2000],
  ])('from %p a press of %p gives %p', (value, direction, next) => {
    expect(stepValue(value, direction as -1 | 1, DELAY.step, DELAY.min, DELAY.max)).toBe(next);
  });
});
