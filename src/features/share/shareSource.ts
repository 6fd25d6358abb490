// What the two share screens share: the song and the lines worth sharing, read from the
// playback store at one moment.
import type { HubState } from '@/playback/hubTypes';
import { currentPositionMs, findLineIndex } from '@/playback/records';

export interface ShareTrack {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** Seconds. */
  readonly duration: number;
}

export interface ShareSource {
  readonly track: ShareTrack;
  readonly artworkUrl?: string;
  /** Texts of the lines worth sharing, in lyric order. */
  readonly lines: readonly string[];
  /** Preselected indexes into `lines`. */
  readonly initial: readonly number[];
  readonly live: boolean;
}

export const MAX_SHARE_LINES = 4;

export const EMPTY_SHARE_SOURCE: ShareSource = Object.freeze({
  track: Object.freeze({ id: '', title: '', artist: '', album: '', duration: 0 }),
  lines: [],
  initial: [],
  live: false,
});

export function isWorthSharing(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed !== '♪';
}

export function readShareSource(state: Pick<HubState, 'playback' | 'lyrics'>, globalDelayMs: number, now: number): ShareSource {
  const { playback, lyrics } = state;
  const playing = playback.track;
  if (!playing) return EMPTY_SHARE_SOURCE;
  const track: ShareTrack = {
    id: playing.id,
    title: playing.title,
    artist: playing.artist,
    album: playing.album,
    duration: Math.round((playing.durationMs ?? 0) / 1000),
  };
  const artworkUrl = playing.artworkUrl || undefined;
  if (lyrics.trackId !== playing.id || (lyrics.status !== 'synced' && lyrics.status !== 'plain')) {
    return { track, artworkUrl, lines: [], initial: [], live: true };
  }
  const current =
    lyrics.status === 'synced' ? findLineIndex(lyrics.lines, currentPositionMs(playback, now) + lyrics.songOffsetMs - globalDelayMs) : -1;
  const worth = lyrics.lines.map((line, index) => ({ text: line.text, index })).filter((line) => isWorthSharing(line.text));
  const found = worth.findIndex((line) => line.index >= current);
  const start = found < 0 ? 0 : found;
  const initial = worth.length === 0 ? [] : [start, start + 1].filter((i) => i < worth.length);
  return { track, artworkUrl, lines: worth.map((line) => line.text), initial, live: true };
}

/**
 * The lines a link names: digit parts only, each naming a line of the source, no repeats,
 * at most four, in the link's order.
 */
export function parseLineParam(param: string, count: number): number[] {
  const picked: number[] = [];
  for (const part of param.split(',')) {
    if (picked.length >= MAX_SHARE_LINES) break;
    const text = part.trim();
    if (!/^\d{1,6}$/.test(text)) continue;
    const index = Number(text);
    if (index < count && !picked.includes(index)) picked.push(index);
  }
  return picked;
}

/** The selection after a tap on a line's row: removed when ticked, else added in order while room is left. */
export function toggleLine(selection: readonly number[], index: number): number[] {
  if (selection.includes(index)) return selection.filter((i) => i !== index);
  if (selection.length >= MAX_SHARE_LINES) return [...selection];
  return [...selection, index].sort((a, b) => a - b);
}
