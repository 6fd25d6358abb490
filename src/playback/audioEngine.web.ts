// The browser's audio element behind the engine interface. Imported songs carry stable URIs that
// the music module turns into object URLs, which do not outlive a reload.
import { resolvePlayableUri } from '@modules/velto-music/src/web/webMusic';
import { STATUS_INTERVAL_MS, type AudioEngine, type AudioPlatform, type EngineStatus, type LockScreenDetails } from './audioEngine.types';

export type { AudioEngine, AudioPlatform, EngineStatus, LockScreenDetails } from './audioEngine.types';

function setMediaSession(details: LockScreenDetails | null): void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session || typeof MediaMetadata === 'undefined') return;
  session.metadata = details
    ? new MediaMetadata({
        title: details.title,
        artist: details.artist,
        album: details.albumTitle,
        artwork: details.artworkUrl ? [{ src: details.artworkUrl }] : [],
      })
    : null;
}

// Chromium's element time halts for up to ~100 ms after a start or a seek before the sound runs,
// so the element is read often and reported as soon as it leaves the course of its last report.
const CHECK_MS = 50;
const DRIFT_MS = 15;

function createWebEngine(): AudioEngine {
  const media = new Audio();
  media.preload = 'auto';
  const listeners = new Set<(status: EngineStatus) => void>();
  let loaded = false;
  let wantsPlay = false;
  let pendingSeekS = 0;
  // Every source set is numbered. The element's events carry no source, and after a skip it
  // may still deliver those of the previous song: only events of the newest one count.
  let source = 0;
  let attached = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  // Where the last report put the sound, and when.
  let reportedMs = 0;
  let reportedAt = 0;

  const status = (finished = false): EngineStatus => ({
    loaded,
    positionS: Number.isFinite(media.currentTime) ? media.currentTime : 0,
    durationS: Number.isFinite(media.duration) ? media.duration : 0,
    playing: !media.paused && !media.ended,
    finished,
  });
  const report = (finished = false) => {
    const current = status(finished);
    reportedMs = current.positionS * 1000;
    reportedAt = Date.now();
    for (const listener of [...listeners]) listener(current);
  };
  const check = () => {
    const elapsed = Date.now() - reportedAt;
    const soundMs = Number.isFinite(media.currentTime) ? media.currentTime * 1000 : 0;
    if (elapsed >= STATUS_INTERVAL_MS || Math.abs(soundMs - (reportedMs + elapsed)) > DRIFT_MS) report();
  };
  const startPlaying = () => {
    const request = source;
    media.play().catch(() => {
      if (request === source) report();
    });
  };
  const on = (name: string, handler: () => void) => {
    media.addEventListener(name, () => {
      if (attached === source) handler();
    });
  };
  const keepReporting = (on: boolean) => {
    if (on && !timer) timer = setInterval(check, CHECK_MS);
    if (!on && timer) {
      clearInterval(timer);
      timer = null;
    }
  };

  on('loadeddata', () => {
    loaded = true;
    if (pendingSeekS > 0) media.currentTime = pendingSeekS;
    pendingSeekS = 0;
    report();
  });
  on('play', () => {
    keepReporting(true);
    report();
  });
  // The sound runs from here (its time may still halt a moment; the checks catch that).
  on('playing', () => report());
  on('pause', () => {
    keepReporting(false);
    // The end of a song also pauses; that one is reported by "ended".
    if (!media.ended) report();
  });
  on('seeked', () => report());
  on('ended', () => {
    keepReporting(false);
    report(true);
  });
  on('error', () => {
    loaded = false;
    report();
  });

  return {
    setSource(uri) {
      const request = ++source;
      loaded = false;
      wantsPlay = false;
      pendingSeekS = 0;
      keepReporting(false);
      media.pause();
      media.removeAttribute('src');
      resolvePlayableUri(uri).then(
        (url) => {
          // A newer source was set while this one was being looked up.
          if (request !== source || !url) return;
          attached = request;
          media.src = url;
          media.load();
          if (wantsPlay) startPlaying();
        },
        () => {
          if (request === source) report();
        },
      );
    },
    play() {
      wantsPlay = true;
      if (media.src) startPlaying();
    },
    pause() {
      wantsPlay = false;
      media.pause();
    },
    async seekTo(seconds) {
      if (loaded) media.currentTime = seconds;
      else pendingSeekS = seconds;
    },
    setVolume(volume) {
      media.volume = volume;
    },
    isLoaded: () => loaded,
    onStatus(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    showOnLockScreen: (details) => setMediaSession(details),
    updateLockScreen: (details) => setMediaSession(details),
    clearLockScreen: () => setMediaSession(null),
    dispose() {
      source += 1;
      keepReporting(false);
      listeners.clear();
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  };
}

export const audioPlatform: AudioPlatform = {
  // The browser has no audio mode to set.
  setAudioMode: async () => {},
  createEngine: createWebEngine,
};
