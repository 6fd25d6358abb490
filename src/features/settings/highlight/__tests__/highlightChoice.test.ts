/*
 * Checks which swatch or tile a stored style marks, when the style counts as changed, and how
 * names are shown. The page's own name lists are passed in, so a renamed colour or gradient can
 * break a row here.
 */
import { HIGHLIGHT_GRADIENTS } from '@/ui';
import { SOLID_NAMES, highlightChoice, shownName } from '../highlightChoice';

const GRADIENTS = Object.keys(HIGHLIGHT_GRADIENTS);

describe('highlightChoice', () => {
  // A text that names nothing marks nothing, but a value that is no text marks the default tile.
  // Changed compares the stored value itself, so 42 gives ocean with changed true.
  it.each([
    ['gradient:ocean', { swatch: null, tile: 'ocean', changed: false }],
    ['gradient:rainbow', { swatch: null, tile: 'rainbow', changed: true }],
    ['colour:rose', { swatch: 'rose', tile: null, changed: true }],
    ['colour:white', { swatch: 'white', tile: null, changed: true }],
    ['colour:purple', { swatch: null, tile: null, changed: true }],
    ['gradient:rose', { swatch: null, tile: null, changed: true }],
    ['colour:ocean', { swatch: null, tile: null, changed: true }],
    ['rose', { swatch: null, tile: null, changed: true }],
    ['', { swatch: null, tile: null, changed: true }],
    [42, { swatch: null, tile: 'ocean', changed: true }],
    [null, { swatch: null, tile: 'ocean', changed: true }],
  ])('marks for %p %p', (stored, expected) => {
    expect(highlightChoice(stored, SOLID_NAMES, GRADIENTS)).toEqual(expected);
  });

  it.each([
    ['white', 'White'],
    ['rainbow', 'Rainbow'],
  ])('shows %p as %p', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });
});
