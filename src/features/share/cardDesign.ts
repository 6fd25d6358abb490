// The share card's design measures per format and its themes. Pure tables and rules.

export type CardFormat = 'square' | 'story' | 'wide';
export type CardTheme = 'art' | 'dark' | 'light';

export interface CardInclude {
  readonly cover: boolean;
  readonly track: boolean;
  readonly mark: boolean;
}

export const ALL_PARTS: CardInclude = Object.freeze({ cover: true, track: true, mark: true });

export interface CardMeasures {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Left, right and top. */
  readonly margin: number;
  readonly marginBottom: number;
  readonly cover: number;
  readonly coverRadius: number;
  readonly lyricSize: number;
  readonly lyricLineHeight: number;
  readonly lyricGap: number;
  readonly titleSize: number;
  readonly artistSize: number;
  readonly markIcon: number;
  readonly markText: number;
  readonly markGap: number;
}

export const CARD_MEASURES: Readonly<Record<CardFormat, CardMeasures>> = {
  square: {
    width: 420, height: 420, radius: 22, margin: 34, marginBottom: 28.9, cover: 64, coverRadius: 14.08,
    lyricSize: 27, lyricLineHeight: 35, lyricGap: 3, titleSize: 12.5, artistSize: 11.25, markIcon: 13.125, markText: 11.875, markGap: 5,
  },
  story: {
    width: 300, height: 533, radius: 20, margin: 30, marginBottom: 25.5, cover: 58, coverRadius: 12.76,
    lyricSize: 25, lyricLineHeight: 33, lyricGap: 3, titleSize: 11.5, artistSize: 10.35, markIcon: 12.075, markText: 10.925, markGap: 4.6,
  },
  wide: {
    width: 560, height: 315, radius: 18, margin: 32, marginBottom: 27.2, cover: 52, coverRadius: 11.44,
    lyricSize: 26, lyricLineHeight: 34, lyricGap: 2, titleSize: 12, artistSize: 10.8, markIcon: 12.6, markText: 11.4, markGap: 4.8,
  },
};

export interface CardLook {
  readonly background: string;
  readonly washOpacity: number;
  readonly scrim: string;
  readonly ink: readonly [number, number, number];
  readonly titleAlpha: number;
  readonly artistAlpha: number;
  readonly markAlpha: number;
}

export const CARD_THEMES: Readonly<Record<CardTheme, CardLook>> = {
  art: { background: 'transparent', washOpacity: 1, scrim: 'rgba(8,5,15,0.55)', ink: [255, 255, 255], titleAlpha: 0.9, artistAlpha: 0.5, markAlpha: 0.45 },
  dark: { background: '#141418', washOpacity: 0.55, scrim: 'rgba(12,12,16,0.78)', ink: [255, 255, 255], titleAlpha: 0.9, artistAlpha: 0.5, markAlpha: 0.45 },
  light: { background: '#faf8f5', washOpacity: 0.6, scrim: 'rgba(250,248,245,0.8)', ink: [20, 20, 24], titleAlpha: 0.9, artistAlpha: 0.55, markAlpha: 0.5 },
};

/** Pixels of the exported image. */
export const EXPORT_SIZES: Readonly<Record<CardFormat, { readonly w: number; readonly h: number }>> = {
  square: { w: 1080, h: 1080 },
  story: { w: 1080, h: 1920 },
  wide: { w: 1920, h: 1080 },
};

export const WASH_STOPS = [0, 0.32, 0.71] as const;

export function cardSize(format: CardFormat): { w: number; h: number } {
  const measures = CARD_MEASURES[format];
  return { w: measures.width, h: measures.height };
}

/**
 * The drawn height of a card `width` units wide. An exported card takes the image's proportions,
 * which the story's design height rounds: 533 of 300 would leave the last rows of 1920 empty.
 */
export function cardHeight(format: CardFormat, width: number, exported: boolean): number {
  const image = EXPORT_SIZES[format];
  return exported ? (width * image.h) / image.w : (width * CARD_MEASURES[format].height) / CARD_MEASURES[format].width;
}

export function inkAt(look: CardLook, alpha: number): string {
  const [r, g, b] = look.ink;
  return `rgba(${r},${g},${b},${alpha})`;
}

/** The footer's least height, the gap between title and artist, and the line height of the small texts. */
export const FOOTER_MIN_HEIGHT = 28;
export const TRACK_TEXT_GAP = 2;
export const SMALL_LINE_HEIGHT = 1.3;

/**
 * The lyric area's room in design units: the height between cover and footer. It follows from
 * the measures alone, so every drawn width of a card fits its lines alike.
 */
export function lyricRoom(format: CardFormat, include: CardInclude): number {
  const m = CARD_MEASURES[format];
  const track = include.track ? (m.titleSize + m.artistSize) * SMALL_LINE_HEIGHT + TRACK_TEXT_GAP : 0;
  const mark = include.mark ? Math.max(m.markIcon, m.markText * SMALL_LINE_HEIGHT) : 0;
  return m.height - m.margin - m.marginBottom - m.cover - Math.max(FOOTER_MIN_HEIGHT, track, mark);
}

export const FIT_FLOOR = 0.5;
const FIT_STEP = 0.9;
// Half a unit of rounding in the layout is no overflow.
const FIT_SLACK = 0.5;

/** The key a fit belongs to: only the lines and the format decide how far they shrink. */
export function fitKey(format: CardFormat, lines: readonly string[]): string {
  return [format, lines.join('\n')].join('|');
}

/** One step of the lyric fit after a layout: smaller while the lines need more room than there is. */
export function fitStep(factor: number, room: number, need: number): number {
  if (room > 0 && need > room + FIT_SLACK && factor > FIT_FLOOR) return Math.max(FIT_FLOOR, factor * FIT_STEP);
  return factor;
}

/** The sizes the fit tries, from full size down to the floor. */
export const FIT_FACTORS: readonly number[] = (() => {
  const sizes = [1];
  for (let last = 1; last > FIT_FLOOR; ) sizes.push((last = fitStep(last, 1, Infinity)));
  return sizes;
})();

/**
 * The fit factor for the room of the lyric area and the lines' need at each of `FIT_FACTORS`,
 * all in design units: the steps from full size, each taken with the need at its own size.
 * Needs not yet laid out keep full size.
 */
export function fitFactor(room: number, needs: readonly (number | undefined)[]): number {
  if (FIT_FACTORS.some((_, at) => needs[at] === undefined)) return 1;
  let at = 0;
  while (at < FIT_FACTORS.length - 1 && fitStep(FIT_FACTORS[at]!, room, needs[at]!) !== FIT_FACTORS[at]) at++;
  return FIT_FACTORS[at]!;
}
