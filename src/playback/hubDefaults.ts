// Stand-ins for the hub's collaborators that are not built yet: each answers as an empty
// store would, so the hub runs unchanged until the real one takes its place.
import { isRecord } from '@/core/storage/jsonFile';
import { readKvJson } from '@/core/storage/keyValue';
import type { HistoryEntry, HubHistory, HubSavedLines, HubSongOffsets } from './hubTypes';

export const SONG_OFFSETS_ITEM = 'song-offsets.v1';

/** A history that remembers nothing. */
export function createNullHistory(): HubHistory {
  return {
    entries: async () => [],
    get: async () => null,
    record: async (song, via, playerName, lastPlayedAt = Date.now(), shazamUrl) => {
      const entry: HistoryEntry = { ...song, via, lastPlayedAt, plays: 1 };
      return {
        ...entry,
        ...(playerName !== undefined ? { playerName } : {}),
        ...(shazamUrl !== undefined ? { shazamUrl } : {}),
      };
    },
    remove: async () => false,
    clear: async () => undefined,
  };
}

/** Saved lines that keep nothing. */
export function createNullSavedLines(): HubSavedLines {
  return {
    entries: async () => [],
    find: async () => null,
    toggle: async () => false,
    remove: async () => false,
  };
}

/** Reads the song offsets item on every use; anything unreadable counts as no offsets. */
export function createStoredSongOffsets(): HubSongOffsets {
  return {
    offsetOf(trackId) {
      const offsets = readKvJson(SONG_OFFSETS_ITEM, 'lyrics');
      if (!isRecord(offsets) || !Object.prototype.hasOwnProperty.call(offsets, trackId)) return 0;
      const value = offsets[trackId];
      return typeof value === 'number' && Number.isFinite(value) ? value : 0;
    },
  };
}
