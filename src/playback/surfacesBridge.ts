// Keeps the native surfaces (floating lyrics, widget, lock screen, notification) in step
// with what plays and with their settings, and carries their taps back into the app.
import { create } from 'zustand';
import { veltoSurfaces, type SurfaceEventName, type VeltoSurfacesModule } from '@modules/velto-surfaces';
import { isAppActive, onEnterForeground, onLeaveForeground } from '@/core/appState';
import { askPermission } from '@/core/permissionPrompt';
import { useSettings, type SettingValue, type SettingsValues } from '@/core/settings';
import { hub } from './hub';
import { usePlayback } from './playbackStore';
import {
  globalDelayOf,
  initialSurfaceMemory,
  planPlaybackPush,
  planSettingsPush,
  readSurfaceAction,
  readSurfaceSetting,
  type ShownPlayback,
  type SurfaceMemory,
  type SurfacePush,
} from './surfaceConfig';

export interface SurfacesState {
  /** The user hid the overlays on a surface. */
  readonly overlaysHidden: boolean;
}

/**
 * Three writers keep this current: the module's state read at start, its "overlaysHidden" events,
 * and setOverlaysHidden when the app itself hides or shows them.
 */
export const useSurfaces = create<SurfacesState>()(() => ({ overlaysHidden: false }));

/** What the bridge asks of the hub; the promises carry nothing it relies on. */
export interface SurfacesHub {
  setOffset(ms: number): Promise<unknown>;
  refreshLyrics(): Promise<unknown>;
  toggleCurrentLine(): Promise<unknown>;
  command(name: string): Promise<unknown>;
}

export interface SurfacesBridgeDeps {
  readonly surfaces: () => VeltoSurfacesModule | null;
  readonly playback: {
    current(): ShownPlayback;
    subscribe(listener: () => void): () => void;
  };
  readonly settings: {
    values(): SettingsValues;
    set(key: string, value: SettingValue): void;
    subscribe(listener: () => void): () => void;
  };
  readonly hub: SurfacesHub;
  readonly foreground: {
    inFront(): boolean;
    /** Calls the listener with every app state change, in front or not. */
    subscribe(listener: (inFront: boolean) => void): () => void;
  };
  readonly askOverlay: () => void;
}

/**
 * Every call into the native module goes through here. A throw becomes undefined, the same as a
 * call that returns nothing, so callers that need a result must treat undefined as "not known".
 */
function callSurfaces<T>(module: VeltoSurfacesModule, use: (module: VeltoSurfacesModule) => T): T | undefined {
  try {
    return use(module);
  } catch (error) {
    // A broken native side reads as nothing, and must not stop the other store listeners.
    console.warn('[player] surfaces call failed', String(error));
    return undefined;
  }
}

function send(module: VeltoSurfacesModule, push: SurfacePush): void {
  callSurfaces(module, (m) => {
    switch (push.method) {
      case 'setTrack':
        return m.setTrack(push.track);
      case 'setLyrics':
        return m.setLyrics(push.trackId, push.lines, push.synced);
      case 'setOffset':
        return m.setOffset(push.offsetMs);
      case 'setPlayback':
        return m.setPlayback(push.status, push.positionMs, push.updatedAt, push.rate);
      case 'setConfig':
        return m.setConfig(push.config);
      case 'setShortcuts':
        return m.setShortcuts(push.shortcuts);
    }
  });
}

/**
 * Takes a function rather than a promise, so that a throw while the work is being started ends in
 * the same warning as a later rejection.
 */
function settle(work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => console.warn('[player] surface action failed', String(error)));
  } catch (error) {
    console.warn('[player] surface action failed', String(error));
  }
}

export interface SurfacesBridge {
  start(): void;
  /** Only for tests: the app never stops the bridge. */
  stop(): void;
}

export function createSurfacesBridge(deps: SurfacesBridgeDeps): SurfacesBridge {
  let started = false;
  // Only a placeholder: start() replaces it with one built from the real settings before anything
  // is pushed.
  let memory: SurfaceMemory = initialSurfaceMemory({});
  let inFront = false;
  let cleanup: (() => void)[] = [];

  // Reads playback and settings afresh instead of taking them as arguments, so any caller can run
  // it at any time. Unchanged track, lyrics and offset are left out by the plan, while the clock
  // goes out on each run.
  const pushPlayback = (module: VeltoSurfacesModule) => {
    const plan = planPlaybackPush(memory, deps.playback.current(), globalDelayOf(deps.settings.values()));
    // Stored before the sends, so a push planned while these are going out compares with what this
    // plan already covers.
    memory = plan.memory;
    for (const push of plan.pushes) send(module, push);
  };

  const pushSettings = (module: VeltoSurfacesModule, forced: boolean) => {
    const plan = planSettingsPush(memory, deps.settings.values(), { forced, inFront });
    memory = plan.memory;
    for (const push of plan.pushes) send(module, push);
    // Only a definite false leads to the prompt. When getState throws, the result is undefined and
    // the user is not asked.
    if (plan.checkOverlayRight && callSurfaces(module, (m) => m.getState())?.canDrawOverlays === false) {
      deps.askOverlay();
    }
    // The pushed offset is the song's offset minus the global delay: with a song offset of 200 ms,
    // moving the delay from 50 to 100 changes it from 150 to 100. No playback change would
    // announce that, so the playback plan is run here.
    if (plan.playbackAgain) pushPlayback(module);
  };

  const foregroundChanged = (module: VeltoSurfacesModule, nowInFront: boolean) => {
    // Repeated reports of the same state stop here, so the config is sent again only on a real
    // return to the front.
    if (nowInFront === inFront) return;
    inFront = nowInFront;
    callSurfaces(module, (m) => m.setAppInFront(nowInFront));
    // The native side may have dropped its copy while the app was away.
    if (nowInFront) callSurfaces(module, (m) => m.setConfig(memory.config));
  };

  const onAction = (event: unknown) => {
    const action = readSurfaceAction(event);
    if (!action) return;
    switch (action.kind) {
      case 'offset': {
        const { playback, lyrics } = deps.playback.current();
        const track = playback.track;
        // Lyrics may still belong to another track while the new ones are on their way; their
        // offset must not carry over, so counting then starts from 0.
        const current = track && lyrics.trackId === track.id ? lyrics.songOffsetMs : 0;
        // "Later" lowers the offset: with 300 stored and laterMs 500, the hub is asked for -200.
        settle(() => deps.hub.setOffset(current - action.laterMs));
        return;
      }
      case 'refresh':
        settle(() => deps.hub.refreshLyrics());
        return;
      case 'saveLine':
        settle(() => deps.hub.toggleCurrentLine());
        return;
      case 'command':
        settle(() => deps.hub.command(action.name));
        return;
    }
  };

  const onSetting = (event: unknown) => {
    // Checked against the settings as they are at this moment, because a surface's own key must
    // keep its stored type and new ones are limited in number.
    const reading = readSurfaceSetting(event, deps.settings.values());
    if (!reading.ok) {
      console.warn('[settings] ignored a setting from a surface', reading.reason);
      return;
    }
    deps.settings.set(reading.key, reading.value);
  };

  const onOverlaysHidden = (event: unknown) => {
    const hidden = (event as { hidden?: unknown } | null)?.hidden;
    if (typeof hidden === 'boolean') useSurfaces.setState({ overlaysHidden: hidden });
  };

  const listen = (module: VeltoSurfacesModule, name: SurfaceEventName, listener: (event: unknown) => void) => {
    // When adding the listener throws there is no subscription, so nothing is put on the cleanup
    // list and the other listeners still get their turn.
    const subscription = callSurfaces(module, (m) => m.addListener(name, listener));
    if (subscription) cleanup.push(() => subscription.remove());
  };

  return {
    start() {
      if (started) return;
      const module = deps.surfaces();
      if (!module) return;
      // Set only once a module is there, so a start without one leaves the bridge unstarted.
      started = true;
      // Fresh memory holds empty config and shortcut texts and a null offset, which no real value
      // equals, so the first pushes send all three. A null track id does match "nothing plays", so
      // setTrack is then skipped.
      memory = initialSurfaceMemory(deps.settings.values());
      // Must be read before the first settings push, which uses it, and before foregroundChanged
      // compares with it.
      inFront = deps.foreground.inFront();

      pushSettings(module, true);
      callSurfaces(module, (m) => m.setSessionActive(true));
      callSurfaces(module, (m) => m.setAppInFront(inFront));
      pushPlayback(module);

      cleanup.push(
        deps.playback.subscribe(() => pushPlayback(module)),
        deps.settings.subscribe(() => pushSettings(module, false)),
        deps.foreground.subscribe((nowInFront) => foregroundChanged(module, nowInFront)),
      );
      listen(module, 'action', onAction);
      listen(module, 'setting', onSetting);
      listen(module, 'overlaysHidden', onOverlaysHidden);

      // Read after the listeners are in place, so overlays hidden before the start are picked up
      // too. A failed read counts as not hidden.
      const hidden = callSurfaces(module, (m) => m.getState())?.overlaysHidden;
      useSurfaces.setState({ overlaysHidden: hidden === true });
    },
    stop() {
      started = false;
      // The list is swapped out before the cancels run, so a second stop finds nothing left to
      // cancel.
      const cancels = cleanup;
      cleanup = [];
      for (const cancel of cancels) cancel();
    },
  };
}

function appForeground(): SurfacesBridgeDeps['foreground'] {
  return {
    inFront: isAppActive,
    subscribe(listener) {
      // Joins two separate notices into one true/false listener; the returned function must cancel
      // both.
      const cancels = [onEnterForeground(() => listener(true)), onLeaveForeground(() => listener(false))];
      return () => {
        for (const cancel of cancels) cancel();
      };
    },
  };
}

export function defaultSurfacesDeps(): SurfacesBridgeDeps {
  return {
    surfaces: veltoSurfaces,
    playback: {
      current: () => usePlayback.getState(),
      subscribe: (listener) => usePlayback.subscribe(() => listener()),
    },
    settings: {
      // Looked up on each call, so every plan sees the latest values rather than those from when
      // the bridge was made.
      values: () => useSettings.getState().values,
      set: (key, value) => useSettings.getState().set(key, value),
      subscribe: (listener) => useSettings.subscribe(() => listener()),
    },
    hub,
    foreground: appForeground(),
    askOverlay: () => askPermission('overlay', 'Floating Lyrics'),
  };
}

let bridge: SurfacesBridge | null = null;

/** Starts the bridge once; without the surfaces module it does nothing. */
export function startSurfaces(): void {
  if (bridge) return;
  bridge = createSurfacesBridge(defaultSurfacesDeps());
  bridge.start();
}

/** Hides or shows the overlays on every surface. */
export function setOverlaysHidden(hidden: boolean): void {
  const module = veltoSurfaces();
  if (module) callSurfaces(module, (m) => m.setOverlaysHidden(hidden));
  // Updated even without a module or after a failed call, so the app's screens follow the user's
  // choice without waiting for an event.
  useSurfaces.setState({ overlaysHidden: hidden });
}

/** Stops the started bridge so a test can start another. */
export function resetSurfacesForTest(): void {
  bridge?.stop();
  bridge = null;
  useSurfaces.setState({ overlaysHidden: false });
}
