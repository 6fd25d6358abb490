// The listening history: songs heard for a while in a player, and songs identified by ear,
// newest first, one entry per song.
import type { HistoryEntry, HistoryVia, HubHistory, SongRef } from './hubTypes';
import { JsonList, toSongRef, type ListOptions } from './listFiles';

export const HISTORY_FILE = 'lyrics-history.json';
/**
 * Recording a song not yet listed when 500 are held drops the last entry, the one recorded longest
 * ago.
 */
export const MAX_HISTORY = 500;

/**
 * Checks four fields only; an entry without a usable `plays` still passes, which is why `playsOf`
 * tests that field itself.
 */
function isHistoryEntry(entry: unknown): entry is HistoryEntry {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const e = entry as Record<string, unknown>;
  return typeof e.trackId === 'string' && typeof e.title === 'string' && typeof e.artist === 'string' && typeof e.lastPlayedAt === 'number';
}

/**
 * A missing, non-finite or non-positive count gives 0 and a fraction is rounded down, so a stored
 * 2.7 counts as 2 and the next `record` writes 3.
 */
function playsOf(entry: HistoryEntry | undefined): number {
  const plays = entry?.plays;
  return typeof plays === 'number' && Number.isFinite(plays) && plays > 0 ? Math.floor(plays) : 0;
}

/**
 * Changes go through `list.update`, whose callback derives the new list from the current one.
 * Order comes from `record` putting its entry in front; nothing sorts by `lastPlayedAt`.
 */
export class ListeningHistory implements HubHistory {
  private readonly list: JsonList<HistoryEntry>;
  private readonly now: () => number;

  constructor(options: ListOptions = {}) {
    this.list = new JsonList(HISTORY_FILE, isHistoryEntry, options);
    this.now = options.now ?? (() => Date.now());
  }

  async entries(): Promise<HistoryEntry[]> {
    // Copied so that a caller sorting or splicing the result cannot alter the array that `read`
    // gave.
    return [...(await this.list.read())];
  }

  async get(trackId: string): Promise<HistoryEntry | null> {
    return (await this.list.read()).find((entry) => entry.trackId === trackId) ?? null;
  }

  record(song: SongRef, via: HistoryVia, playerName?: string, lastPlayedAt: number = this.now(), shazamUrl?: string): Promise<HistoryEntry> {
    return this.list.update((list) => {
      const old = list.find((entry) => entry.trackId === song.trackId);
      // An empty link also falls back to the earlier one, whereas `playerName` below is not
      // carried over from the old entry.
      const link = shazamUrl || old?.shazamUrl;
      const entry: HistoryEntry = {
        ...toSongRef(song, old?.artworkUrl),
        via,
        ...(playerName !== undefined ? { playerName } : {}),
        ...(link ? { shazamUrl: link } : {}),
        lastPlayedAt,
        plays: playsOf(old) + 1,
      };
      // Dropping the old entry first keeps one per `trackId` and moves a replayed song to the
      // front.
      const others = list.filter((e) => e.trackId !== entry.trackId);
      return { list: [entry, ...others].slice(0, MAX_HISTORY), result: entry };
    });
  }

  remove(trackId: string): Promise<boolean> {
    return this.list.update((list) => {
      const kept = list.filter((entry) => entry.trackId !== trackId);
      return kept.length === list.length ? { result: false } : { list: kept, result: true };
    });
  }

  clear(): Promise<void> {
    // Asked while the file cannot be read, the clearing still holds once it reads.
    return this.list.update((list) => ({ list: list.length > 0 ? [] : undefined, result: undefined, replay: (stored) => (stored.length > 0 ? [] : undefined) }));
  }

  /** Writes a pending change now. */
  flush(): Promise<void> {
    return this.list.flush();
  }
}
