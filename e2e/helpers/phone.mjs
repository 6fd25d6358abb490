/**
 * Runs in the page before the app: a phone's media-session module with every right granted,
 * whose state is `state` (nothing playing by default). A playing session's position counts from
 * the moment the state is read. It keeps the positions it was asked to seek to in `__SEEKS__`.
 */
export function phoneMedia(state = { track: null, playback: null, players: [], player: null, chosen: null, access: true }) {
  const snapshot = () => {
    const copy = JSON.parse(JSON.stringify(state));
    if (copy.playback) copy.playback.updatedAt = Date.now();
    return copy;
  };
  const nothing = () => undefined;
  globalThis.__SEEKS__ = [];
  globalThis.__SONGWICK_NATIVE__ = {
    ...globalThis.__SONGWICK_NATIVE__,
    VeltoMedia: {
      getState: snapshot,
      setSessionActive: nothing,
      addListener: () => ({ remove: nothing }),
      refresh: nothing,
      play: nothing,
      pause: nothing,
      next: nothing,
      previous: nothing,
      seekTo: (ms) => globalThis.__SEEKS__.push(ms),
      selectPlayer: nothing,
      openNotificationAccess: nothing,
      openOverlaySettings: nothing,
      openBatterySettings: nothing,
      getPermissions: () => ({ notificationAccess: true, overlay: true, battery: true, notifications: true }),
      pinShortcut: () => true,
    },
  };
}

/**
 * Runs in the page before the app: a phone's surfaces module with the rights in `rights` (each
 * granted unless set false). It keeps the settings pages it was asked to open in
 * `__SURFACE_CALLS__`.
 */
export function phoneSurfaces(rights = {}) {
  const calls = [];
  const nothing = () => undefined;
  const state = { canDrawOverlays: true, canNotify: true, widgets: false, artTint: null, overlaysHidden: false, ...rights };
  globalThis.__SURFACE_CALLS__ = calls;
  globalThis.__SONGWICK_NATIVE__ = {
    ...globalThis.__SONGWICK_NATIVE__,
    VeltoSurfaces: {
      getState: () => state,
      setSessionActive: nothing,
      setAppInFront: nothing,
      setTrack: nothing,
      setLyrics: nothing,
      setOffset: nothing,
      setPlayback: nothing,
      setConfig: nothing,
      setShortcuts: nothing,
      setOverlaysHidden: nothing,
      resetPositions: nothing,
      pinWidget: nothing,
      openOverlaySettings: () => calls.push('openOverlaySettings'),
      addTile: () => true,
      addListener: () => ({ remove: nothing }),
    },
  };
}

// A phone's media session holding a 215.5-second song, paused at 0:30.
export const MIDNIGHT_TRAIN = {
  track: { title: 'Midnight Train', artist: 'The Testers', album: 'Browser Sessions', durationMs: 215500, artworkUri: null },
  playback: { status: 'paused', positionMs: 30000, updatedAt: 0, rate: 1 },
  players: [{ package: 'com.example.player', name: 'Example Player', playing: false, title: 'Midnight Train' }],
  player: 'com.example.player',
  chosen: null,
  access: true,
};
