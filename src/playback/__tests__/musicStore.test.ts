/*
 * Tests the music store as a whole: its start and stop, the scan behind the permission, the
 * player's link to the hub, and the state the interface reads. Each test calls launch, which
 * reloads the modules and so gives a store with no memory of the test before. The hub, the audio
 * engine and the permission request are mocks, and the native module is an in-memory fake whose
 * calls and grant a test can inspect and change. The modules a test uses must come from the object
 * launch returns, as an import at the top would belong to another module registry.
 */
import type { AppStateStatus } from 'react-native';
import type { FakeVeltoMusic } from '@modules/velto-music/src/fake';
import type { Track } from '../records';

// The factory runs again after each module reset, so a launch gets fresh mock functions and no
// calls from an earlier test.
jest.mock('../hub', () => ({
  hub: { setLocalSource: jest.fn(), localChanged: jest.fn(), getPlayback: jest.fn(() => ({ track: null })) },
}));
// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('../audioEngine', () => jest.requireActual('./fakeAudioEngine').fakeAudioModule());
// The request is refused unless a test queues another answer.
jest.mock('@/core/permissions', () => ({ requestPermission: jest.fn(async () => false) }));

/**
 * These members come from one module registry, so a mock inspected here is the one the store
 * called.
 */
type Modules = {
  store: typeof import('../musicStore');
  hub: { setLocalSource: jest.Mock; localChanged: jest.Mock; getPlayback: jest.Mock };
  requestPermission: jest.Mock;
  settings: typeof import('@/core/settings');
  music: FakeVeltoMusic | null;
  foreground: (state: AppStateStatus) => void;
};

/** A fresh copy of the music store with the given module, as at app launch. */
function launch(options: { module?: boolean; granted?: boolean; translate?: (key: string) => string } = {}): Modules {
  // This must come before the requires below: they then load new copies that share one registry,
  // and module-level state in the store starts over.
  jest.resetModules();
  // doMock is not hoisted, so it affects just the requires after it. A module reset keeps mock
  // registrations, hence the dontMock, which stops one test's translation from reaching the next.
  if (options.translate) jest.doMock('@/core/locale', () => ({ t: options.translate }));
  else jest.dontMock('@/core/locale');
  const { AppState } = require('react-native') as typeof import('react-native');
  const handlers: ((state: AppStateStatus) => void)[] = [];
  // The spy is set before the store loads and keeps the handlers in a list, so a test can play the
  // system and report a state change. Removing a subscription takes its handler out of the list.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => handlers.splice(handlers.indexOf(handler as never), 1) };
  });
  const { createFakeVeltoMusic } = require('@modules/velto-music/src/fake') as typeof import('@modules/velto-music/src/fake');
  const { setVeltoMusicForTest } = require('@modules/velto-music') as typeof import('@modules/velto-music');
  const music = options.module === false ? null : createFakeVeltoMusic({ granted: options.granted ?? true });
  // The fake, or null for a device without the module, is in place before the store is required
  // below.
  setVeltoMusicForTest(music);
  return {
    store: require('../musicStore'),
    hub: require('../hub').hub,
    requestPermission: require('@/core/permissions').requestPermission,
    settings: require('@/core/settings'),
    music,
    // The loop runs over a copy, so a handler that unsubscribes during the call does not make the
    // next one be skipped.
    foreground: (state) => [...handlers].forEach((handler) => handler(state)),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 5_000_000 });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('does nothing without the music-files module', async () => {
  // Without the module both calls must still return normally: the scan resolves, the hub gets no
  // source and the track list stays empty.
  const { store, hub } = launch({ module: false });
  store.startMusic();
  await store.scanMusic();
  expect(hub.setLocalSource).not.toHaveBeenCalled();
  expect(store.useMusic.getState().tracks).toEqual([]);
});

it('attaches the player to the hub and mirrors the library and the player', async () => {
  const { store, hub } = launch();
  store.startMusic();
  // The second start must not attach the player again, which the call count of 1 below checks.
  store.startMusic();
  expect(hub.setLocalSource).toHaveBeenCalledTimes(1);
  expect(hub.setLocalSource).toHaveBeenCalledWith(store.player, expect.any(Function));
  await store.scanMusic();
  const { tracks, scannedAt, scanning } = store.useMusic.getState();
  expect(tracks.map((track) => track.id)).toContain('tagged-synced');
  expect(scanning).toBe(false);
  // Fake time stands still unless it is advanced, so the scan time can be compared exactly.
  expect(scannedAt).toBe(Date.now());

  store.player.play(['tagged-synced', 'tagged-plain']);
  expect(store.useMusic.getState().player).toMatchObject({ currentId: 'tagged-synced', queue: ['tagged-synced', 'tagged-plain'] });
  expect(hub.localChanged).toHaveBeenCalled();

  // The second argument of the attachment is the lookup the hub would use for lyrics in the song's
  // own file. It returns null at once when it has no answer, and a promise otherwise.
  const fileLyrics = hub.setLocalSource.mock.calls[0][1] as (track: Track) => Promise<string | null> | null;
  const current = store.musicLibrary.trackInfo('tagged-synced') as Track;
  await expect(fileLyrics(current)).resolves.toContain('[00:01.00]First line');
  store.stopMusic();
});

it('gives the file lyrics of a library song that is not playing now, but not of a song another player shows', async () => {
  const { store, hub } = launch();
  store.startMusic();
  await store.scanMusic();
  store.player.play(['tagged-synced']);
  const fileLyrics = hub.setLocalSource.mock.calls[0][1] as (track: Track) => Promise<string | null> | null;
  // The player is on another song here, so this lookup rests on the song being in the library, not
  // on it being current.
  const other = store.musicLibrary.trackInfo('tagged-plain') as Track;
  await expect(fileLyrics(other)).resolves.toBe('A plain line\nAnother plain line');
  // An id the library does not know gives null itself, not a promise of null, so the result is
  // checked without awaiting it.
  expect(fileLyrics({ ...other, id: 'nobody|nothing||0' })).toBeNull();
  // Another player shows a song of the same name: its lookup stays its own.
  hub.getPlayback.mockReturnValue({ track: other });
  expect(fileLyrics(other)).toBeNull();
  store.stopMusic();
});

it('saves the player modes as music settings', () => {
  const { store, settings } = launch();
  // The modes are written to the settings without startMusic having run.
  store.player.setShuffle(true);
  store.player.setRepeat('all');
  expect(settings.getSetting('music.shuffle')).toBe(true);
  expect(settings.getSetting('music.repeat')).toBe('all');
});

it('asks for the permission with its explanation and shows a refusal', async () => {
  const { store, requestPermission, music } = launch({ granted: false });
  store.startMusic();
  await store.scanMusic();
  // The texts are matched in full, as they are also the keys that the translation test below looks
  // up.
  expect(requestPermission).toHaveBeenCalledWith('android.permission.READ_MEDIA_AUDIO', {
    title: 'Your music',
    message: 'Lets Songwick list and play the songs on this phone, with their lyrics.',
    buttonPositive: 'Allow',
  });
  expect(store.useMusic.getState().denied).toBe(true);
  // A refusal must end before the native module is asked to scan.
  expect(music?.calls.some((call) => call.method === 'scan')).toBe(false);

  // Two things change together: the next request is answered with yes, and the fake module gets
  // its own grant, which the mocked request does not set.
  requestPermission.mockResolvedValueOnce(true);
  music?.setGranted(true);
  await store.scanMusic();
  expect(store.useMusic.getState()).toMatchObject({ denied: false });
  expect(store.useMusic.getState().tracks).toHaveLength(4);
  store.stopMusic();
});

it('asks with the explanation in the interface language', async () => {
  const german: Record<string, string> = {
    'Your music': 'Deine Musik',
    'Lets Songwick list and play the songs on this phone, with their lyrics.': 'Songwick listet und spielt die Songs auf diesem Handy, mit ihren Texten.',
    Allow: 'Erlauben',
  };
  // The translator falls back to the key, so a text missing from the table would show up in
  // English and fail the comparison.
  const { store, requestPermission } = launch({ granted: false, translate: (key) => german[key] ?? key });
  store.startMusic();
  await store.scanMusic();
  expect(requestPermission).toHaveBeenCalledWith('android.permission.READ_MEDIA_AUDIO', {
    title: 'Deine Musik',
    message: 'Songwick listet und spielt die Songs auf diesem Handy, mit ihren Texten.',
    buttonPositive: 'Erlauben',
  });
  store.stopMusic();
});

it('keeps a refusal through notices that say nothing about the permission', async () => {
  const { store, music } = launch({ granted: false });
  store.startMusic();
  await store.scanMusic();
  expect(store.useMusic.getState().denied).toBe(true);
  // An import (or a lookup, or lyrics read for the playing song) notifies the store.
  await expect(store.musicLibrary.importFile('content://picked/1', 'New Song.mp3')).resolves.toBe(true);
  store.musicLibrary.changed();
  expect(store.useMusic.getState()).toMatchObject({ denied: true });
  expect(store.useMusic.getState().tracks).toHaveLength(1);
  music?.setGranted(true);
  // Once the module has the grant, a scan started on the library itself, not through scanMusic,
  // clears the refusal too.
  await store.musicLibrary.scan();
  expect(store.useMusic.getState().denied).toBe(false);
  store.stopMusic();
});

it('notices a permission granted in the system settings when the app returns, and scans', async () => {
  const { store, music, foreground } = launch({ granted: false });
  store.startMusic();
  await store.scanMusic();
  // The first return to the app happens before the grant and must leave the refusal as it is. Only
  // the second one finds the permission.
  foreground('background');
  foreground('active');
  expect(store.useMusic.getState().denied).toBe(true);
  music?.setGranted(true);
  foreground('background');
  foreground('active');
  expect(store.useMusic.getState().denied).toBe(false);
  // The refusal is cleared within the handler, but the scan it starts is asynchronous. Advancing
  // by 0 ms lets its promises settle before the tracks are counted.
  await jest.advanceTimersByTimeAsync(0);
  expect(store.useMusic.getState().tracks).toHaveLength(4);
  store.stopMusic();
});

it('stops: the library goes quiet, the player is released and detached', async () => {
  const { store, hub, foreground, music } = launch();
  store.startMusic();
  await store.scanMusic();
  store.player.play(['tagged-plain']);
  store.stopMusic();
  expect(hub.setLocalSource).toHaveBeenLastCalledWith(null);
  expect(store.useMusic.getState().player.currentId).toBeNull();
  // The number of scans is noted after the stop, so the comparison shows that neither a direct
  // scan nor a return to the foreground reaches the module any more.
  const scans = music?.calls.filter((call) => call.method === 'scan').length;
  await store.scanMusic();
  foreground('active');
  expect(music?.calls.filter((call) => call.method === 'scan').length).toBe(scans);
});
