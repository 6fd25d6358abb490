// The widget thumbnails: the real widget's size scaled into a 120-high box, its ground, and
// which lines each style shows.
import type { PreviewLine } from '@/ui';

export type WidgetStyle = 'lyric' | 'compact' | 'vinyl' | 'picture';
export const WIDGET_STYLES: readonly WidgetStyle[] = ['lyric', 'compact', 'vinyl', 'picture'];

export const WIDGET_LABELS: Readonly<Record<WidgetStyle, string>> = {
  lyric: 'Lyric',
  compact: 'Compact',
  vinyl: 'Vinyl',
  picture: 'Picture',
};

export const WIDGET_WIDTH = 321;
export const THUMB_HEIGHT = 120;

export function widgetHeight(style: WidgetStyle): number {
  return style === 'compact' ? 78 : 135;
}

/** The scale that fits the widget in a box W wide: 12 free at each side, at most 100 high, at most 0.85. */
export function thumbScale(boxWidth: number, height: number): number {
  return Math.min((boxWidth - 24) / WIDGET_WIDTH, 100 / height, 0.85);
}

export interface ThumbPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/** The widget at its real size, centred in the box, to be scaled about its centre; null until the box is measured. */
export function thumbPlacement(boxWidth: number, style: WidgetStyle): ThumbPlacement | null {
  if (!(boxWidth > 0)) return null;
  const height = widgetHeight(style);
  return {
    left: (boxWidth - WIDGET_WIDTH) / 2,
    top: (THUMB_HEIGHT - height) / 2,
    width: WIDGET_WIDTH,
    height,
    scale: Math.max(0, thumbScale(boxWidth, height)),
  };
}

export type Ground =
  | { readonly kind: 'solid'; readonly colour: string }
  | { readonly kind: 'image'; readonly uri: string; readonly blur: number }
  | { readonly kind: 'gradient'; readonly stops: readonly string[] };

export interface GroundInput {
  readonly background: string;
  readonly colour: string;
  readonly gradientStops: readonly string[];
  readonly artworkUrl: string | null;
}

/** The widget's ground before the dim; drawn as one layer at the widget's opacity. */
export function groundOf({ background, colour, gradientStops, artworkUrl }: GroundInput): Ground {
  if (background === 'solid') return { kind: 'solid', colour };
  const cover = artworkUrl ?? '';
  if ((background === 'albumColours' || background === 'albumArt') && cover !== '') {
    return { kind: 'image', uri: cover, blur: background === 'albumColours' ? 60 : 18 };
  }
  return { kind: 'gradient', stops: gradientStops };
}

/** Black alpha at the top and bottom of the ground's dim. */
export function groundDim(dimPercent: number): [number, number] {
  const top = Math.min(70, Math.max(0, Number.isFinite(dimPercent) ? dimPercent : 0)) / 100;
  return [top, Math.min(0.85, top + 0.15)];
}

export type WidgetLine = 'nowPlaying' | 'title' | 'artist' | 'sung' | 'translation';

export interface WidgetContent {
  readonly lines: readonly WidgetLine[];
  readonly transport: boolean;
  readonly record: boolean;
  /** The cover fills the widget above the ground. */
  readonly coverFill: boolean;
}

export function widgetContent(style: WidgetStyle, lyricsOn: boolean, translationOn: boolean, preview: PreviewLine): WidgetContent {
  const translated = lyricsOn && translationOn && (preview.translation ?? '').trim() !== '';
  if (style === 'lyric') {
    const lines: WidgetLine[] = ['title', lyricsOn ? 'sung' : 'artist'];
    if (translated) lines.push('translation');
    return { lines, transport: false, record: false, coverFill: false };
  }
  if (style === 'compact') {
    return { lines: ['title', translated ? 'translation' : lyricsOn ? 'sung' : 'artist'], transport: true, record: false, coverFill: false };
  }
  const lines: WidgetLine[] = ['nowPlaying', 'title', 'artist'];
  if (lyricsOn) lines.push('sung');
  return { lines, transport: true, record: style === 'vinyl', coverFill: style === 'picture' && (preview.artworkUrl ?? '') !== '' };
}
