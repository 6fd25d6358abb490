// The surfaces bridge: the configuration it builds, its start, and what it pushes of the
// playback and the settings.
import { parseLrc } from '@/lyrics/lrc';
import { EMPTY_LYRICS, EMPTY_PLAYBACK } from '../records';
import { MAX_SURFACE_OWN_KEYS, SURFACE_CONFIG_KEYS, buildSurfaceConfig, stopHex } from '../surfaceConfig';
import { startSurfaces, useSurfaces } from '../surfacesBridge';
import { SONG, OTHER, LINES, playing, lyricsOf, setup, set, methods, argsOf, started, useRigPerTest } from './surfacesRig';

useRigPerTest();

describe('surface config', () => {
  it('lists the surface settings in order, then other stored surface keys, then the widget ground', () => {
    // The two floating and widget keys are not in the fixed list but pass through, while the
    // language is no surface key and stays out. The ground keys are derived from the appearance
    // settings and come last.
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
    // Nothing is stored for the font size or the appearance, so these values are the defaults.
    expect(config['floating.fontSize']).toBe(22);
    expect(config['general.language']).toBeUndefined();
    expect(config['widget.groundStops']).toBe('#17213D,#211C33,#331A26');
    expect(config['widget.groundColour']).toBe('#1f2a24');
    expect(config['widget.groundDim']).toBe(30);
  });

  it('sends only the stored surface keys that a surface may write, and a bounded number of them', () => {
    // One well-formed key leads the list. The entries after it each break a rule in the key or the
    // value: a trailing space, a control character, extreme length, or a list where a plain value
    // belongs. The note alone, at 5,000,000 characters, would break the total limit checked below.
    const stored: Record<string, unknown> = {
      'floating.panel.x': 48,
      'floating.x ': 1,
      'floating.\u0000': 2,
      [`floating.${'k'.repeat(10_000)}`]: 3,
      'floating.note': 'n'.repeat(5_000_000),
      'widget.list': [1],
    };
    // 2000 values of 200 characters come to 400,000 before counting the keys, far above the 65,536
    // allowed, so the cap on their number has to hold.
    for (let k = 0; k < 2000; k++) stored[`widget.own${k}`] = 'v'.repeat(200);
    const config = buildSurfaceConfig(stored as never);
    const parsed = JSON.parse(config);
    // The fixed keys and the derived ground keys are taken out first, so the count covers just the
    // stored extras. They keep their stored order, which is why the well-formed key comes first.
    const own = Object.keys(parsed).filter((key) => !SURFACE_CONFIG_KEYS.includes(key as never) && !key.startsWith('widget.ground'));
    expect(own).toHaveLength(MAX_SURFACE_OWN_KEYS);
    expect(own[0]).toBe('floating.panel.x');
    expect(parsed['floating.x ']).toBeUndefined();
    expect(parsed['floating.note']).toBeUndefined();
    expect(config.length).toBeLessThan(64 * 1024);
  });

  // The custom background goes out as solid but still carries the stops of its gradient. An
  // unknown gradient name falls back to the stops of midnight. The name toString is tried because
  // a plain property lookup would find the inherited function instead of nothing.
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

  // Each channel becomes two hex digits, so 10 is written 0A. 300 is held at 255, or FF, and the
  // alpha part is dropped.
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
    // Set before the bridge starts, so the delay has to arrive with the first push and not through
    // a later change.
    set('lyrics.globalDelay', 150);
    const { surfaces, bridge } = setup();
    bridge.start();
    // The whole order is fixed here: configuration and shortcuts go out before the session opens,
    // and listeners are added last. Neither a track nor lyrics are sent, as nothing plays yet.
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
    // The offset sent is the song offset minus the global delay. Without a song that is 0 - 150.
    expect(surfaces.pushed.offsetMs).toBe(-150);
    expect(surfaces.pushed.playback).toEqual({ status: 'none', positionMs: 0, updatedAt: 0, rate: 1 });
    expect(surfaces.pushed.sessionActive).toBe(true);
    expect(surfaces.pushed.appInFront).toBe(true);
  });

  it('starts once, and not at all without the module', () => {
    const { surfaces, bridge } = setup();
    bridge.start();
    // The second start must neither open another session nor add to the three listeners.
    bridge.start();
    expect(argsOf(surfaces, 'setSessionActive')).toHaveLength(1);
    expect(surfaces.listenerCount()).toBe(3);

    // Without the module the start ends before any call, so the recorded list stays empty.
    const missing = setup({ missing: true });
    missing.bridge.start();
    expect(missing.surfaces.calls).toEqual([]);
  });

  it('takes the hidden state of the overlays from the module', () => {
    // The flag comes from the module's state as it is at the start, with no event needed to bring
    // it in.
    setup({ state: { overlaysHidden: true } }).bridge.start();
    expect(useSurfaces.getState().overlaysHidden).toBe(true);
  });

  it('keeps pushing when one native call throws', () => {
    const r = setup();
    // The configuration is the first thing pushed at the start, so an error that escaped from it
    // would stop the session from opening. Errors are caught per call and logged.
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
    // No lyrics call goes out with the track, because the store's lyrics record does not belong to
    // it yet.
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
    // A running search for this track is sent as an empty, unsynced list.
    expect(argsOf(surfaces, 'setLyrics')).toEqual([[SONG.id, [], false]]);

    surfaces.clearCalls();
    const found = lyricsOf(SONG);
    store.show({ lyrics: found });
    expect(argsOf(surfaces, 'setLyrics')).toEqual([[SONG.id, LINES, true]]);
    expect(methods(surfaces)).toEqual(['setLyrics', 'setPlayback']);

    surfaces.clearCalls();
    // The lyrics record is still the same object, so only the clock is sent. The rate 0 of the
    // paused player goes out as 1.
    store.show({ playback: playing(SONG, { status: 'paused', positionMs: 7000, rate: 0 }) });
    expect(methods(surfaces)).toEqual(['setPlayback']);
    expect(surfaces.pushed.playback).toEqual({ status: 'paused', positionMs: 7000, updatedAt: 1_000_000, rate: 1 });
  });

  it('sends no more word records than the lyrics text has characters, for a line of 2,000 tags and 2,000 words', () => {
    // Writes a time as minutes, seconds and hundredths between the given brackets: 61230 ms in
    // square brackets becomes [01:01.23].
    const stamp = (ms: number, open: string, close: string) =>
      `${open}${String(Math.floor(ms / 60000)).padStart(2, '0')}:${String(Math.floor((ms % 60000) / 1000)).padStart(2, '0')}.${String(Math.floor((ms % 1000) / 10)).padStart(2, '0')}${close}`;
    let text = '';
    // The text is a single line with 2000 line tags followed by 2000 timed words. A copy of the
    // words for each tag would make 4,000,000 records, while the text has 2000 × 10 + 2000 × 11 =
    // 42,000 characters.
    for (let k = 0; k < 2000; k++) text += stamp(k * 1000, '[', ']');
    for (let k = 0; k < 2000; k++) text += stamp(k * 10, '<', '>') + 'w';
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { lines: parseLrc(text).lines }) });
    // Takes the second argument of the first lyrics call, which is the list of lines.
    const [[, lines]] = argsOf(surfaces, 'setLyrics') as [string, { words?: unknown[] }[]][];
    expect(lines).toHaveLength(2000);
    // The lines must all be there, one per tag, so the limit has to come from sending fewer words
    // and not fewer lines.
    expect(lines.reduce((sum, line) => sum + (line.words?.length ?? 0), 0)).toBeLessThanOrEqual(text.length);
  });

  it('sends plain lyrics unsynced and a failed search as no lines', () => {
    const { surfaces, store } = started();
    // Plain lyrics keep their text; the unsynced mark is what tells the surface not to follow the
    // times.
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { status: 'plain' }) });
    expect(surfaces.pushed.lyrics).toEqual({ trackId: SONG.id, lines: LINES, synced: false });
    // The status decides here: a failed search sends an empty list whatever lines its record
    // holds.
    store.show({ lyrics: lyricsOf(SONG, { status: 'not-found' }) });
    expect(surfaces.pushed.lyrics).toEqual({ trackId: SONG.id, lines: [], synced: false });
  });

  it('holds back lyrics that still belong to the previous track', () => {
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { songOffsetMs: 400 }) });
    surfaces.clearCalls();
    // Only the playback moves to the next song, so the lyrics record still names the previous one.
    // Its lines are not sent, and its offset of 400 must not apply to the new song, so the offset
    // returns to 0.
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
    // The spread makes a new record, and lyrics are compared by record, so the unchanged lines go
    // out again together with the new offset.
    store.show({ lyrics: { ...lyrics, songOffsetMs: -500 } });
    expect(methods(surfaces)).toEqual(['setLyrics', 'setOffset', 'setPlayback']);
    expect(surfaces.pushed.offsetMs).toBe(-500);
  });

  it('sends the track again when only its artwork changes, and then the lyrics again', () => {
    const { surfaces, store } = started();
    const lyrics = lyricsOf(SONG);
    store.show({ playback: playing(SONG), lyrics });
    surfaces.clearCalls();
    // The id stays the same and only the picture differs, which is enough to send the track. The
    // lyrics record did not change, so it is the new track push that makes them go out again.
    store.show({ playback: playing({ ...SONG, artworkUrl: 'https://art.test/b.jpg' }) });
    expect(methods(surfaces)).toEqual(['setTrack', 'setLyrics', 'setPlayback']);
    expect(surfaces.pushed.track?.artworkUrl).toBe('https://art.test/b.jpg');
  });

  it('clears the track when nothing plays any more', () => {
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG) });
    // The surfaces get an explicit null, so they do not go on showing the last song.
    store.show({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
    expect(surfaces.pushed.track).toBeNull();
  });
});

describe('pushing the settings', () => {
  it('sends the config for a surface setting, and nothing for a language change', () => {
    const { surfaces } = started();
    // A surface setting leads to one configuration push and touches neither the shortcuts nor the
    // clock.
    set('floating.fontSize', 26);
    expect(methods(surfaces)).toEqual(['setConfig']);
    expect(JSON.parse(surfaces.pushed.config ?? '{}')['floating.fontSize']).toBe(26);

    surfaces.clearCalls();
    set('general.language', 'fr');
    // The language is not part of the configuration, so there is nothing to send.
    expect(surfaces.calls).toEqual([]);
  });

  it('sends the widget ground again when the appearance changes', () => {
    const { surfaces } = started();
    // The dim is stored under an appearance key, not a widget key, but the widget ground is
    // derived from it and so the configuration changes.
    set('appearance.dim', 55);
    expect(JSON.parse(surfaces.pushed.config ?? '{}')['widget.groundDim']).toBe(55);
  });

  it('sends the new offset at once when the global delay changes', () => {
    const { surfaces, store } = started();
    store.show({ playback: playing(SONG), lyrics: lyricsOf(SONG, { songOffsetMs: 300 }) });
    surfaces.clearCalls();
    set('lyrics.globalDelay', 200);
    // The new offset is 300 - 200 = 100. The clock is sent after it, while the track and the
    // lyrics are left alone.
    expect(methods(surfaces)).toEqual(['setOffset', 'setPlayback']);
    expect(surfaces.pushed.offsetMs).toBe(100);
  });

  it('sends the shortcuts that are on, in order, and an empty list once when all are off', () => {
    const { surfaces } = started();
    // Search joins the three shortcuts that are on by default and takes its place after them.
    set('shortcuts.search', true);
    expect(surfaces.pushed.shortcuts).toEqual([
      { id: 'toggle-floating', label: 'Floating lyrics', action: 'toggleFloating' },
      { id: 'open-lyrics', label: 'Open lyrics', route: 'now-playing' },
      { id: 'identify', label: 'Identify song', route: 'identify' },
      { id: 'search', label: 'Search lyrics', route: 'now-playing?sheet=search' },
    ]);
    // The settings change one at a time, so the list shrinks step by step and is empty after
    // search. Turning saveLine off then leaves it empty, and that must not cause a second push,
    // which the count of 1 checks.
    for (const key of ['toggleFloating', 'openLyrics', 'identify', 'search', 'saveLine']) set(`shortcuts.${key}`, false);
    expect(surfaces.pushed.shortcuts).toEqual([]);
    const emptyPushes = argsOf(surfaces, 'setShortcuts').filter(([list]) => (list as unknown[]).length === 0);
    expect(emptyPushes).toHaveLength(1);

    // A setting unrelated to the shortcuts must not send the empty list again either.
    set('floating.opacity', 50);
    expect(argsOf(surfaces, 'setShortcuts').filter(([list]) => (list as unknown[]).length === 0)).toHaveLength(1);
  });

  it('sends the same config again when the app comes back to the foreground', () => {
    const { surfaces, app } = started();
    const config = surfaces.pushed.config;
    // Going to the background reports just that. The repeated report below changes nothing and is
    // dropped.
    app.change(false);
    expect(methods(surfaces)).toEqual(['setAppInFront']);
    surfaces.clearCalls();
    app.change(false);
    expect(surfaces.calls).toEqual([]);
    app.change(true);
    expect(argsOf(surfaces, 'setAppInFront')).toEqual([[true]]);
    // The configuration goes out on the return although its text is the same as before, so the
    // comparison that normally skips an unchanged push does not apply here.
    expect(argsOf(surfaces, 'setConfig')).toEqual([[config]]);
  });

  // The prompt needs three things at once: onboarding done, the overlay right missing and the app
  // in front. Each later row changes one of them and expects no prompt.
  it.each([
    { onboarded: true, canDrawOverlays: false, inFront: true, prompts: 1 },
    { onboarded: false, canDrawOverlays: false, inFront: true, prompts: 0 },
    { onboarded: true, canDrawOverlays: true, inFront: true, prompts: 0 },
    { onboarded: true, canDrawOverlays: false, inFront: false, prompts: 0 },
  ])('switching the floating lyrics on (%o)', ({ onboarded, canDrawOverlays, inFront, prompts }) => {
    set('general.onboarded', onboarded);
    // The setting is off before the bridge starts, so turning it on below is a real change. The
    // font size change after it shows that a further setting does not prompt a second time.
    set('floating.enabled', false);
    const { askOverlay } = started({ state: { canDrawOverlays }, inFront });
    set('floating.enabled', true);
    set('floating.fontSize', 18);
    expect(askOverlay).toHaveBeenCalledTimes(prompts);
  });

  it('raises no prompt at start even when the floating lyrics are on without the right', () => {
    set('general.onboarded', true);
    // The prompt answers a switch from off to on while the bridge runs, so a setting that is
    // already on at the start does not raise it.
    const { askOverlay } = started();
    expect(askOverlay).not.toHaveBeenCalled();
  });
});
