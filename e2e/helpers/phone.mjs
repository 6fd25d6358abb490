/**
 * Runs in the page before the app: a phone's media-session module with every right granted,
 * whose state is `state` (nothing playing by default). A playing session's position counts from
 * the moment the state is read.
 */
export function phoneMedia(state = { track: null, playback: null, players: [], player: null, chosen: null, access: true }) {
  const snapshot = () => {
    const copy = JSON.parse(JSON.stringify(state));
    if (copy.playback) copy.playback.updatedAt = Date.now();
    return copy;
  };
  const nothing = () => undefined;
  globalThis.__SONGWICK_NATIVE__ = {
    VeltoMedia: {
      getState: snapshot,
      setSessionActive: nothing,
      addListener: () => ({ remove: nothing }),
      refresh: nothing,
      play: nothing,
      pause: nothing,
      next: nothing,
      previous: nothing,
      seekTo: nothing,
      selectPlayer: nothing,
      openNotificationAccess: nothing,
      openOverlaySettings: nothing,
      openBatterySettings: nothing,
      getPermissions: () => ({ notificationAccess: true, overlay: true, battery: true, notifications: true }),
      pinShortcut: () => true,
    },
  };
}
