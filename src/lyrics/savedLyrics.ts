// Lyrics texts the user pasted or loaded, one JSON file per text, found again by song.
import type { Track } from '@/playback/records';
import { app, readdir } from '@/core/storage/files';
import { createHash, randomUUID } from '@/core/storage/hash';
import { isRecord, listStoredJson, readJsonFile, removeJsonFile, writeJsonFile } from '@/core/storage/jsonFile';
import path from '@/core/storage/path';
import { normalise } from './matching';

export const SAVED_LYRICS_FOLDER = 'lyrics-saved';
export const MAX_SAVED_PER_SONG = 20;
export const MAX_SAVED_LYRICS = 2000;
export const MAX_DECLINED_TRACKS = 20;
/** A second save of one song this soon replaces the first instead of adding a version. */
export const SAVE_MERGE_WINDOW_MS = 120_000;

const MAX_REMEMBERED_SONG_KEYS = 200;

const AREA = 'saved-lyrics';
const JSON_ENDING = '.json';
const KEY_PATTERN = /^[0-9a-f]{32,40}$/;

export interface SavedLyricsRecord {
  readonly key: string;
  readonly song: string;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly durationMs: number;
  /** Exactly as the caller passed it: LRC or plain. */
  readonly text: string;
  readonly synced: boolean;
  readonly savedAt: number;
  /** Track ids for which the text is not taken automatically. */
  readonly declined?: readonly string[];
}

export interface LocalLyricsFile {
  readonly path: string;
  readonly title: string;
  readonly artist: string;
}

/** SHA-1 of the normalised artist and title: one key for every Track of the same song. */
export function songKey(title: string, artist: string): string {
  return createHash('sha1').update(`${normalise(artist)}\n${normalise(title)}`).digest('hex');
}

/** The lyrics-folder lookup; this build reads no lyrics folder. */
export async function findLocalLyrics(_folder: string, _track: Track): Promise<string | null> {
  return null;
}

export async function listLocalLyrics(_folder: string): Promise<LocalLyricsFile[]> {
  return [];
}

function parseSavedRecord(value: unknown, key: string): SavedLyricsRecord | null {
  if (!isRecord(value) || typeof value.text !== 'string' || value.key !== key) return null;
  const text = (field: string): string => (typeof value[field] === 'string' ? (value[field] as string) : '');
  const number = (field: string): number =>
    typeof value[field] === 'number' && Number.isFinite(value[field]) ? (value[field] as number) : 0;
  const declined = Array.isArray(value.declined)
    ? value.declined.filter((id): id is string => typeof id === 'string')
    : undefined;
  return {
    key,
    song: text('song'),
    title: text('title'),
    artist: text('artist'),
    album: text('album'),
    durationMs: number('durationMs'),
    text: value.text,
    synced: value.synced === true,
    savedAt: number('savedAt'),
    ...(declined ? { declined } : {}),
  };
}

export interface SavedLyricsOptions {
  readonly now?: () => number;
  readonly newKey?: () => string;
}

export class SavedLyrics {
  private records: readonly SavedLyricsRecord[] = [];
  /** Song keys by title and artist: each costs a normalising and a digest. */
  private readonly songKeys = new Map<string, string>();
  private loading: Promise<void> | null = null;
  private readonly now: () => number;
  private readonly newKey: () => string;

  constructor(options: SavedLyricsOptions = {}) {
    this.now = options.now ?? Date.now;
    this.newKey = options.newKey ?? (() => randomUUID().replace(/-/g, '').toLowerCase());
  }

  get directory(): string {
    return path.join(app.getPath('userData'), SAVED_LYRICS_FOLDER);
  }

  fileFor(key: string): string {
    return path.join(this.directory, key + JSON_ENDING);
  }

  songKey(title: string, artist: string): string {
    const names = JSON.stringify([title, artist]);
    let key = this.songKeys.get(names);
    if (key === undefined) {
      if (this.songKeys.size >= MAX_REMEMBERED_SONG_KEYS) this.songKeys.clear();
      key = songKey(title, artist);
      this.songKeys.set(names, key);
    }
    return key;
  }

  findLocalLyrics(folder: string, track: Track): Promise<string | null> {
    return findLocalLyrics(folder, track);
  }

  listLocalLyrics(folder: string): Promise<LocalLyricsFile[]> {
    return listLocalLyrics(folder);
  }

  async list(): Promise<readonly SavedLyricsRecord[]> {
    await this.load();
    return this.records;
  }

  async get(key: string): Promise<SavedLyricsRecord | null> {
    await this.load();
    return this.records.find((record) => record.key === key) ?? null;
  }

  async latest(song: string, trackId: string): Promise<SavedLyricsRecord | null> {
    await this.load();
    return this.records.find((record) => record.song === song && !record.declined?.includes(trackId)) ?? null;
  }

  /** `latest` for a Track's song; the song key is worked out only when there are saved texts. */
  async latestFor(track: Pick<Track, 'id' | 'title' | 'artist'>): Promise<SavedLyricsRecord | null> {
    await this.load();
    if (this.records.length === 0) return null;
    return this.latest(this.songKey(track.title, track.artist), track.id);
  }

  async save(track: Track, text: string, synced: boolean): Promise<SavedLyricsRecord | null> {
    await this.load();
    const song = songKey(track.title, track.artist);
    const now = this.now();
    const newest = this.records.find((record) => record.song === song);
    const key = newest && now - newest.savedAt < SAVE_MERGE_WINDOW_MS ? newest.key : this.newKey();
    const record: SavedLyricsRecord = {
      key,
      song,
      title: track.title,
      artist: track.artist,
      album: track.album,
      durationMs: track.durationMs,
      text,
      synced,
      savedAt: now,
    };
    try {
      await writeJsonFile(this.fileFor(key), record);
    } catch (error) {
      console.warn(`[${AREA}] write failed:`, error);
      return null;
    }
    // Built from the list as it is after the write, so an overlapping change is not lost.
    const next = [record, ...this.records.filter((other) => other.key !== key)];
    const pruned = new Set<string>([
      ...next.filter((other) => other.song === song).slice(MAX_SAVED_PER_SONG).map((other) => other.key),
      ...next.slice(MAX_SAVED_LYRICS).map((other) => other.key),
    ]);
    // The list changes before the deletions are awaited, so a save meanwhile builds on it.
    this.records = next.filter((other) => !pruned.has(other.key));
    for (const prunedKey of pruned) await this.deleteFiles(prunedKey).catch(() => undefined);
    return record;
  }

  async decline(song: string, trackId: string): Promise<void> {
    await this.load();
    const changed = new Map<string, SavedLyricsRecord>();
    for (const record of this.records) {
      if (record.song !== song || record.declined?.includes(trackId)) continue;
      const next: SavedLyricsRecord = {
        ...record,
        declined: [...(record.declined ?? []), trackId].slice(-MAX_DECLINED_TRACKS),
      };
      try {
        await writeJsonFile(this.fileFor(record.key), next);
        changed.set(record.key, next);
      } catch (error) {
        console.warn(`[${AREA}] decline failed:`, error);
      }
    }
    if (changed.size > 0) this.records = this.records.map((record) => changed.get(record.key) ?? record);
  }

  /** Refuses any key outside the key pattern, so no path outside the folder is touched. */
  async remove(key: string): Promise<boolean> {
    if (!KEY_PATTERN.test(key)) return false;
    await this.load();
    try {
      await this.deleteFiles(key);
    } catch (error) {
      console.warn(`[${AREA}] remove failed:`, error);
      return false;
    }
    this.records = this.records.filter((record) => record.key !== key);
    return true;
  }

  /** With its ".tmp", which would otherwise bring the text back at the next start. */
  private deleteFiles(key: string): Promise<void> {
    return removeJsonFile(this.fileFor(key));
  }

  private load(): Promise<void> {
    this.loading ??= this.readFolder().then((records) => {
      this.records = records;
    });
    return this.loading;
  }

  private async readFolder(): Promise<SavedLyricsRecord[]> {
    let names: string[];
    try {
      // A record whose save was cut short during its move is there only as its ".tmp".
      names = listStoredJson(await readdir(this.directory), JSON_ENDING);
    } catch {
      return [];
    }
    const records: SavedLyricsRecord[] = [];
    for (const name of names) {
      const key = name.slice(0, -JSON_ENDING.length);
      const stored = await readJsonFile(this.fileFor(key), AREA);
      if (stored === undefined) continue;
      const record = parseSavedRecord(stored, key);
      if (record) records.push(record);
      else console.warn(`[${AREA}] skipped a malformed file`, name);
    }
    return records.sort((a, b) => b.savedAt - a.savedAt);
  }
}
