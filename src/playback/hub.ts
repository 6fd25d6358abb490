// The one playback hub of the app, made when this module loads and alive as long as the app.
import { veltoMedia } from '@modules/velto-media';
import { onEnterForeground, onLeaveForeground } from '@/core/appState';
import { generalSettings, useSettings } from '@/core/settings';
import { defaultFallbackProviders, defaultYoutubeProvider } from '@/lyrics/providers/registry';
import { LyricsService } from '@/lyrics/service';
import { findOnline } from '@/lyrics/tagLookup';
import { ListeningHistory } from './ListeningHistory';
import { PlaybackHub } from './PlaybackHub';
import { SavedLines } from './SavedLines';
import { createSongOffsets } from './songOffsets';

export { LOCAL_PLAYER_ID } from './LocalPlayer';
export { PlaybackHub, snapshotToPlayback } from './PlaybackHub';
export type { HubState } from './hubTypes';

export const hub = new PlaybackHub({
  media: veltoMedia,
  lyricsService: new LyricsService(generalSettings, {
    fallbacks: defaultFallbackProviders(),
    youtube: defaultYoutubeProvider(() => generalSettings().language),
    findOnline,
  }),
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
