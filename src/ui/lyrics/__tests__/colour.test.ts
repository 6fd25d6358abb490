/*
 * Checks the colour helpers from the bottom up: reading and writing colour texts, mixing gradient
 * stops, looking up a highlight style, cutting a line into coloured spans, and the clock that
 * drives sample lines. All are pure functions, so each case is an input with its exact result.
 * Several expected values are built with readColour and colourText, so a fault in those two shows
 * up in the later groups as well.
 */
import { HIGHLIGHT_GRADIENTS } from '../../tokens';
import { colourText, fillAt, mixStops, readColour } from '../colour';
import { lineSpans, wordSpans } from '../fillSpans';
import { highlightFill } from '../highlightFill';
import { sampleReading } from '../sampleClock';

describe('colour texts', () => {
  // In the eight-digit form the last pair is the alpha, 0x80 giving 128 / 255, about 0.502. The
  // word transparent reads as opaque white, not as zero alpha.
  it.each([
    ['#ff8000', { r: 255, g: 128, b: 0, a: 1 }],
    ['#ff800080', { r: 255, g: 128, b: 0, a: 128 / 255 }],
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(250,250,250,0.45)', { r: 250, g: 250, b: 250, a: 0.45 }],
    ['transparent', { r: 255, g: 255, b: 255, a: 1 }],
  ])('reads %s', (text, expected) => {
    const value = readColour(text);
    expect(value.r).toBe(expected.r);
    expect(value.g).toBe(expected.g);
    expect(value.b).toBe(expected.b);
    expect(value.a).toBeCloseTo(expected.a, 6);
  });

  it('writes rounded channels and a three-decimal alpha without spaces', () => {
    expect(colourText({ r: 12.5, g: 0.4, b: 254.6, a: 0.12345 })).toBe('rgba(13,0,255,0.123)');
  });

  // With three stops each stretch covers half the range, so 0.75 is midway from red to white and
  // 127.5 rounds to 128. Positions below 0 are held at the first stop, and a lone stop comes back
  // as it was written.
  it.each([
    [['#000000', '#ffffff'], 0.5, 'rgb(128,128,128)'],
    [['#000000', '#ffffff'], -1, 'rgb(0,0,0)'],
    [['#000000', '#ff0000', '#ffffff'], 0.75, 'rgb(255,128,128)'],
    [['#123456'], 0.4, '#123456'],
  ])('mixStops(%j, %d)', (stops, at, expected) => {
    expect(mixStops(stops, at)).toBe(expected);
  });

  it('fillAt spreads a gradient and keeps a single colour', () => {
    expect(colourText(fillAt(['#000000', '#ffffff'], 1))).toBe('rgba(255,255,255,1)');
    // A single colour ignores the position.
    expect(colourText(fillAt('#F0679A', 0.7))).toBe('rgba(240,103,154,1)');
  });
});

// An unknown name falls back to white unless another colour is given. A plain colour is found even
// behind the gradient prefix, and toString must not match a property that objects inherit.
describe('highlightFill', () => {
  it.each([
    ['gradient:ocean', HIGHLIGHT_GRADIENTS.ocean],
    ['colour:gold', '#FACC15'],
    ['colour:rose', '#F0679A'],
    ['gradient:nowhere', '#ffffff'],
    ['colour:nowhere', '#ffffff'],
    ['gradient:gold', '#FACC15'],
    ['', '#ffffff'],
    ['colour:toString', '#ffffff'],
  ])('%s', (style, expected) => {
    expect(highlightFill(style)).toEqual(expected);
  });

  it('falls back to the given colour', () => {
    expect(highlightFill('colour:nowhere', '#000000')).toBe('#000000');
  });
});

// Neighbouring units of one colour are joined into one span. With 1.5 lit, b is halfway between
// rest and fill: 252.5 rounds to 253, and the alpha is (0.45 + 1) / 2 = 0.725. A gradient spans
// all four units, not just the lit ones, so c stands at 2/3 and gets 170, and lit units keep their
// colour as more light up.
describe('lineSpans', () => {
  const rest = readColour('rgba(250,250,250,0.45)');
  const abcd = ['a', 'b', 'c', 'd'];

  it.each([
    ['nothing lit', 0, '#ffffff', [['abcd', 'rgba(250,250,250,0.45)']]],
    ['a single colour lights as one span', 2, '#ffffff', [['ab', 'rgba(255,255,255,1)'], ['cd', 'rgba(250,250,250,0.45)']]],
    ['a unit in progress mixes rest and fill', 1.5, '#ffffff', [['a', 'rgba(255,255,255,1)'], ['b', 'rgba(253,253,253,0.725)'], ['cd', 'rgba(250,250,250,0.45)']]],
    ['all lit', 4, '#ffffff', [['abcd', 'rgba(255,255,255,1)']]],
    ['beyond the count', 9, '#ffffff', [['abcd', 'rgba(255,255,255,1)']]],
    [
      'a gradient colours each lit unit from the first to the last',
      3,
      ['#000000', '#ffffff'],
      [['a', 'rgba(0,0,0,1)'], ['b', 'rgba(85,85,85,1)'], ['c', 'rgba(170,170,170,1)'], ['d', 'rgba(250,250,250,0.45)']],
    ],
  ])('%s', (_case, lit, fill, expected) => {
    expect(lineSpans(abcd, lit, fill, rest).map((s) => [s.text, s.colour])).toEqual(expected);
  });

  it('spreads "gradient:ocean" from its first stop to its last', () => {
    const spans = lineSpans(['x', 'y', 'z'], 3, HIGHLIGHT_GRADIENTS.ocean, rest);
    expect(spans[0].colour).toBe(colourText(readColour('#9ad7ff')));
    expect(spans[2].colour).toBe(colourText(readColour('#b7b0ff')));
  });
});

// Here each word keeps a span of its own, even beside one of the same colour, and plain colours
// pass through as written.
describe('wordSpans', () => {
  it('lights the sung words and keeps one space between words', () => {
    expect(wordSpans('one two three', 2, '#fafafa', 'grey')).toEqual([
      { text: 'one ', colour: '#fafafa' },
      { text: 'two ', colour: '#fafafa' },
      { text: 'three', colour: 'grey' },
    ]);
  });

  it('colours sung words along a gradient by word', () => {
    expect(wordSpans('a b c', 3, ['#000000', '#ffffff'], 'grey').map((s) => s.colour)).toEqual(['rgb(0,0,0)', 'rgb(128,128,128)', 'rgb(255,255,255)']);
  });
});

// The cycle lasts 5200 ms and starts at -400, a short wait before the line begins. At 5199 it
// reads 4799, then wraps. The last case is 1400 ms into a later cycle: 1400 - 400 = 1000.
describe('sampleReading', () => {
  it.each([
    [0, -400],
    [400, 0],
    [4800, 4400],
    [5199, 4799],
    [5200, -400],
    [5200 * 1000 + 1400, 1000],
  ])('at %i reads %i', (now, expected) => {
    expect(sampleReading(now)).toBe(expected);
  });
});
