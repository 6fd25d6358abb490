/*
 * Pins how versions compare and which texts count as one; refused input becomes an empty string.
 */
import { checkedVersion, isNewer } from '../version';

describe('isNewer', () => {
  // Parts compare as numbers: in '1.10.0' against '1.9.9' 10 beats 9, where a text comparison
  // would favour '1.9.9'.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.10.0', '1.9.2', true],
    ['1.9.9', '1.10.0', false],
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.1', '1.0', true],
    ['2', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['01.2', '1.2', false],
    ['1.2.0.1', '1.2', true],
    ['', '0.0.0', false],
  ])('%s after %s: %s', (a, b, expected) => {
    expect(isNewer(a, b)).toBe(expected);
  });
});

describe('checkedVersion', () => {
  // The limits lie between neighbours here: four parts pass and five fail, six digits pass and
  // seven fail.
  it.each([
    ['1.10.0', '1.10.0'],
    [' 2.0.1\n', '2.0.1'],
    ['7', '7'],
    ['1.2.3.4', '1.2.3.4'],
    ['999999.0', '999999.0'],
    ['1.2.3.4.5', ''],
    ['1234567', ''],
    ['../x', ''],
    ['1.0/../../x', ''],
    ['1.0-beta', ''],
    ['1..0', ''],
    ['.1', ''],
    ['v1.0', ''],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('%j reads as %j', (text, expected) => {
    expect(checkedVersion(text)).toBe(expected);
  });
});
