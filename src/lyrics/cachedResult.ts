// How a cache or choices record reads as lyrics.
import type { CachedLyrics } from './provider';
import { parseLrc, readLrc } from './lrc';
import { instrumentalResult, NOT_FOUND_RESULT, type LyricsResult } from './results';
import { cachedLyricsEnabled, YOUTUBE_LYRICS_ENABLED } from './sourceSwitches';
import { hasText, withTranslations } from './translations';

export function resultFromCached(record: CachedLyrics, youtubeEnabled = YOUTUBE_LYRICS_ENABLED): LyricsResult {
  if (!record.found || !cachedLyricsEnabled(record, youtubeEnabled)) return NOT_FOUND_RESULT;
  const source = record.source ?? 'lrclib';
  if (record.instrumental) return instrumentalResult(source);

  if (typeof record.synced === 'string' && record.synced !== '') {
    const synced = readLrc(record.synced);
    // Timed tags without a line of words are no lyrics: the plain text, or a new lookup, is tried.
    if (synced.synced && hasText(synced.lines)) {
      return { status: 'synced', lines: withTranslations(synced, record.translation), source };
    }
  }

  const plain = parseLrc(record.plain ?? '');
  if (hasText(plain.lines)) return { status: 'plain', lines: plain.lines, source };
  return NOT_FOUND_RESULT;
}
