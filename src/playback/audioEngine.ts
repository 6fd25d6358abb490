/*
 * Runs the engine interface on a native expo-audio player, one for each engine created. Commands
 * go through a guard that turns a throw into a warning and a fallback value, while seeking and the
 * audio mode hand their failures back as rejected promises. Playback news travels the other way,
 * as native status events reshaped for the listener.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { STATUS_INTERVAL_MS, type AudioEngine, type AudioPlatform, type EngineStatus, type LockScreenDetails } from './audioEngine.types';

export type { AudioEngine, AudioPlatform, EngineStatus, LockScreenDetails } from './audioEngine.types';

const LOCK_SCREEN_OPTIONS = { showSeekForward: false, showSeekBackward: false };

function toStatus(status: AudioStatus): EngineStatus {
  return {
    loaded: status.isLoaded,
    positionS: status.currentTime,
    durationS: status.duration,
    playing: status.playing,
    finished: status.didJustFinish,
  };
}

// The player promises never to throw to its callers; a native call that throws (a released or
// broken player) counts as not done, and the load timer reports a song that then never plays.
function guarded<T>(what: string, call: () => T, otherwise: T): T {
  try {
    return call();
  } catch (error) {
    console.warn(`[player] ${what} failed`, String(error));
    return otherwise;
  }
}

function createExpoEngine(): AudioEngine {
  // Starts without a source, so an engine can exist before any song is chosen; later songs replace
  // the source within this same player.
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  return {
    setSource: (uri) => guarded('replace', () => player.replace({ uri }), undefined),
    play: () => guarded('play', () => player.play(), undefined),
    pause: () => guarded('pause', () => player.pause(), undefined),
    // Unguarded: async turns even an immediate throw into a rejection, which the caller must
    // handle.
    seekTo: async (seconds) => player.seekTo(seconds),
    setVolume: (volume) =>
      guarded(
        'volume',
        () => {
          player.volume = volume;
        },
        undefined,
      ),
    isLoaded: () => guarded('status', () => player.isLoaded, false),
    onStatus: (listener) => {
      // Every listener gets its own native subscription, so the returned remover ends that one
      // alone.
      const subscription = player.addListener('playbackStatusUpdate', (status) => listener(toStatus(status)));
      return () => subscription.remove();
    },
    showOnLockScreen: (details: LockScreenDetails) =>
      guarded('lock screen', () => player.setActiveForLockScreen(true, details, LOCK_SCREEN_OPTIONS), undefined),
    updateLockScreen: (details: LockScreenDetails) => guarded('lock screen', () => player.updateLockScreenMetadata(details), undefined),
    clearLockScreen: () => guarded('lock screen', () => player.clearLockScreenControls(), undefined),
    // Releases the native player for good; the engine cannot be used again afterwards.
    dispose: () => guarded('release', () => player.remove(), undefined),
  };
}

export const audioPlatform: AudioPlatform = {
  setAudioMode: () => setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
  createEngine: createExpoEngine,
};
