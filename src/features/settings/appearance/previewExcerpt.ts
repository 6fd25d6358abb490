// Which three lines the appearance preview shows: the song that plays, or the sample song.
import { isSilentText } from '@/playback/records';
import type { LyricLine } from '@/lyrics/types';

export type ExcerptKind = 'sample' | 'lit' | 'still';

export interface Excerpt {
  /** "lit": the live line under the playback clock; "still": shown unlit; "sample": the looping sample. */
  readonly kind: ExcerptKind;
  readonly above: string | null;
  readonly middle: LyricLine;
  readonly below: string | null;
  /** The next line's start, for a lit line. */
  readonly endMs?: number;
  readonly translation?: string;
}

const SILENT_LINE = '♪';

function around(lines: readonly LyricLine[], index: number, kind: ExcerptKind): Excerpt {
  const middle = lines[index];
  return {
    kind,
    above: index > 0 ? lines[index - 1].text : null,
    middle: kind === 'still' && middle.text.trim() === '' ? { ...middle, text: SILENT_LINE } : middle,
    below: index + 1 < lines.length ? lines[index + 1].text : null,
    endMs: kind === 'lit' ? lines[index + 1]?.timeMs : undefined,
    translation: middle.translation || undefined,
  };
}

/**
 * The excerpt for a track (or none) and the lyric clock's lines and current index (-1 before the
 * first line and for plain lyrics); without a track or lines, the sample around its current line.
 */
export function previewExcerpt(
  hasTrack: boolean,
  lines: readonly LyricLine[],
  index: number,
  sample: readonly LyricLine[],
  sampleIndex: number,
): Excerpt {
  if (!hasTrack || lines.length === 0) return around(sample, sampleIndex, 'sample');
  const current = index >= 0 && index < lines.length ? index : -1;
  if (current < 0) return around(lines, 0, 'still');
  return around(lines, current, isSilentText(lines[current].text) ? 'still' : 'lit');
}
