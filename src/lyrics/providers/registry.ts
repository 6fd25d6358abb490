// The online providers the lyrics service makes, with their settings from the build.
// MiniLyrics is deliberately absent: no lookup uses it.
import { Configs } from '@/core/config';
import type { FetchLike } from '@/core/http';
import type { LyricsProvider } from '@/lyrics/provider';
import { ChineseProvider } from './chinese';
import { MusixmatchProvider } from './musixmatch';
import { YoutubeMusicProvider } from './youtube';

function secret(name: string): string {
  const value = (Configs.secrets as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Musixmatch, QQ Music and NetEase, in the order the alternatives stage lists them. Musixmatch
 * is left out of a build without its client identifier: a service that cannot be called is no
 * source, so it is neither searched nor counted as failed.
 */
export function defaultFallbackProviders(fetcher?: FetchLike, musixmatchAppId = secret('musixmatchAppId')): LyricsProvider[] {
  const musixmatch = new MusixmatchProvider({ appId: musixmatchAppId, fetcher });
  return [...(musixmatch.configured ? [musixmatch] : []), new ChineseProvider('qq', fetcher), new ChineseProvider('netease', fetcher)];
}

/** The YouTube provider; an empty interface language falls back to the device locale. */
export function defaultYoutubeProvider(interfaceLanguage: () => string, fetcher?: FetchLike): YoutubeMusicProvider {
  return new YoutubeMusicProvider({ preferredLanguage: interfaceLanguage, fetcher });
}
