/*
 * Checks the colour arithmetic behind the sheet without rendering anything. The first groups cover
 * which texts count as colours and the way from hex to HSV and back; the last covers how a touch
 * or a typed text becomes a colour. The tables lean on the edges, where clamping, rounding and
 * division by zero matter.
 */
import { PRESETS } from '../ColourSheet';
import { hexToHsv, hsvToHex, huePick, isHexColour, openingHsv, squarePick, touchFraction, typedColour } from '../ColourSheetHsv';

describe('colour texts', () => {
  it.each([
    ['#1f2a24', true],
    ['#ABCDEF', true],
    ['#abc', false],
    ['1f2a24', false],
    ['#1f2a2', false],
    ['#1f2a245', false],
    ['#gggggg', false],
    ['', false],
    [12, false],
    [null, false],
  ])('%p is a colour text: %p', (text, valid) => {
    expect(isHexColour(text)).toBe(valid);
  });
});

describe('hex and HSV', () => {
  // The way back must be exact, or a preset would turn into a slightly different colour.
  it.each(PRESETS.map((preset) => [preset]))('%s comes back unchanged', (preset) => {
    expect(hsvToHex(hexToHsv(preset))).toBe(preset);
  });

  // In the first row the value 0.5 gives 127.5, rounded to 128 or 80 in hex, and the weaker
  // channels get 0.25, which is 63.75, rounded to 64 or 40.
  it.each([
    [{ h: 240, s: 0.5, v: 0.5 }, '#404080'],
    [{ h: 359.9, s: 1, v: 1 }, '#ff0000'],
    [{ h: 0, s: 1, v: 1 }, '#ff0000'],
    [{ h: 120, s: 1, v: 1 }, '#00ff00'],
    [{ h: 60, s: 1, v: 1 }, '#ffff00'],
    [{ h: 200, s: 0, v: 0.5 }, '#808080'],
    [{ h: 200, s: 0.7, v: 0 }, '#000000'],
  ])('%p reads %s', (hsv, hex) => {
    expect(hsvToHex(hsv)).toBe(hex);
  });

  // Black and white have no hue of their own, and it must come out as 0, not NaN.
  it.each([
    ['#ff0000', 0, 1, 1],
    ['#00ff00', 120, 1, 1],
    ['#0000ff', 240, 1, 1],
    ['#ff00ff', 300, 1, 1],
    ['#000000', 0, 0, 0],
    ['#FFFFFF', 0, 0, 1],
  ])('%s has hue %p, saturation %p and value %p', (hex, h, s, v) => {
    const hsv = hexToHsv(hex);
    expect(hsv.h).toBeCloseTo(h, 6);
    expect(hsv.s).toBeCloseTo(s, 6);
    expect(hsv.v).toBeCloseTo(v, 6);
  });

  it('opens on black for anything that is no colour text', () => {
    expect(openingHsv('red')).toEqual({ h: 0, s: 0, v: 0 });
    expect(openingHsv(42)).toEqual({ h: 0, s: 0, v: 0 });
  });
});

describe('picks', () => {
  // In the last row the length is 0, as before a layout; the result must stay finite instead of
  // dividing by zero.
  it.each([
    // offset, length, fraction
    [-20, 200, 0],
    [0, 200, 0],
    [50, 200, 0.25],
    [260, 200, 1],
    [0.5, 0, 0.5],
  ])('a touch at %p of %p is at %p', (offset, length, fraction) => {
    expect(touchFraction(offset, length)).toBe(fraction);
  });

  // The right end stops short of 360, which would be the same hue as 0.
  it.each([
    [1, 359.9],
    [0, 0],
    [0.5, 180],
  ])('the hue bar at %p gives %p', (x, hue) => {
    expect(huePick(x)).toBe(hue);
  });

  // Saturation grows with x and value falls with y, so the whole bottom edge is black.
  it.each([
    // hue, x, y, colour
    [200, 0, 0, '#ffffff'],
    [200, 0, 0.5, '#808080'],
    [30, 1, 1, '#000000'],
    [300, 0.4, 1, '#000000'],
    [0, 1, 0, '#ff0000'],
  ])('the square with hue %p at %p, %p picks %s', (hue, x, y, hex) => {
    expect(hsvToHex(squarePick(hue, x, y))).toBe(hex);
  });

  // '##a855f' has the length of a full colour text, so counting characters is not enough.
  it.each([
    ['A855F7', '#a855f7'],
    ['#A855F7', '#a855f7'],
    ['#a855f', null],
    ['a855f', null],
    ['##a855f', null],
    ['', null],
  ])('typing %p reports %p', (text, reported) => {
    expect(typedColour(text)).toBe(reported);
  });
});
