// The media-session module as the app sees it. Values come from the native side and are
// checked by their readers: a field may be missing or of the wrong type on any build.

export type MediaPlaybackStatus = 'playing' | 'paused' | 'stopped';

export interface MediaTrack {
  /** A track without a title counts as none. */
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly durationMs: number;
  readonly artworkUri: string | null;
}

export interface MediaPlayback {
  /** Any other text reads as "paused". */
  readonly status: MediaPlaybackStatus | string;
  readonly positionMs: number;
  /** Epoch ms at which positionMs was true. */
  readonly updatedAt: number;
  readonly rate: number;
}

export interface MediaPlayer {
  /** Android package name. */
  readonly package: string;
  readonly name: string;
  readonly playing: boolean;
  readonly title: string;
}

/** The whole state of other apps' media sessions, as one event carries it. */
export interface MediaSnapshot {
  readonly track: MediaTrack | null;
  readonly playback: MediaPlayback | null;
  readonly players: readonly MediaPlayer[];
  /** Package of the followed player. */
  readonly player: string | null;
  /** Package the user chose, or null for automatic. */
  readonly chosen: string | null;
  /** Notification access is granted. */
  readonly access: boolean;
}

export interface MediaPermissions {
  readonly notificationAccess: boolean;
  readonly overlay: boolean;
  /** true = unrestricted battery use. */
  readonly battery: boolean;
  readonly notifications: boolean;
}

export interface InstalledPlayer {
  readonly package: string;
  readonly name: string;
  /** An image address. */
  readonly icon: string;
}

export interface MediaSubscription {
  remove(): void;
}

export type MediaChangeListener = (snapshot: MediaSnapshot) => void;

/** Every call is synchronous. */
export interface VeltoMediaModule {
  getState(): MediaSnapshot;
  /** Start or stop following sessions. */
  setSessionActive(active: boolean): void;
  addListener(eventName: 'onChange', listener: MediaChangeListener): MediaSubscription;
  /** Delivers a fresh snapshot through "onChange". */
  refresh(): void;
  play(): void;
  pause(): void;
  next(): void;
  previous(): void;
  /** Whole ms, at least 0. */
  seekTo(positionMs: number): void;
  /** Follow that player, or null to choose automatically. */
  selectPlayer(packageName: string | null): void;
  openNotificationAccess(): void;
  /** Serves only when the surfaces module is missing. */
  openOverlaySettings(): void;
  openBatterySettings(): void;
  getPermissions(): MediaPermissions;
  /** Up to `limit` installed music players; older builds lack it. */
  getInstalledPlayers?(limit: number): InstalledPlayer[];
  /** false when the home screen refuses. */
  pinShortcut(id: string, label: string, link: string): boolean;
}
