// What each notification style's mock-up shows of the preview line.
import type { PreviewLine } from '@/ui';

export type NotificationStyle = 'controls' | 'minimal' | 'lyric';
export const NOTIFICATION_STYLES: readonly NotificationStyle[] = ['controls', 'minimal', 'lyric'];

export type MockupButton = 'previous' | 'play' | 'pause' | 'next' | 'minus' | 'plus' | 'hide' | 'search';

export interface MockupContent {
  readonly header: string;
  /** Lit: drawn with the highlight fill; else plain text. */
  readonly main: { readonly text: string; readonly lit: boolean };
  readonly second: string | null;
  readonly art: boolean;
  readonly buttons: readonly MockupButton[];
}

/**
 * A line holding just this sign has no words to sing; it is still shown as the main text but not
 * lit.
 */
const SILENT = '♪';

export function mockupContent(style: NotificationStyle, lyricsOn: boolean, floatingOn: boolean, preview: PreviewLine): MockupContent {
  // Blank parts are removed before joining, so a track without an artist leaves no dangling
  // separator.
  const header = ['Songwick', preview.title, preview.artist].filter((part) => part.trim() !== '').join(' · ');
  const lineText = preview.line.text;
  const main = lyricsOn
    ? { text: lineText, lit: lineText.trim() !== '' && lineText !== SILENT }
    : { text: preview.title, lit: false };
  // With lyrics on, the second line is the upcoming lyric, which may be absent; with lyrics off,
  // the artist stands under the title.
  const secondText = lyricsOn ? (preview.next ?? '') : preview.artist;
  const minimal = style === 'minimal';
  // The minimal style matches neither test below and keeps this empty list.
  let buttons: MockupButton[] = [];
  if (style === 'controls') buttons = ['previous', preview.playing ? 'pause' : 'play', 'next'];
  // The hide button appears only while floatingOn is set; the other three keep their order.
  if (style === 'lyric') buttons = floatingOn ? ['minus', 'plus', 'hide', 'search'] : ['minus', 'plus', 'search'];
  return {
    header,
    main,
    second: minimal || secondText.trim() === '' ? null : secondText,
    art: !minimal,
    buttons,
  };
}
