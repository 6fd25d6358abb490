/*
 * Runs the app's ready-made hub with its real wiring to settings, app state and stored song
 * offsets, while the media module, the storage backends and the lyrics lookup are fakes. The same
 * hub object serves each test, so storage and settings are reset and the fake module is put in
 * place before a test starts it, and it is stopped again afterwards. Media state flows from the
 * fake module into the hub, and the tests read the result back through its getters, a subscription
 * or the stored file.
 */
import { AppState } from 'react-native';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia, fakeMediaPlayer, fakeMediaTrack } from '@modules/velto-media/src/fake';
import { emitAppStateForTest } from '@/core/appState';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { userData } from '@/core/storage/files';
import { fileTextForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { kvSet } from '@/core/storage/keyValue';
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import { hub, LOCAL_PLAYER_ID, PlaybackHub } from '../hub';
import { HISTORY_FILE } from '../ListeningHistory';
import { SONG_OFFSETS_ITEM } from '../songOffsets';
import { EMPTY_PLAYBACK, makeTrack } from '../records';

// The real find flow would go online; here it finds nothing, at once.
jest.mock('@/lyrics/service', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch the real result constant
  // itself.
  const { NOT_FOUND_RESULT } = jest.requireActual('@/lyrics/results');
  return {
    LyricsService: class {
      setFileLyrics() {}
      async find() {
        return NOT_FOUND_RESULT;
      }
      async lyricsFor() {
        return NOT_FOUND_RESULT;
      }
      async clearCache() {
        return 0;
      }
    },
  };
});

/**
 * Built once at load and shared by the tests, so a test that counts calls must clear the earlier
 * ones first.
 */
const media = createFakeVeltoMedia({
  state: {
    track: fakeMediaTrack('Song'),
    playback: { status: 'playing', positionMs: 0, updatedAt: Date.now(), rate: 1 },
    players: [fakeMediaPlayer('com.app', true, 'Song')],
    player: 'com.app',
  },
});

beforeEach(() => {
  jest.useFakeTimers();
  resetKeyValueForTest();
  resetFilesForTest();
  resetSettingsForTest();
  setVeltoMediaForTest(media);
});

afterEach(() => {
  // Stops the hub while the fake clock is still installed, so timers it set there are cleared on
  // that same clock.
  hub.stop();
  jest.useRealTimers();
});

/** The app-state listener the hub added last, as the platform would call it. */
function lastAppStateListener(): (state: string) => void {
  const addEventListener = AppState.addEventListener as unknown as jest.Mock;
  const calls = addEventListener.mock.calls.filter(([name]) => name === 'change');
  // Earlier starts may have left their listeners on the mock, so the last registration is the one
  // that belongs to the running hub.
  return calls[calls.length - 1][1];
}

it('is one hub, made at load, offering the local player id', () => {
  expect(hub).toBeInstanceOf(PlaybackHub);
  expect(LOCAL_PLAYER_ID).toBe('songwick.music');
  expect(hub.getPlayback()).toBe(EMPTY_PLAYBACK);
});

it('follows the media-session module and loads the lyrics of its song', async () => {
  const track = makeTrack({ title: 'Song', artist: 'Artist', album: '', durationMs: 200000, artworkUrl: '' });
  // The offset is keyed by track id, so this works only because makeTrack gives the same id as the
  // hub derives from the fake session's song.
  kvSet(SONG_OFFSETS_ITEM, JSON.stringify({ [track.id]: 1200 }));
  hub.start();
  expect(hub.getPlayback().track?.id).toBe(track.id);
  await jest.advanceTimersByTimeAsync(0);
  expect(hub.getLyrics()).toMatchObject({ trackId: track.id, status: 'not-found', songOffsetMs: 1200 });
});

it('reads a broken offsets item as no offset', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // An unterminated string makes JSON parsing fail, and the song must still load with offset 0.
  kvSet(SONG_OFFSETS_ITEM, '{"broken');
  hub.start();
  await jest.advanceTimersByTimeAsync(0);
  expect(hub.getLyrics().songOffsetMs).toBe(0);
  warn.mockRestore();
});

it('asks the module for a fresh snapshot when the app comes back to the foreground', () => {
  hub.start();
  media.clearCalls();
  const changed = lastAppStateListener();
  changed('background');
  changed('active');
  // A second "active" with no "background" before it is no return to the foreground, so three
  // events give one refresh.
  changed('active');
  expect(media.calls.filter((call) => call.method === 'refresh')).toHaveLength(1);
});

it('reloads the lyrics when the synced preference changes in the settings store', async () => {
  hub.start();
  await jest.advanceTimersByTimeAsync(0);
  const states: string[] = [];
  const cancel = hub.subscribe((state) => states.push(state.lyrics.status));
  useSettings.getState().set('lyrics.preferSynced', false);
  await jest.advanceTimersByTimeAsync(0);
  cancel();
  // Subscribing must not replay the current state, or a "not-found" would come first in this list.
  expect(states).toEqual(['searching', 'not-found']);
});

it('writes a new history entry at once when the app leaves the foreground, not a second later', async () => {
  const track = makeTrack({ title: 'Heard', artist: 'Artist', album: '', durationMs: 180000, artworkUrl: '' });
  hub.recordIdentified(track, 'https://www.shazam.com/track/1');
  await jest.advanceTimersByTimeAsync(0);
  const file = `${userData()}/${HISTORY_FILE}`;
  // The entry exists in memory but is not written yet. Going to the background writes it although
  // the fake clock has not moved on.
  expect(fileTextForTest(file)).toBeUndefined();
  emitAppStateForTest('background');
  await jest.advanceTimersByTimeAsync(0);
  emitAppStateForTest('active');
  expect(JSON.parse(fileTextForTest(file) ?? '[]')).toEqual([expect.objectContaining({ trackId: track.id, via: 'identified' })]);
});
