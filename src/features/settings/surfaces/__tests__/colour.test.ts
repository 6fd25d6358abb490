/*
 * Checks how stored colours of unknown shape become drawable ones: valid hex is kept or converted,
 * and other input gives a fallback.
 */
import { alphaColour, sixDigitColour, withAlpha } from '../colour';
import { backdropFactor } from '../previewGeometry';

describe('withAlpha', () => {
  it.each([
    [30, 'rgba(0,0,0,0.376)'],
    [70, 'rgba(0,0,0,0.733)'],
    [80, 'rgba(0,0,0,0.822)'],
  ])('gives the backdrop at opacity %p as %p', (opacity, rgba) => {
    expect(withAlpha('#000000', backdropFactor(opacity))).toBe(rgba);
  });

  // The last pair is read as a share of 255: 80 in hex is 128, and 128 / 255 rounds to 0.502. A
  // factor of 0.5 then halves it to 0.251.
  it.each([
    ['a six-digit colour, whole', '#FF8000', 1, 'rgba(255,128,0,1)'],
    ['an eight-digit colour keeps its own alpha', '#ff800080', 1, 'rgba(255,128,0,0.502)'],
    ['and multiplies it by the factor', '#ff800080', 0.5, 'rgba(255,128,0,0.251)'],
    ['a transparent pair stays transparent', '#ffffff00', 0.8, 'rgba(255,255,255,0)'],
  ])('reads %s', (_, colour, factor, rgba) => {
    expect(withAlpha(colour, factor)).toBe(rgba);
  });

  // The values include a number and null because a stored setting can hold anything. Without a
  // fallback argument the result is black, still at the given factor.
  it.each([['#fff'], ['red'], ['#12345g'], ['#1234567'], [''], [null], [42]])('falls back for %p', (colour) => {
    expect(withAlpha(colour, 0.5, '#3a3a3a')).toBe('rgba(58,58,58,0.5)');
    expect(withAlpha(colour, 0.5)).toBe('rgba(0,0,0,0.5)');
  });

  it('holds a factor outside 0..1 inside it', () => {
    expect(withAlpha('#000000', 3)).toBe('rgba(0,0,0,1)');
    expect(withAlpha('#000000', -1)).toBe('rgba(0,0,0,0)');
  });
});

describe('stored colour checks', () => {
  // An eight-digit colour is valid only for alphaColour; sixDigitColour gives the fallback instead
  // of cutting off the pair.
  it.each([
    ['#1A2b3C', '#1A2b3C', '#1A2b3C'],
    ['#1a2b3c80', '#000000', '#1a2b3c80'],
    ['#abc', '#000000', '#000000'],
    [12, '#000000', '#000000'],
    [undefined, '#000000', '#000000'],
  ])('%p reads as %p in six digits and %p with an alpha pair', (value, six, eight) => {
    expect(sixDigitColour(value, '#000000')).toBe(six);
    expect(alphaColour(value, '#000000')).toBe(eight);
  });
});
