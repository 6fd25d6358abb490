// Song lyric offsets by Track id, in the key-value item "song-offsets.v1". The item is read
// on every use and written back whole on every change, so nothing here can go stale.
import { isRecord } from '@/core/storage/jsonFile';
import { kvSet, readKvJson } from '@/core/storage/keyValue';
import type { HubSongOffsets } from './hubTypes';

export const SONG_OFFSETS_ITEM = 'song-offsets.v1';
/** An offset beyond a minute is a slip of the finger, not a timing fix. */
export const MAX_SONG_OFFSET_MS = 60000;

type Offsets = Record<string, number>;

/** The stored offsets; entries that are not finite numbers are left out, anything unreadable is none. */
function readSongOffsets(): Offsets {
  // A null prototype keeps a stored key such as "__proto__" an ordinary entry.
  const offsets = Object.create(null) as Offsets;
  const stored = readKvJson(SONG_OFFSETS_ITEM, 'lyrics');
  if (!isRecord(stored)) return offsets;
  for (const [trackId, value] of Object.entries(stored)) {
    if (typeof value === 'number' && Number.isFinite(value) && value !== 0) offsets[trackId] = value;
  }
  return offsets;
}

export function songOffsetOf(trackId: string): number {
  const offsets = readSongOffsets();
  return Object.prototype.hasOwnProperty.call(offsets, trackId) ? offsets[trackId] : 0;
}

/** Within ±60000 ms and whole, halves up; null for anything that is not a finite number. */
export function boundedOffset(ms: number): number | null {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
  const whole = Math.round(Math.min(MAX_SONG_OFFSET_MS, Math.max(-MAX_SONG_OFFSET_MS, ms)));
  return whole === 0 ? 0 : whole;
}

/**
 * Stores a song's offset, bounded and whole; 0 deletes the song's entry. Answers the offset
 * now stored, or null when it could not be written (the old item stays).
 */
export function storeSongOffset(trackId: string, ms: number): number | null {
  const offset = boundedOffset(ms);
  if (offset === null) return null;
  const offsets = readSongOffsets();
  if (offset === 0) delete offsets[trackId];
  else offsets[trackId] = offset;
  try {
    kvSet(SONG_OFFSETS_ITEM, JSON.stringify(offsets));
  } catch (error) {
    console.warn('[lyrics] could not save the song offset', String(error));
    return null;
  }
  return offset;
}

/** The offsets as the hub reads and stores them. */
export function createSongOffsets(): HubSongOffsets {
  return { offsetOf: songOffsetOf, store: storeSongOffset };
}
