// The numbers karaoke draws by: type size, the countdown's segments and the offset steps.
import type { LyricLine } from '@/lyrics/types';
import { isSilentText } from '@/playback/records';

export const SEGMENTS = 8;
export const HIDE_CONTROLS_MS = 4000;
export const DEMO_COUNTDOWN_TOP = 20;
export const DEMO_SECONDS_LEFT = 12;
export const DEMO_OFFSET_SECONDS = 0.3;
const MIN_FONT = 28;
const MAX_FONT = 52;
const WIDTH_PER_POINT = 15.4;
const LINE_HEIGHT = 1.19;

/** The sung line's type size for a window width, and its line height. */
export function lineType(windowWidth: number): { readonly fontSize: number; readonly lineHeight: number } {
  const width = Number.isFinite(windowWidth) ? windowWidth : 0;
  const fontSize = Math.max(MIN_FONT, Math.min(MAX_FONT, width / WIDTH_PER_POINT));
  return { fontSize, lineHeight: LINE_HEIGHT * fontSize };
}

/** How many of the eight segments are lit with `left` of `total` seconds to go. */
export function litSegments(total: number, left: number): number {
  if (!(total > 0)) return 0;
  const lit = Math.floor(((total - left) / total) * SEGMENTS);
  return Math.max(0, Math.min(SEGMENTS, lit));
}

/** The countdown's top: the first value read, raised by any larger one, gone with the countdown. */
export function countdownTop(top: number | null, countdown: number | null): number | null {
  if (countdown === null) return null;
  return top === null || countdown > top ? countdown : top;
}

/** The offset one tenth of a second later (+1) or earlier (−1). */
export function stepOffset(offsetSeconds: number, direction: 1 | -1): number {
  const value = Number.isFinite(offsetSeconds) ? offsetSeconds : 0;
  // Rounded once at a millionth first, so 0.3 − 0.1 lands on 0.2 and not 0.19999.
  return Math.round(Math.round((value + direction * 0.1) * 1e6) / 1e5) / 10;
}

/** An offset in seconds as shown: "+0.3s", "−0.5s". */
export function formatOffset(seconds: number): string {
  const value = Number.isFinite(seconds) ? seconds : 0;
  return `${value < 0 ? '\u2212' : '+'}${Math.abs(value).toFixed(1)}s`;
}

/** The line at the index unless it is silent. */
export function currentLine(lines: readonly LyricLine[], index: number): LyricLine | null {
  const line = index >= 0 ? lines[index] : undefined;
  return line && !isSilentText(line.text) ? line : null;
}

/** The first line after the index that is sung. */
export function nextLine(lines: readonly LyricLine[], index: number): LyricLine | null {
  for (let k = Math.max(-1, index) + 1; k < lines.length; k++) if (!isSilentText(lines[k].text)) return lines[k];
  return null;
}

/** What the live body says when there are no synced lyrics to sing. */
export function waitingTexts(
  hasTrack: boolean,
  status: string,
  ownLyrics: boolean,
): { readonly main: string; readonly sub: string | null } {
  if (!hasTrack) return { main: 'Nothing to sing along to', sub: 'Play a song in any music app and it shows up here.' };
  if (status === 'searching' || !ownLyrics) return { main: 'Looking for lyrics…', sub: null };
  return {
    main: 'Karaoke needs synced lyrics',
    sub: status === 'plain' ? 'This song only has plain lyrics. Pick a synced version in Search lyrics.' : null,
  };
}
