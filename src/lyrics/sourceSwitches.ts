// Which lyrics sources this build uses; YouTube is left out of store builds.
import { APP_SESSION_TYPE } from '@/core/config';
import type { CachedLyrics } from './provider';

export const YOUTUBE_LYRICS_ENABLED: boolean = APP_SESSION_TYPE === 'apk';

export function lyricsSourceEnabled(source: string, youtubeEnabled = YOUTUBE_LYRICS_ENABLED): boolean {
  return source !== 'youtube' || youtubeEnabled;
}

/** A not-found record always counts; a found one only while its source is on. */
export function cachedLyricsEnabled(record: CachedLyrics, youtubeEnabled = YOUTUBE_LYRICS_ENABLED): boolean {
  return !record.found || lyricsSourceEnabled(record.source ?? 'lrclib', youtubeEnabled);
}
