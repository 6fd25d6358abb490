// The one playback hub of the app, made when this module loads and alive as long as the app.
import { AppState, type AppStateStatus } from 'react-native';
import { veltoMedia } from '@modules/velto-media';
import { generalSettings, useSettings } from '@/core/settings';
import { LyricsService } from '@/lyrics/service';
import { createNullHistory, createNullSavedLines, createStoredSongOffsets } from './hubDefaults';
import { PlaybackHub } from './PlaybackHub';

export { LOCAL_PLAYER_ID } from './LocalPlayer';
export { PlaybackHub, snapshotToPlayback } from './PlaybackHub';
export type { HubState } from './hubTypes';

/** Calls the listener each time the app becomes active again after being in the background. */
function onReturnToForeground(listener: () => void): () => void {
  let last: AppStateStatus | string = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && last !== 'active';
    last = next;
    if (returned) listener();
  });
  return () => subscription.remove();
}

export const hub = new PlaybackHub({
  media: veltoMedia,
  lyricsService: new LyricsService(generalSettings),
  history: createNullHistory(),
  savedLines: createNullSavedLines(),
  songOffsets: createStoredSongOffsets(),
  settings: {
    general: generalSettings,
    subscribe: (listener) => useSettings.subscribe(() => listener()),
  },
  onForeground: onReturnToForeground,
});
