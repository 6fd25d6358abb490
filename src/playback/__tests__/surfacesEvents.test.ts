// The surfaces bridge: what it does with the surfaces' events, and the app-wide bridge.
import { createFakeVeltoSurfaces } from '@modules/velto-surfaces/src/fake';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { emitAppStateForTest } from '@/core/appState';
import { closePermissionPrompt, usePrompts } from '@/core/permissionPrompt';
import { useSettings } from '@/core/settings';
import { hub } from '../hub';
import { usePlayback } from '../playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK } from '../records';
import { MAX_SURFACE_OWN_KEYS } from '../surfaceConfig';
import { setOverlaysHidden, startSurfaces, useSurfaces } from '../surfacesBridge';
import { SONG, playing, lyricsOf, set, methods, argsOf, started, useRigPerTest } from './surfacesRig';

// Called at the top of the file, so its hooks wrap both groups below. The tests depend on the fake
// timers it installs, and on it undoing the console and hub spies they set.
useRigPerTest();

describe('events from the surfaces', () => {
  // An offset event says how much later the lyrics should come, and the hub gets the current
  // offset minus that amount. With no lyrics shown yet the offset counts as 0, so 500 later
  // becomes setOffset(-500). The last three rows go through the hub's general command under the
  // action's own name.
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
    // Starts from an offset other than 0, so the sum is visible: moving by -300 later from 200
    // gives 200 - (-300) = 500. A bridge that ignored the current offset would send 300.
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { songOffsetMs: 200 }) });
    surfaces.emit('action', { action: 'offset', laterMs: -300 });
    jest.runOnlyPendingTimers();
    expect(hub.setOffset).toHaveBeenCalledWith(500);
  });

  // Malformed payloads: an offset without an amount, an amount given as text, an unknown name, no
  // object at all, and a bare string. 'toString' is there because every plain object inherits that
  // name, so looking the action up in an object without an own-key check would find something.
  it.each([[{ action: 'offset' }], [{ action: 'offset', laterMs: '500' }], [{ action: 'explode' }], [{ action: 'toString' }], [null], ['playPause']])(
    'the action %o does nothing',
    (event) => {
      const { surfaces, hub } = started();
      surfaces.emitRaw('action', event);
      jest.runOnlyPendingTimers();
      // Goes over every mock of the hub, so an event wrongly sent to a different method is caught
      // too.
      for (const method of Object.values(hub)) expect(method).not.toHaveBeenCalled();
    },
  );

  it('survives a hub command that fails', async () => {
    const { surfaces, hub } = started();
    hub.command.mockRejectedValueOnce(new Error('no player'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    surfaces.emit('action', { action: 'next' });
    jest.runOnlyPendingTimers();
    // Fake timers do not drive promises. Waiting for two microtask turns lets the rejection travel
    // from the hub's promise to the handler that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('[player] surface action failed', expect.stringContaining('no player'));
  });

  it('stores a setting changed on a surface and sends the config back', () => {
    const { surfaces } = started();
    surfaces.emit('setting', { key: 'floating.lockPosition', value: true });
    jest.runOnlyPendingTimers();
    expect(useSettings.getState().values['floating.lockPosition']).toBe(true);
    // The config is pushed as JSON text, so it is parsed before the key is read. The '{}' fallback
    // turns a config that was never pushed into a failed expectation instead of a parse error.
    expect(JSON.parse(surfaces.pushed.config ?? '{}')['floating.lockPosition']).toBe(true);
  });

  it('keeps a surface’s own new key the first time and sends it back in the config', () => {
    const { surfaces } = started();
    surfaces.emit('setting', { key: 'floating.panel.x', value: 48 });
    jest.runOnlyPendingTimers();
    expect(useSettings.getState().values['floating.panel.x']).toBe(48);
    expect(JSON.parse(surfaces.pushed.config ?? '{}')['floating.panel.x']).toBe(48);
  });

  // The rows cover the ways a key can be accepted: the config sends it, it has a default, it is
  // already stored, or it is new under a surface prefix with a number, text or boolean as its
  // value.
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
    // Stored before the bridge starts, so the 'floating.position.x' row changes an existing
    // number, 12 to 30, and does not add a new key.
    useSettings.getState().set('floating.position.x', 12);
    const { surfaces } = started();
    surfaces.emit('setting', { key, value });
    jest.runOnlyPendingTimers();
    expect(useSettings.getState().values[key]).toBe(value);
  });

  // The rows fall into groups: values that are not a finite number, text or boolean; names that
  // are empty after the prefix, inherited from Object.prototype, or hold a space, control or
  // non-ASCII character; keys a surface may not set; values of another type than the setting has;
  // and names or values that are too long.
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
    [{ key: 'floating.x ', value: 1 }],
    [{ key: 'floating.\u0000', value: 1 }],
    [{ key: 'floating.pänel', value: 1 }],
    [{ key: `floating.${'k'.repeat(10_000)}`, value: 1 }],
    [{ key: 'floating.note', value: 'n'.repeat(5_000_000) }],
    // 100 CJK characters are 300 bytes of UTF-8.
    [{ key: 'widget.layout', value: '歌'.repeat(100) }],
    [{ key: 'floating.color.lyrics', value: `#${'f'.repeat(1000)}` }],
    [{ value: true }],
    [null],
  ])('ignores the setting %o with a warning', (event) => {
    // Gives the key a stored number, so the row that sends 'left' for it is refused because its
    // type differs from the stored value.
    useSettings.getState().set('floating.position.x', 12);
    const { surfaces } = started();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = useSettings.getState().values;
    surfaces.emitRaw('setting', event);
    jest.runOnlyPendingTimers();
    // Compares by identity: a refused setting must not even replace the values object, which would
    // wake the store's subscribers. The call list below must stay empty as well, so no config goes
    // back to the surface.
    expect(useSettings.getState().values).toBe(before);
    expect(surfaces.calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[settings] ignored a setting from a surface', expect.any(String));
  });

  it('keeps a bounded number of a surface’s own keys, and lets it change those it has', () => {
    // Writes straight to the settings store and fills the allowance exactly, with own0 holding 0,
    // own1 holding 1 and so on. The next new key is then the first one over the limit.
    for (let k = 0; k < MAX_SURFACE_OWN_KEYS; k++) useSettings.getState().set(`floating.own${k}`, k);
    const { surfaces } = started();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    surfaces.emit('setting', { key: 'floating.oneMore', value: 1 });
    surfaces.emit('setting', { key: 'floating.own3', value: 30 });
    surfaces.emit('setting', { key: 'floating.fontSize', value: 26 });
    jest.runOnlyPendingTimers();
    const values = useSettings.getState().values;
    expect(values['floating.oneMore']).toBeUndefined();
    expect([values['floating.own3'], values['floating.fontSize']]).toEqual([30, 26]);
    // One warning for three events: only oneMore is refused. own3 already exists, so it goes from
    // 3 to 30, and fontSize is a known setting that does not count as a surface's own key.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('mirrors the overlays being hidden or shown on a surface', () => {
    const { surfaces } = started();
    surfaces.emit('overlaysHidden', { hidden: true });
    jest.runOnlyPendingTimers();
    expect(useSurfaces.getState().overlaysHidden).toBe(true);
    // The payload is not a boolean, so the state keeps the last valid value, true, and does not
    // take over the text.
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
    // The second call must change nothing; a second bridge would show up as another
    // setSessionActive call on the same fake.
    startSurfaces();
    expect(argsOf(surfaces, 'setSessionActive')).toEqual([[true]]);
    expect(surfaces.pushed.playback).toEqual({ status: 'none', positionMs: 0, updatedAt: 0, rate: 1 });

    // No timers are run here: a change in the playback store has to reach the surfaces within the
    // same call.
    usePlayback.setState({ playback: playing(SONG), lyrics: lyricsOf(SONG) });
    expect(surfaces.pushed.track?.key).toBe(SONG.id);
    expect(surfaces.pushed.lyrics?.synced).toBe(true);
    // The playback store is shared by the whole module and the per-test hooks do not reset it, so
    // it is emptied here for the tests that follow.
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
    // The app state outlives a single test, so it is set first; the bridge then starts in the
    // foreground and leaving it counts as a change.
    emitAppStateForTest('active');
    const surfaces = createFakeVeltoSurfaces();
    setVeltoSurfacesForTest(surfaces);
    startSurfaces();
    const config = surfaces.pushed.config;
    surfaces.clearCalls();

    emitAppStateForTest('inactive');
    emitAppStateForTest('background');
    // Going inactive and then to the background is one departure for the surfaces, so two app
    // states lead to a single call.
    expect(methods(surfaces)).toEqual(['setAppInFront']);
    expect(surfaces.pushed.appInFront).toBe(false);

    surfaces.clearCalls();
    emitAppStateForTest('active');
    // On return the surfaces first hear that the app is in front and then get the config again,
    // even though it is the same text as at the start.
    expect(methods(surfaces)).toEqual(['setAppInFront', 'setConfig']);
    expect(argsOf(surfaces, 'setConfig')).toEqual([[config]]);
  });

  it('sends surface taps to the hub and surface settings to the settings store', () => {
    // Replaces the method on the real hub, since startSurfaces is wired to that one and not to the
    // rig's fake; the real command never runs.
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
    // Has to be off before the bridge starts, so that turning it on below is a change the running
    // bridge sees and answers with the prompt.
    set('floating.enabled', false);
    const surfaces = createFakeVeltoSurfaces({ state: { canDrawOverlays: false } });
    setVeltoSurfacesForTest(surfaces);
    startSurfaces();

    set('floating.enabled', true);
    expect(usePrompts.getState().permission).toEqual({ kind: 'overlay', feature: 'Floating Lyrics' });
    // The prompt store is shared too, so the prompt is closed before the next test.
    closePermissionPrompt();
  });

  it('does nothing without the module', () => {
    setVeltoSurfacesForTest(null);
    startSurfaces();
    // With no module to call, the hidden state is still kept in the store and nothing throws.
    setOverlaysHidden(true);
    expect(useSurfaces.getState().overlaysHidden).toBe(true);
  });
});
