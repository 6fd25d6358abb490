import { createFakeVeltoSurfaces, type FakeVeltoSurfaces } from '@modules/velto-surfaces/src/fake';
import { setVeltoSurfacesForTest, type SurfacesState } from '@modules/velto-surfaces';
import { emitAppStateForTest } from '@/core/appState';
import { closePermissionPrompt, usePrompts } from '@/core/permissionPrompt';
import { resetSettingsForTest, useSettings, type SettingValue } from '@/core/settings';
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import { parseLrc } from '@/lyrics/lrc';
import type { LyricLine } from '@/lyrics/types';
import { hub } from '../hub';
import { usePlayback } from '../playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type LyricsState, type PlaybackState, type Track } from '../records';
import {
  SURFACE_CONFIG_KEYS,
  buildSurfaceConfig,
  stopHex,
  type ShownPlayback,
} from '../surfaceConfig';
import {
  createSurfacesBridge,
  resetSurfacesForTest,
  setOverlaysHidden,
  startSurfaces,
  useSurfaces,
  type SurfacesBridge,
} from '../surfacesBridge';

const SONG = makeTrack({ title: 'Night Drive', artist: 'Luma', album: 'Roads', durationMs: 200_000, artworkUrl: 'https://art.test/a.jpg' });
const OTHER = makeTrack({ title: 'Morning', artist: 'Luma', album: 'Roads', durationMs: 150_000, artworkUrl: '' });
const LINES: LyricLine[] = [
  { timeMs: 1000, text: 'First line', translation: 'Erste Zeile' },
  { timeMs: 4000, text: 'Second line', words: [{ timeMs: 4000, text: 'Second ', endMs: 4500 }, { timeMs: 4500, text: 'line' }] },
];

function playing(track: Track, change: Partial<PlaybackState> = {}): PlaybackState {
  return { ...EMPTY_PLAYBACK, status: 'playing', track, positionMs: 5000, updatedAt: 1_000_000, rate: 1, ...change };
}

function lyricsOf(track: Track, change: Partial<LyricsState> = {}): LyricsState {
  return { ...EMPTY_LYRICS, trackId: track.id, status: 'synced', lines: LINES, source: 'lrclib', ...change };
}

/** A stand-in for the playback store: one writer, current state, subscribe. */
function playbackStore() {
  let state: ShownPlayback = { playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS };
  const listeners = new Set<() => void>();
  return {
    current: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show(change: Partial<ShownPlayback>) {
      state = { ...state, ...change };
      for (const listener of [...listeners]) listener();
    },
  };
}

function foreground(initial: boolean) {
  let inFront = initial;
  const listeners = new Set<(inFront: boolean) => void>();
  return {
    inFront: () => inFront,
    subscribe(listener: (inFront: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next: boolean) {
      inFront = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

function fakeHub() {
  return {
    setOffset: jest.fn(async (_ms: number) => undefined),
    refreshLyrics: jest.fn(async () => undefined),
    toggleCurrentLine: jest.fn(async () => null),
    command: jest.fn(async (_name: string) => undefined),
  };
}

interface Rig {
  surfaces: FakeVeltoSurfaces;
  store: ReturnType<typeof playbackStore>;
  app: ReturnType<typeof foreground>;
  hub: ReturnType<typeof fakeHub>;
  askOverlay: jest.Mock;
  bridge: SurfacesBridge;
}

let rig: Rig | null = null;

function setup(options: { state?: Partial<SurfacesState>; inFront?: boolean; missing?: boolean } = {}): Rig {
  const surfaces = createFakeVeltoSurfaces({ state: options.state });
  const store = playbackStore();
  const app = foreground(options.inFront ?? true);
  const hub = fakeHub();
  const askOverlay = jest.fn();
  const bridge = createSurfacesBridge({
    surfaces: () => (options.missing ? null : surfaces),
    playback: store,
    settings: {
      values: () => useSettings.getState().values,
      set: (key, value) => useSettings.getState().set(key, value),
      subscribe: (listener) => useSettings.subscribe(() => listener()),
    },
    hub,
    foreground: app,
    askOverlay,
  });
  rig = { surfaces, store, app, hub, askOverlay, bridge };
  return rig;
}

function set(key: string, value: SettingValue): void {
  useSettings.getState().set(key, value);
}

function methods(surfaces: FakeVeltoSurfaces): string[] {
  return surfaces.calls.map((call) => call.method).filter((method) => method !== 'getState');
}

function argsOf(surfaces: FakeVeltoSurfaces, method: string): unknown[][] {
  return surfaces.calls.filter((call) => call.method === method).map((call) => [...call.args]);
}

function started(options?: Parameters<typeof setup>[0]): Rig {
  const r = setup(options);
  r.bridge.start();
  r.surfaces.clearCalls();
  return r;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetKeyValueForTest();
  resetSettingsForTest();
  useSurfaces.setState({ overlaysHidden: false });
});

afterEach(() => {
  rig?.bridge.stop();
  rig = null;
  resetSurfacesForTest();
  setVeltoSurfacesForTest(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('surface config', () => {
  it('lists the surface settings in order, then other stored surface keys, then the widget ground', () => {
    const config = JSON.parse(buildSurfaceConfig({ 'floating.extra': 3, 'general.language': 'de', 'widget.later': 'x' }));
    expect(Object.keys(config)).toEqual([
      ...SURFACE_CONFIG_KEYS,
      'floating.extra',
      'widget.later',
      'widget.ground',
      'widget.groundStops',
      'widget.groundColour',
      'widget.groundDim',
    ]);
    expect(config['floating.fontSize']).toBe(22);
    expect(config['general.language']).toBeUndefined();
    expect(config['widget.groundStops']).toBe('#17213D,#211C33,#331A26');
    expect(config['widget.groundColour']).toBe('#1f2a24');
    expect(config['widget.groundDim']).toBe(30);
  });

  it.each([
    ['albumArt', 'midnight', 'albumArt', '#17213D,#211C33,#331A26'],
    ['custom', 'ember', 'solid', '#2E1612,#261418,#161014'],
    ['gradient', 'no-such-gradient', 'gradient', '#17213D,#211C33,#331A26'],
    ['gradient', 'toString', 'gradient', '#17213D,#211C33,#331A26'],
  ])('background %s with gradient %s goes out as %s with %s', (background, gradient, ground, stops) => {
    const config = JSON.parse(
      buildSurfaceConfig({ 'appearance.background': background, 'appearance.gradient': gradient }),
    );
    expect(config['widget.ground']).toBe(ground);
    expect(config['widget.groundStops']).toBe(stops);
  });

  it.each([
    ['rgb(23, 33, 61)', '#17213D'],
    ['rgba(255,0,10,0.5)', '#FF000A'],
    ['rgb(300, 1, 2)', '#FF0102'],
  ])('writes the stop %s as %s', (colour, hex) => {
    expect(stopHex(colour)).toBe(hex);
  });
});

describe('startSurfaces', () => {
  it('pushes the settings, opens the session and sends only the offset and the empty clock', () => {
    set('lyrics.globalDelay', 150);
    const { surfaces, bridge } = setup();
    bridge.start();
    expect(methods(surfaces)).toEqual([
      'setConfig',
      'setShortcuts',
      'setSessionActive',
      'setAppInFront',
      'setOffset',
      'setPlayback',
      'addListener',
      'addListener',
      'addListener',
    ]);
    expect(surfaces.pushed.shortcuts?.map((shortcut) => shortcut.id)).toEqual(['toggle-floating', 'open-lyrics', 'identify']);
    expect(surfaces.pushed.offsetMs).toBe(-150);
    expect(surfaces.pushed.playback).toEqual({ status: 'none', positionMs: 0, updatedAt: 0, rate: 1 });
    expect(surfaces.pushed.sessionActive).toBe(true);
    expect(surfaces.pushed.appInFront).toBe(true);
  });

  it('starts once, and not at all without the module', () => {
    const { surfaces, bridge } = setup();
    bridge.start();
    bridge.start();
    expect(argsOf(surfaces, 'setSessionActive')).toHaveLength(1);
    expect(surfaces.listenerCount()).toBe(3);

    const missing = setup({ missing: true });
    missing.bridge.start();
    expect(missing.surfaces.calls).toEqual([]);
  });

  it('takes the hidden state of the overlays from the module', () => {
    setup({ state: { overlaysHidden: true } }).bridge.start();
    expect(useSurfaces.getState().overlaysHidden).toBe(true);
  });

  it('keeps pushing when one native call throws', () => {
    const r = setup();
    jest.spyOn(r.surfaces, 'setConfig').mockImplementation(() => {
      throw new Error('native side gone');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    r.bridge.start();
    expect(r.surfaces.pushed.sessionActive).toBe(true);
    expect(warn).toHaveBeenCalledWith('[player] surfaces call failed', expect.stringContaining('native side gone'));
  });
});

describe('pushing the playback', () => {
  it('sends a new track, then its lyrics once per record, and the clock on every change', () => {
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG) });
    expect(methods(surfaces)).toEqual(['setTrack', 'setPlayback']);
    expect(surfaces.pushed.track).toEqual({
      key: SONG.id,
      title: 'Night Drive',
      artist: 'Luma',
      artworkUrl: 'https://art.test/a.jpg',
      durationMs: 200_000,
    });

    surfaces.clearCalls();
    store.show({ lyrics: { ...EMPTY_LYRICS, trackId: SONG.id, status: 'searching', searchStage: 'matching' } });
    expect(argsOf(surfaces, 'setLyrics')).toEqual([[SONG.id, [], false]]);

    surfaces.clearCalls();
    const found = lyricsOf(SONG);
    store.show({ lyrics: found });
    expect(argsOf(surfaces, 'setLyrics')).toEqual([[SONG.id, LINES, true]]);
    expect(methods(surfaces)).toEqual(['setLyrics', 'setPlayback']);

    surfaces.clearCalls();
    store.show({ playback: playing(SONG, { status: 'paused', positionMs: 7000, rate: 0 }) });
    expect(methods(surfaces)).toEqual(['setPlayback']);
    expect(surfaces.pushed.playback).toEqual({ status: 'paused', positionMs: 7000, updatedAt: 1_000_000, rate: 1 });
  });

  it('sends no more word records than the lyrics text has characters, for a line of 2,000 tags and 2,000 words', () => {
    const stamp = (ms: number, open: string, close: string) =>
      `${open}${String(Math.floor(ms / 60000)).padStart(2, '0')}:${String(Math.floor((ms % 60000) / 1000)).padStart(2, '0')}.${String(Math.floor((ms % 1000) / 10)).padStart(2, '0')}${close}`;
    let text = '';
    for (let k = 0; k < 2000; k++) text += stamp(k * 1000, '[', ']');
    for (let k = 0; k < 2000; k++) text += stamp(k * 10, '<', '>') + 'w';
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { lines: parseLrc(text).lines }) });
    const [[, lines]] = argsOf(surfaces, 'setLyrics') as [string, { words?: unknown[] }[]][];
    expect(lines).toHaveLength(2000);
    expect(lines.reduce((sum, line) => sum + (line.words?.length ?? 0), 0)).toBeLessThanOrEqual(text.length);
  });

  it('sends plain lyrics unsynced and a failed search as no lines', () => {
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { status: 'plain' }) });
    expect(surfaces.pushed.lyrics).toEqual({ trackId: SONG.id, lines: LINES, synced: false });
    store.show({ lyrics: lyricsOf(SONG, { status: 'not-found' }) });
    expect(surfaces.pushed.lyrics).toEqual({ trackId: SONG.id, lines: [], synced: false });
  });

  it('holds back lyrics that still belong to the previous track', () => {
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { songOffsetMs: 400 }) });
    surfaces.clearCalls();
    store.show({ playback: playing(OTHER) });
    expect(methods(surfaces)).toEqual(['setTrack', 'setOffset', 'setPlayback']);
    expect(surfaces.pushed.track).toMatchObject({ key: OTHER.id, artworkUrl: null });
    expect(surfaces.pushed.offsetMs).toBe(0);
  });

  it('sends a changed song offset, and the replaced lyrics record with it', () => {
    const { surfaces, store } = started();
    const lyrics = lyricsOf(SONG);
    store.show({ playback: playing(SONG), lyrics });
    surfaces.clearCalls();
    store.show({ lyrics: { ...lyrics, songOffsetMs: -500 } });
    expect(methods(surfaces)).toEqual(['setLyrics', 'setOffset', 'setPlayback']);
    expect(surfaces.pushed.offsetMs).toBe(-500);
  });

  it('sends the track again when only its artwork changes, and then the lyrics again', () => {
    const { surfaces, store } = started();
    const lyrics = lyricsOf(SONG);
    store.show({ playback: playing(SONG), lyrics });
    surfaces.clearCalls();
    store.show({ playback: playing({ ...SONG, artworkUrl: 'https://art.test/b.jpg' }) });
    expect(methods(surfaces)).toEqual(['setTrack', 'setLyrics', 'setPlayback']);
    expect(surfaces.pushed.track?.artworkUrl).toBe('https://art.test/b.jpg');
  });

  it('clears the track when nothing plays any more', () => {
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG) });
    store.show({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
    expect(surfaces.pushed.track).toBeNull();
  });
});

describe('pushing the settings', () => {
  it('sends the config for a surface setting, and nothing for a language change', () => {
    const { surfaces } = started();
    set('floating.fontSize', 26);
    expect(methods(surfaces)).toEqual(['setConfig']);
    expect(JSON.parse(surfaces.pushed.config ?? '{}')['floating.fontSize']).toBe(26);

    surfaces.clearCalls();
    set('general.language', 'fr');
    expect(surfaces.calls).toEqual([]);
  });

  it('sends the widget ground again when the appearance changes', () => {
    const { surfaces } = started();
    set('appearance.dim', 55);
    expect(JSON.parse(surfaces.pushed.config ?? '{}')['widget.groundDim']).toBe(55);
  });

  it('sends the new offset at once when the global delay changes', () => {
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { songOffsetMs: 300 }) });
    surfaces.clearCalls();
    set('lyrics.globalDelay', 200);
    expect(methods(surfaces)).toEqual(['setOffset', 'setPlayback']);
    expect(surfaces.pushed.offsetMs).toBe(100);
  });

  it('sends the shortcuts that are on, in order, and an empty list once when all are off', () => {
    const { surfaces } = started();
    set('shortcuts.search', true);
    expect(surfaces.pushed.shortcuts).toEqual([
      { id: 'toggle-floating', label: 'Floating lyrics', action: 'toggleFloating' },
      { id: 'open-lyrics', label: 'Open lyrics', route: 'now-playing' },
      { id: 'identify', label: 'Identify song', route: 'identify' },
      { id: 'search', label: 'Search lyrics', route: 'now-playing?sheet=search' },
    ]);
    for (const key of ['toggleFloating', 'openLyrics', 'identify', 'search', 'saveLine']) set(`shortcuts.${key}`, false);
    expect(surfaces.pushed.shortcuts).toEqual([]);
    const emptyPushes = argsOf(surfaces, 'setShortcuts').filter(([list]) => (list as unknown[]).length === 0);
    expect(emptyPushes).toHaveLength(1);

    set('floating.opacity', 50);
    expect(argsOf(surfaces, 'setShortcuts').filter(([list]) => (list as unknown[]).length === 0)).toHaveLength(1);
  });

  it('sends the same config again when the app comes back to the foreground', () => {
    const { surfaces, app } = started();
    const config = surfaces.pushed.config;
    app.change(false);
    expect(methods(surfaces)).toEqual(['setAppInFront']);
    surfaces.clearCalls();
    app.change(false);
    expect(surfaces.calls).toEqual([]);
    app.change(true);
    expect(argsOf(surfaces, 'setAppInFront')).toEqual([[true]]);
    expect(argsOf(surfaces, 'setConfig')).toEqual([[config]]);
  });

  it.each([
    { onboarded: true, canDrawOverlays: false, inFront: true, prompts: 1 },
    { onboarded: false, canDrawOverlays: false, inFront: true, prompts: 0 },
    { onboarded: true, canDrawOverlays: true, inFront: true, prompts: 0 },
    { onboarded: true, canDrawOverlays: false, inFront: false, prompts: 0 },
  ])('switching the floating lyrics on (%o)', ({ onboarded, canDrawOverlays, inFront, prompts }) => {
    set('general.onboarded', onboarded);
    set('floating.enabled', false);
    const { askOverlay } = started({ state: { canDrawOverlays }, inFront });
    set('floating.enabled', true);
    set('floating.fontSize', 18);
    expect(askOverlay).toHaveBeenCalledTimes(prompts);
  });

  it('raises no prompt at start even when the floating lyrics are on without the right', () => {
    set('general.onboarded', true);
    const { askOverlay } = started();
    expect(askOverlay).not.toHaveBeenCalled();
  });
});

describe('events from the surfaces', () => {
  it.each([
    [{ action: 'offset', laterMs: 500 }, 'setOffset', [-500]],
    [{ action: 'refresh' }, 'refreshLyrics', []],
    [{ action: 'saveLine' }, 'toggleCurrentLine', []],
    [{ action: 'playPause' }, 'command', ['playPause']],
    [{ action: 'nudgeBack' }, 'command', ['nudgeBack']],
    [{ action: 'resetOffset' }, 'command', ['resetOffset']],
  ] as const)('the action %o reaches the hub', (event, method, args) => {
    const { surfaces, hub } = started();
    surfaces.emit('action', event);
    jest.runOnlyPendingTimers();
    expect(hub[method]).toHaveBeenCalledWith(...args);
  });

  it('moves the lyrics later from the offset they have', () => {
    const { surfaces, store, hub } = started();
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { songOffsetMs: 200 }) });
    surfaces.emit('action', { action: 'offset', laterMs: -300 });
    jest.runOnlyPendingTimers();
    expect(hub.setOffset).toHaveBeenCalledWith(500);
  });

  it.each([[{ action: 'offset' }], [{ action: 'offset', laterMs: '500' }], [{ action: 'explode' }], [{ action: 'toString' }], [null], ['playPause']])(
    'the action %o does nothing',
    (event) => {
      const { surfaces, hub } = started();
      surfaces.emitRaw('action', event);
      jest.runOnlyPendingTimers();
      for (const method of Object.values(hub)) expect(method).not.toHaveBeenCalled();
    },
  );

  it('survives a hub command that fails', async () => {
    const { surfaces, hub } = started();
    hub.command.mockRejectedValueOnce(new Error('no player'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    surfaces.emit('action', { action: 'next' });
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('[player] surface action failed', expect.stringContaining('no player'));
  });

  it('stores a setting changed on a surface and sends the config back', () => {
    const { surfaces } = started();
    surfaces.emit('setting', { key: 'floating.lockPosition', value: true });
    jest.runOnlyPendingTimers();
    expect(useSettings.getState().values['floating.lockPosition']).toBe(true);
    expect(JSON.parse(surfaces.pushed.config ?? '{}')['floating.lockPosition']).toBe(true);
  });

  it('keeps a surface’s own new key the first time and sends it back in the config', () => {
    const { surfaces } = started();
    surfaces.emit('setting', { key: 'floating.panel.x', value: 48 });
    jest.runOnlyPendingTimers();
    expect(useSettings.getState().values['floating.panel.x']).toBe(48);
    expect(JSON.parse(surfaces.pushed.config ?? '{}')['floating.panel.x']).toBe(48);
  });

  it.each([
    ['a general key the config sends', 'general.notification', 'lyrics'],
    ['a highlight key the config sends', 'highlight.style', 'gradient:sunset'],
    ['the follow-player key the config sends', 'playback.followPlayer', true],
    ['a surface key with a default outside the config list', 'widget.opacity', 40],
    ['a stored surface key without a default', 'floating.position.x', 30],
    ['a new floating key with a number', 'floating.panel.y', 120.5],
    ['a new widget key with a text', 'widget.layout', 'compact'],
    ['a new lock-screen key with a boolean', 'lockScreen.expanded', false],
    ['a new shortcuts key with a number', 'shortcuts.order', 3],
  ])('stores %s', (_case, key, value) => {
    useSettings.getState().set('floating.position.x', 12);
    const { surfaces } = started();
    surfaces.emit('setting', { key, value });
    jest.runOnlyPendingTimers();
    expect(useSettings.getState().values[key]).toBe(value);
  });

  it.each([
    [{ key: 'floating.nonsense', value: null }],
    [{ key: 'floating.panel.y', value: Number.NaN }],
    [{ key: 'widget.layout', value: { wide: true } }],
    [{ key: 'lockScreen.list', value: [1] }],
    [{ key: 'floating.', value: 1 }],
    [{ key: 'floatingPanel', value: 1 }],
    [{ key: 'shortcuts.constructor', value: 'x' }],
    [{ key: 'playback.follow', value: 'youtube' }],
    [{ key: 'widget.ground', value: 'solid' }],
    [{ key: 'widget.groundDim', value: 10 }],
    [{ key: 'floating.position.x', value: 'left' }],
    [{ key: 'highlight.animation', value: 'yes' }],
    [{ key: 'general.onboarded', value: true }],
    [{ key: 'lyrics.globalDelay', value: 100 }],
    [{ key: 'floating.fontSize', value: '26' }],
    [{ key: 'floating.fontSize', value: null }],
    [{ key: 'floating.enabled', value: 1 }],
    [{ key: 'floating.__proto__', value: true }],
    [{ value: true }],
    [null],
  ])('ignores the setting %o with a warning', (event) => {
    useSettings.getState().set('floating.position.x', 12);
    const { surfaces } = started();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = useSettings.getState().values;
    surfaces.emitRaw('setting', event);
    jest.runOnlyPendingTimers();
    expect(useSettings.getState().values).toBe(before);
    expect(surfaces.calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[settings] ignored a setting from a surface', expect.any(String));
  });

  it('mirrors the overlays being hidden or shown on a surface', () => {
    const { surfaces } = started();
    surfaces.emit('overlaysHidden', { hidden: true });
    jest.runOnlyPendingTimers();
    expect(useSurfaces.getState().overlaysHidden).toBe(true);
    surfaces.emitRaw('overlaysHidden', { hidden: 'no' });
    jest.runOnlyPendingTimers();
    expect(useSurfaces.getState().overlaysHidden).toBe(true);
    surfaces.emit('overlaysHidden', { hidden: false });
    jest.runOnlyPendingTimers();
    expect(useSurfaces.getState().overlaysHidden).toBe(false);
  });
});

describe('the app-wide bridge', () => {
  it('starts once before the hub and follows the playback store', () => {
    const surfaces = createFakeVeltoSurfaces();
    setVeltoSurfacesForTest(surfaces);
    startSurfaces();
    startSurfaces();
    expect(argsOf(surfaces, 'setSessionActive')).toEqual([[true]]);
    expect(surfaces.pushed.playback).toEqual({ status: 'none', positionMs: 0, updatedAt: 0, rate: 1 });

    usePlayback.setState({ playback: playing(SONG), lyrics: lyricsOf(SONG) });
    expect(surfaces.pushed.track?.key).toBe(SONG.id);
    expect(surfaces.pushed.lyrics?.synced).toBe(true);
    usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  });

  it('hides the overlays through the module', () => {
    const surfaces = createFakeVeltoSurfaces();
    setVeltoSurfacesForTest(surfaces);
    startSurfaces();

    setOverlaysHidden(true);
    expect(argsOf(surfaces, 'setOverlaysHidden')).toEqual([[true]]);
    expect(useSurfaces.getState().overlaysHidden).toBe(true);
  });

  it('follows the app leaving and coming back to the foreground', () => {
    emitAppStateForTest('active');
    const surfaces = createFakeVeltoSurfaces();
    setVeltoSurfacesForTest(surfaces);
    startSurfaces();
    const config = surfaces.pushed.config;
    surfaces.clearCalls();

    emitAppStateForTest('inactive');
    emitAppStateForTest('background');
    expect(methods(surfaces)).toEqual(['setAppInFront']);
    expect(surfaces.pushed.appInFront).toBe(false);

    surfaces.clearCalls();
    emitAppStateForTest('active');
    expect(methods(surfaces)).toEqual(['setAppInFront', 'setConfig']);
    expect(argsOf(surfaces, 'setConfig')).toEqual([[config]]);
  });

  it('sends surface taps to the hub and surface settings to the settings store', () => {
    const command = jest.spyOn(hub, 'command').mockResolvedValue(undefined);
    const surfaces = createFakeVeltoSurfaces();
    setVeltoSurfacesForTest(surfaces);
    startSurfaces();

    surfaces.emit('action', { action: 'next' });
    surfaces.emit('setting', { key: 'widget.opacity', value: 40 });
    jest.runOnlyPendingTimers();
    expect(command).toHaveBeenCalledWith('next');
    expect(useSettings.getState().values['widget.opacity']).toBe(40);
    expect(JSON.parse(surfaces.pushed.config ?? '{}')['widget.opacity']).toBe(40);
  });

  it('asks for the right to draw over other apps through the permission prompt', () => {
    emitAppStateForTest('active');
    set('general.onboarded', true);
    set('floating.enabled', false);
    const surfaces = createFakeVeltoSurfaces({ state: { canDrawOverlays: false } });
    setVeltoSurfacesForTest(surfaces);
    startSurfaces();

    set('floating.enabled', true);
    expect(usePrompts.getState().permission).toEqual({ kind: 'overlay', feature: 'Floating Lyrics' });
    closePermissionPrompt();
  });

  it('does nothing without the module', () => {
    setVeltoSurfacesForTest(null);
    startSurfaces();
    setOverlaysHidden(true);
    expect(useSurfaces.getState().overlaysHidden).toBe(true);
  });
});
