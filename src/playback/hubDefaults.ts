// Lists that keep nothing, for hubs whose history and saved lines do not matter (tests):
// each answers as an empty store would.
import type { HistoryEntry, HubHistory, HubSavedLines } from './hubTypes';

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
