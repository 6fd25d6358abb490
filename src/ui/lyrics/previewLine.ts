// The line every settings preview shows: the song that plays, or the sample song.
import { isSilentText, type LyricsState, type PlaybackState } from '@/playback/records';
import { CURRENT_LINE, LYRICS, TRACK } from '../sample';
import type { TimedLine } from './litUnits';

export interface PreviewLine {
  readonly live: boolean;
  readonly title: string;
  readonly artist: string;
  readonly artworkUrl: string | null;
  readonly playing: boolean;
  readonly line: TimedLine;
  /** The start of the next line. */
  readonly endMs?: number;
  readonly translation?: string;
  /** The text of the next line that is not silent. */
  readonly next?: string;
  readonly timedWords: boolean;
}

const SILENT_LINE = '♪';

export const SAMPLE_PREVIEW: PreviewLine = Object.freeze({
  live: false,
  title: TRACK.title,
  artist: TRACK.artist,
  artworkUrl: null,
  playing: true,
  line: Object.freeze({ timeMs: 0, text: LYRICS[CURRENT_LINE].text }),
  translation: LYRICS[CURRENT_LINE].translation,
  next: LYRICS[CURRENT_LINE + 1]?.text,
  timedWords: false,
});

/** The preview of what plays, given the lyric clock's current index. */
export function previewLineOf(playback: PlaybackState, lyrics: LyricsState, index: number): PreviewLine {
  const track = playback.track;
  if (!track || lyrics.trackId !== track.id || lyrics.status !== 'synced' || lyrics.lines.length === 0) return SAMPLE_PREVIEW;
  const lines = lyrics.lines;
  const current = index >= 0 ? lines[index] : undefined;
  let next: string | undefined;
  for (let i = Math.max(0, index + 1); i < lines.length; i++) {
    if (!isSilentText(lines[i].text)) {
      next = lines[i].text;
      break;
    }
  }
  const common = {
    live: true,
    title: track.title,
    artist: track.artist,
    artworkUrl: track.artworkUrl === '' ? null : track.artworkUrl,
    playing: playback.status === 'playing',
    next,
  };
  if (current && !isSilentText(current.text)) {
    const following = lines[index + 1];
    return {
      ...common,
      line: current,
      endMs: following?.timeMs,
      translation: current.translation,
      timedWords: (current.words?.length ?? 0) > 0,
    };
  }
  return { ...common, line: { timeMs: current?.timeMs ?? 0, text: SILENT_LINE }, timedWords: false };
}
