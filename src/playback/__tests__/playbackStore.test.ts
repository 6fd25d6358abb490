import type { HubListener, HubState } from '../hubTypes';
import { startPlayback, usePlayback, type PlaybackSource } from '../playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack, type PlaybackState } from '../records';

// The store is tested against a stand-in; the real hub has its own scenarios.
jest.mock('../hub', () => ({ hub: null }));

const track = makeTrack({ title: 'Song', artist: 'Artist', album: '', durationMs: 200000, artworkUrl: '' });
/**
 * Compared by identity below, so the store must hold this very object.
 */
const playing: PlaybackState = { ...EMPTY_PLAYBACK, status: 'playing', track, updatedAt: 1 };

function fakeHub() {
  const listeners = new Set<HubListener>();
  let shown: HubState = { playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS, libraryVersion: 0 };
  const emit = (state: HubState) => {
    shown = state;
    listeners.forEach((listener) => listener(state));
  };
  const source: PlaybackSource & { starts: number } = {
    starts: 0,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      // The state changes here without an emit, so the store sees it only by reading the source
      // after starting it. A store that waited for the first notice would stay empty.
      this.starts++;
      // The hub shows what plays already while it starts, before anyone hears of it.
      shown = { ...shown, playback: playing };
    },
    stop: () => emit({ ...shown, playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS }),
    getPlayback: () => shown.playback,
    getLyrics: () => shown.lyrics,
  };
  return { source, emit, listeners };
}

it('mirrors the hub from its start, once only, until stopped', () => {
  const { source, emit, listeners } = fakeHub();
  const stop = startPlayback(source);
  // A second start returns the stop function of the first and does not start the source again.
  expect(startPlayback(source)).toBe(stop);
  expect(source.starts).toBe(1);
  expect(usePlayback.getState().playback).toBe(playing);

  const lyrics = { ...EMPTY_LYRICS, trackId: track.id, status: 'searching' as const };
  emit({ playback: playing, lyrics, libraryVersion: 3 });
  expect(usePlayback.getState()).toMatchObject({ playback: playing, lyrics, libraryVersion: 3 });

  stop();
  expect(listeners.size).toBe(0);
  expect(usePlayback.getState()).toMatchObject({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  // A stop ends that run for good, so starting again gives a new stop function.
  expect(startPlayback(source)).not.toBe(stop);
});
