/*
 * Checks the pure functions that decide what the backdrop draws, without rendering anything. The
 * tables cover dimming, blur radius, the choice between artwork and wash, the base colour and the
 * placeholder tile's gradient stops.
 */
import { backdropLayers, dimStops, tileStops } from '../backdropLayers';

describe('dimStops', () => {
  // Dim 100 is capped at 0.85; the middle is 0.05 lower and the bottom, 1.05 before its own cap,
  // becomes 0.9. Dim 0 still leaves 0.2 at the bottom. NaN counts as 35.
  it.each([
    [100, [0.85, 0.8, 0.9]],
    [0, [0, 0, 0.2]],
    [35, [0.35, 0.3, 0.55]],
    [-20, [0, 0, 0.2]],
    [Number.NaN, [0.35, 0.3, 0.55]],
  ])('dim %d', (dim, expected) => {
    expect(dimStops(dim)).toEqual(expected);
  });

  it('defaults to dim 35', () => {
    expect(backdropLayers({}).dim).toEqual([0.35, 0.3, 0.55]);
  });
});

describe('backdropLayers', () => {
  const art = 'https://example.test/a.jpg';
  // Artwork blur is 15 % of the setting times the scale: 200 gives 30, or 9 at scale 0.3, and the
  // default 120 gives 18. Album colours start from a fixed 80, so the blur of 10 has no effect.
  it.each([
    ['albumArt blur 200', { background: 'albumArt', artworkUrl: art, blur: 200 }, 30],
    ['albumArt blur 200 in a preview', { background: 'albumArt', artworkUrl: art, blur: 200, scale: 0.3 }, 9],
    ['albumArt with the default blur', { background: 'albumArt', artworkUrl: art }, 18],
    ['albumColours', { background: 'albumColours', artworkUrl: art, blur: 10 }, 80],
    ['albumColours in a preview', { background: 'albumColours', artworkUrl: art, scale: 0.3 }, 24],
    ['a negative scale never blurs below 0', { background: 'albumArt', artworkUrl: art, scale: -1 }, 0],
  ])('%s blurs with radius %#', (_case, input, radius) => {
    const layers = backdropLayers(input);
    expect(layers.image).toEqual({ uri: art, blurRadius: radius });
    expect(layers.wash).toBeNull();
  });

  // A null or empty address counts as no artwork. The gradient background ignores an address it is
  // given, so image stays null.
  it.each([
    ['albumArt without artwork and a name', { background: 'albumArt', gradient: 'ember' }, { gradient: 'ember' }],
    ['albumArt without artwork or a name', { background: 'albumArt', artworkUrl: '' }, 'blobs'],
    ['albumColours without artwork', { background: 'albumColours', artworkUrl: null }, 'blobs'],
    ['gradient with a name', { background: 'gradient', gradient: 'ocean', artworkUrl: art }, { gradient: 'ocean' }],
    ['the default background', {}, 'blobs'],
  ])('%s shows the wash', (_case, input, wash) => {
    const layers = backdropLayers(input);
    expect(layers.wash).toEqual(wash);
    expect(layers.image).toBeNull();
  });

  // Only solid and custom backgrounds take the colour as their base.
  it.each([
    ['solid without a colour', { background: 'solid' }, '#0d0d10'],
    ['solid with a colour', { background: 'solid', colour: '#1f2a24' }, '#1f2a24'],
    ['custom with a colour', { background: 'custom', colour: '#223344' }, '#223344'],
    ['gradient ignores the colour', { background: 'gradient', colour: '#223344' }, '#0d0d10'],
  ])('%s has base %s', (_case, input, base) => {
    expect(backdropLayers(input).base).toBe(base);
  });

  // The artwork and gradient are passed on purpose, to show that neither is used for an unknown
  // name.
  it('an unknown background draws only the base and the dim', () => {
    expect(backdropLayers({ background: 'video', artworkUrl: art, gradient: 'ocean' })).toEqual({ base: '#0d0d10', image: null, wash: null, dim: [0.35, 0.3, 0.55] });
  });
});

describe('tileStops', () => {
  // Three colours use fixed stops; other counts are spread evenly, so five step by 1 / 4.
  it.each([
    [3, [0, 0.32, 0.71]],
    [2, [0, 1]],
    [5, [0, 0.25, 0.5, 0.75, 1]],
  ])('%i colours', (count, expected) => {
    expect(tileStops(count)).toEqual(expected);
  });
});
