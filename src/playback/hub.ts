// The one playback hub of the app, made when this module loads and alive as long as the app.
import { veltoMedia } from '@modules/velto-media';
import { onEnterForeground, onLeaveForeground } from '@/core/appState';
import { Configs } from '@/core/config';
import { generalSettings, useSettings } from '@/core/settings';
import { LYRICS_CACHE_FOLDER, LYRICS_CHOICES_FOLDER, LyricsCache } from '@/lyrics/cache';
import { createManualSearch } from '@/lyrics/manualSearch';
import { LrclibProvider } from '@/lyrics/providers/lrclib';
import { defaultFallbackProviders, defaultYoutubeProvider } from '@/lyrics/providers/registry';
import { SavedLyrics } from '@/lyrics/savedLyrics';
import { LyricsService } from '@/lyrics/service';
import { findOnline } from '@/lyrics/tagLookup';
import { ListeningHistory } from './ListeningHistory';
import { PlaybackHub } from './hub/PlaybackHub';
import { SavedLines } from './SavedLines';
import { createSongOffsets } from './songOffsets';

export { LOCAL_PLAYER_ID } from './records';
export { PlaybackHub, snapshotToPlayback } from './hub/PlaybackHub';
export type { HubState } from './hubTypes';

// The find flow and the search by hand share one cache, one set of choices and saved texts.
const cache = new LyricsCache(LYRICS_CACHE_FOLDER);
const choices = new LyricsCache(LYRICS_CHOICES_FOLDER);
const saved = new SavedLyrics();
const lrclib = new LrclibProvider(Configs.lrclibHost, () => Configs.userAgent());
const fallbacks = defaultFallbackProviders();
const youtube = defaultYoutubeProvider(() => generalSettings().language);

const handSearch = createManualSearch({
  general: generalSettings,
  cache,
  choices,
  saved,
  lrclib,
  fallbacks,
  youtube,
  // Only called once a search runs, long after the service below exists.
  cacheKey: (track) => lyricsService.cacheKey(track),
});

const lyricsService = new LyricsService(generalSettings, {
  cache,
  choices,
  saved,
  lrclib,
  fallbacks,
  youtube,
  findOnline,
  search: handSearch,
  handSearch,
});

export const hub = new PlaybackHub({
  media: veltoMedia,
  lyricsService,
  // The screens' search by hand goes through the service's own operations.
  handSearch: lyricsService,
  // The process may be ended in the background: pending list changes are written on the way out.
  history: new ListeningHistory({ onLeaveForeground }),
  savedLines: new SavedLines({ onLeaveForeground }),
  songOffsets: createSongOffsets(),
  settings: {
    general: generalSettings,
    subscribe: (listener) => useSettings.subscribe(() => listener()),
  },
  onForeground: onEnterForeground,
});
