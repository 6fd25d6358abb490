/*
 * Pins the pure functions behind the widget thumbnails with tables of inputs and expected results.
 * The first blocks cover the measures: the scale that fits a widget into its box, then the
 * placement that builds on that scale. The rest cover what is drawn, namely the ground, its dim,
 * and the lines and extras of each widget style. The functions share no state, so the cases can
 * run in any order.
 */
import { SAMPLE_PREVIEW, type PreviewLine } from '@/ui';
import { groundDim, groundOf, thumbPlacement, thumbScale, widgetContent, type WidgetStyle } from '../widgetLayout';

describe('thumbScale', () => {
  // Each row lets a different limit win. At 600 wide the width alone would allow 576 / 321 = 1.79,
  // so the height decides for 135 (100 / 135 = 0.74), while for 78 the height allows 1.28 and the
  // fixed 0.85 is the smallest.
  it.each([
    ['a narrow card', 150, 135, (150 - 24) / 321],
    ['a wide card, by the 100-high limit', 600, 135, 100 / 135],
    ['a wide compact card, by the 0.85 limit', 600, 78, 0.85],
    ['a narrow compact card', 150, 78, (150 - 24) / 321],
  ])('fits %s', (_, width, height, scale) => {
    expect(thumbScale(width, height)).toBeCloseTo(scale, 6);
  });

  it('never draws a 135-high widget more than 100 high', () => {
    // At 200 the width still decides, giving about 74 high; from 400 on the height limit does. The
    // 1e-9 absorbs floating-point error in 135 * (100 / 135).
    for (const width of [200, 400, 800, 2000]) expect(135 * thumbScale(width, 135)).toBeLessThanOrEqual(100 + 1e-9);
  });
});

describe('thumbPlacement', () => {
  // NaN is caught because the guard is written as !(boxWidth > 0), and a comparison with NaN is
  // false; boxWidth <= 0 would let it through.
  it.each([[0], [-5], [Number.NaN]])('draws nothing before the box is measured (%p)', (width) => {
    expect(thumbPlacement(width, 'lyric')).toBeNull();
  });

  // The top is negative for the 135-high widget because it is placed unscaled in a 120-high box:
  // (120 - 135) / 2 = -7.5. Scaled about its centre to 100 high, it ends up with 10 free above and
  // below.
  it.each([
    ['lyric', 135, -7.5],
    ['compact', 78, 21],
  ] as const)('centres the %s widget at its real size', (style, height, top) => {
    expect(thumbPlacement(401, style)).toEqual({ left: 40, top, width: 321, height, scale: thumbScale(401, height) });
  });
});

describe('groundOf', () => {
  const stops = ['#111111', '#222222', '#333333'];
  // A solid background ignores the cover. The two album backgrounds need a non-empty cover
  // address, so both null and an empty string fall back to the gradient.
  it.each([
    ['solid', null, { kind: 'solid', colour: '#335577' }],
    ['solid', 'cover.jpg', { kind: 'solid', colour: '#335577' }],
    ['albumColours', 'cover.jpg', { kind: 'image', uri: 'cover.jpg', blur: 60 }],
    ['albumArt', 'cover.jpg', { kind: 'image', uri: 'cover.jpg', blur: 18 }],
    ['albumColours', null, { kind: 'gradient', stops }],
    ['albumArt', '', { kind: 'gradient', stops }],
    ['gradient', 'cover.jpg', { kind: 'gradient', stops }],
  ])('%s with cover %p', (background, artworkUrl, ground) => {
    expect(groundOf({ background, colour: '#335577', gradientStops: stops, artworkUrl })).toEqual(ground);
  });

  // The top is held to 0..70 % and the bottom lies 0.15 deeper, so 95 reads as 70 and gives 0.7
  // and 0.85. NaN counts as no dim.
  it.each([
    [0, [0, 0.15]],
    [30, [0.3, 0.45]],
    [70, [0.7, 0.85]],
    [95, [0.7, 0.85]],
    [-10, [0, 0.15]],
    [Number.NaN, [0, 0.15]],
  ])('dims %p as %p', (dim, stopsAt) => {
    const [top, bottom] = groundDim(dim);
    expect(top).toBeCloseTo(stopsAt[0], 6);
    expect(bottom).toBeCloseTo(stopsAt[1], 6);
  });
});

describe('widgetContent', () => {
  const untranslated: PreviewLine = { ...SAMPLE_PREVIEW, translation: undefined };
  const covered: PreviewLine = { ...SAMPLE_PREVIEW, artworkUrl: 'cover.jpg' };
  // The lyric style adds the translation below the sung line, while compact has room for one line
  // under the title and swaps the sung line for it. With lyrics off the translation is dropped
  // even when its switch is on.
  it.each<[WidgetStyle, boolean, boolean, PreviewLine, string[]]>([
    ['lyric', true, true, SAMPLE_PREVIEW, ['title', 'sung', 'translation']],
    ['lyric', true, false, SAMPLE_PREVIEW, ['title', 'sung']],
    ['lyric', true, true, untranslated, ['title', 'sung']],
    ['lyric', false, true, SAMPLE_PREVIEW, ['title', 'artist']],
    ['compact', true, true, SAMPLE_PREVIEW, ['title', 'translation']],
    ['compact', true, false, SAMPLE_PREVIEW, ['title', 'sung']],
    ['compact', true, true, untranslated, ['title', 'sung']],
    ['compact', false, true, SAMPLE_PREVIEW, ['title', 'artist']],
    ['vinyl', true, true, SAMPLE_PREVIEW, ['nowPlaying', 'title', 'artist', 'sung']],
    ['vinyl', false, true, SAMPLE_PREVIEW, ['nowPlaying', 'title', 'artist']],
    ['picture', true, true, SAMPLE_PREVIEW, ['nowPlaying', 'title', 'artist', 'sung']],
    ['picture', false, false, SAMPLE_PREVIEW, ['nowPlaying', 'title', 'artist']],
  ])('%s with lyrics %p and translation %p shows its lines', (style, lyrics, translation, preview, lines) => {
    expect(widgetContent(style, lyrics, translation, preview).lines).toEqual(lines);
  });

  // Only the picture style fills with the cover, and only when there is one; the record of the
  // vinyl style does not depend on a cover.
  it.each<[WidgetStyle, PreviewLine, boolean, boolean, boolean]>([
    ['lyric', covered, false, false, false],
    ['compact', covered, true, false, false],
    ['vinyl', covered, true, true, false],
    ['vinyl', SAMPLE_PREVIEW, true, true, false],
    ['picture', covered, true, false, true],
    ['picture', SAMPLE_PREVIEW, true, false, false],
  ])('%s: transport %p, record %p, cover fill %p', (style, preview, transport, record, coverFill) => {
    expect(widgetContent(style, true, true, preview)).toMatchObject({ transport, record, coverFill });
  });
});
