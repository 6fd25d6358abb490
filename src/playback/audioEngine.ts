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

function createExpoEngine(): AudioEngine {
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  return {
    setSource: (uri) => player.replace({ uri }),
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    setVolume: (volume) => {
      player.volume = volume;
    },
    isLoaded: () => player.isLoaded,
    onStatus: (listener) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) => listener(toStatus(status)));
      return () => subscription.remove();
    },
    showOnLockScreen: (details: LockScreenDetails) => player.setActiveForLockScreen(true, details, LOCK_SCREEN_OPTIONS),
    updateLockScreen: (details: LockScreenDetails) => player.updateLockScreenMetadata(details),
    clearLockScreen: () => player.clearLockScreenControls(),
    dispose: () => player.remove(),
  };
}

export const audioPlatform: AudioPlatform = {
  setAudioMode: () => setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
  createEngine: createExpoEngine,
};
