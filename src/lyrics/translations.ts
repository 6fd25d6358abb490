// Translations kept as a second timed text, joined to the lyric lines of the same time.
import { readLrc, type ReadLyrics } from './lrc';
import type { LyricLine } from './types';

/** Whether any line has words to show; timed tags alone are no lyrics. */
export const hasText = (lines: readonly LyricLine[]): boolean => lines.some((line) => line.text.trim() !== '');

/** Whether a text is timed lyrics with at least one line that has words. */
export function timedTextUsable(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const parsed = readLrc(text);
  return parsed.synced && hasText(parsed.lines);
}

/**
 * Each timed line without a translation takes the translation text's line of exactly its time
 * (of two at one time, the later). The translation's times were written against the lyric
 * text's own tags, so the lyric text's offset moves them too, unless it declares its own.
 */
export function withTranslations(lyrics: ReadLyrics, translation: string | null | undefined): LyricLine[] {
  if (!lyrics.synced || typeof translation !== 'string' || translation === '') return lyrics.lines;
  const parsed = readLrc(translation);
  const shift = parsed.offsetMs === 0 ? lyrics.offsetMs : 0;
  const table = new Map<number, string>();
  for (const line of parsed.lines) {
    const timeMs = shift === 0 ? line.timeMs : Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, line.timeMs - shift));
    table.set(timeMs, line.text);
  }
  if (table.size === 0) return lyrics.lines;
  return lyrics.lines.map((line): LyricLine => {
    if (line.translation !== undefined) return line;
    const text = table.get(line.timeMs);
    return text !== undefined && text.trim() !== '' ? { ...line, translation: text } : line;
  });
}
