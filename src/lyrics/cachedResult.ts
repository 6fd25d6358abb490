// How a cache or choices record reads as lyrics.
import type { CachedLyrics } from './cache';
import { parseLrc } from './lrc';
import { instrumentalResult, NOT_FOUND_RESULT, type LyricsResult } from './results';
import { cachedLyricsEnabled, YOUTUBE_LYRICS_ENABLED } from './sourceSwitches';
import type { LyricLine } from './types';

const hasText = (lines: readonly LyricLine[]) => lines.some((line) => line.text.trim() !== '');

export function resultFromCached(record: CachedLyrics, youtubeEnabled = YOUTUBE_LYRICS_ENABLED): LyricsResult {
  if (!record.found || !cachedLyricsEnabled(record, youtubeEnabled)) return NOT_FOUND_RESULT;
  const source = record.source ?? 'lrclib';
  if (record.instrumental) return instrumentalResult(source);

  if (typeof record.synced === 'string' && record.synced !== '') {
    const synced = parseLrc(record.synced);
    if (synced.synced && synced.lines.length > 0) {
      // Later translation lines of one time replace earlier ones.
      const translations = new Map<number, string>();
      for (const line of parseLrc(record.translation ?? '').lines) translations.set(line.timeMs, line.text);
      const lines = synced.lines.map((line): LyricLine => {
        if (line.translation !== undefined) return line;
        const translation = translations.get(line.timeMs);
        return translation !== undefined && translation.trim() !== '' ? { ...line, translation } : line;
      });
      return { status: 'synced', lines, source };
    }
  }

  const plain = parseLrc(record.plain ?? '');
  if (hasText(plain.lines)) return { status: 'plain', lines: plain.lines, source };
  return NOT_FOUND_RESULT;
}
