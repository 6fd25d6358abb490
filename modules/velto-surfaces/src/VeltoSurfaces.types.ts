// The surfaces module as the app sees it: the floating lyrics, the widget, the lock-screen
// line, the notification, the tile and the shortcuts, drawn natively from what is pushed.

export interface SurfacesState {
  /** May draw over other apps. */
  readonly canDrawOverlays: boolean;
  /** May post notifications. */
  readonly canNotify: boolean;
  /** A widget is placed. */
  readonly widgets: boolean;
  /** A colour text taken from the artwork, or null. */
  readonly artTint: string | null;
  readonly overlaysHidden: boolean;
}

export interface SurfaceTrack {
  /** The Track id. */
  readonly key: string;
  readonly title: string;
  readonly artist: string;
  readonly artworkUrl: string | null;
  readonly durationMs: number;
}

export interface SurfaceWord {
  readonly timeMs: number;
  readonly text: string;
  readonly endMs?: number;
}

export interface SurfaceLine {
  readonly timeMs: number;
  readonly text: string;
  readonly translation?: string;
  readonly words?: readonly SurfaceWord[];
}

export type SurfacePlaybackStatus = 'none' | 'playing' | 'paused' | 'stopped';

/** An app-icon shortcut: it runs an action or opens a route. */
export type SurfaceShortcut =
  | { readonly id: string; readonly label: string; readonly action: string }
  | { readonly id: string; readonly label: string; readonly route: string };

/** The hub's command names a surface may send. */
export type SurfaceCommand = 'playPause' | 'next' | 'previous' | 'nudgeForward' | 'nudgeBack' | 'resetOffset';

export interface SurfaceActionEvent {
  /** "offset" shows the lyrics `laterMs` ms later; "refresh", "saveLine", or a hub command. */
  readonly action: 'offset' | 'refresh' | 'saveLine' | SurfaceCommand;
  readonly laterMs?: number;
}

export interface SurfaceSettingEvent {
  readonly key: string;
  readonly value: unknown;
}

export interface SurfaceOverlaysHiddenEvent {
  readonly hidden: boolean;
}

export interface SurfaceEvents {
  action: SurfaceActionEvent;
  setting: SurfaceSettingEvent;
  overlaysHidden: SurfaceOverlaysHiddenEvent;
}

export type SurfaceEventName = keyof SurfaceEvents;

export interface SurfacesSubscription {
  remove(): void;
}

/** Every call is synchronous; nothing pushed has a result the app reads. */
export interface VeltoSurfacesModule {
  getState(): SurfacesState;
  setSessionActive(active: boolean): void;
  setAppInFront(inFront: boolean): void;
  setTrack(track: SurfaceTrack | null): void;
  /** Lines are empty unless the lyrics are synced or plain. */
  setLyrics(trackId: string, lines: readonly SurfaceLine[], synced: boolean): void;
  /** Added to the song position to find the line. */
  setOffset(offsetMs: number): void;
  /** The module extrapolates the position while "playing". */
  setPlayback(status: SurfacePlaybackStatus, positionMs: number, updatedAt: number, rate: number): void;
  /** JSON text of the surface settings. */
  setConfig(config: string): void;
  setShortcuts(shortcuts: readonly SurfaceShortcut[]): void;
  setOverlaysHidden(hidden: boolean): void;
  /** The floating lyrics back to their default place. */
  resetPositions(): void;
  /** Ask the launcher to place the widget. */
  pinWidget(): void;
  openOverlaySettings(): void;
  /** false: the caller explains how to add the tile by hand. */
  addTile(): boolean;
  addListener<K extends SurfaceEventName>(eventName: K, listener: (event: SurfaceEvents[K]) => void): SurfacesSubscription;
}
