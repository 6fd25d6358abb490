// The music index file ("music-index.json") and what the music-files module hands over, read
// leniently: anything malformed is dropped, nothing throws.
import type { ScanAnswer, ScannedSong } from '@modules/velto-music';
import { isRecord } from '@/core/storage/jsonFile';
import type { OnlineTag } from '@/lyrics/tagLookup';
import type { LyricsKind } from '../records';

/** The online tag as the index keeps it, with the cover a second time under `cover`. */
export interface StoredOnlineTag extends OnlineTag {
  readonly cover: string;
}

/** What the library adds to a song. */
export interface SongExtra {
  /** The song's modifiedAt when this was written. */
  readonly modifiedAt: number;
  /** Absent: never looked up; null: looked up and nothing found. */
  readonly online?: StoredOnlineTag | null;
  /** The revision of the lookup that wrote `online`. */
  readonly lookedUp?: number;
  /** The kind of lyrics embedded in the file when they were last read. */
  readonly lyrics?: LyricsKind | null;
}

export const MUSIC_INDEX_FILE = 'music-index.json';
export const INDEX_VERSION = 1;
const HTTP_ADDRESS = /^https?:\/\//i;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function webAddress(value: unknown): string {
  const address = text(value).trim();
  return HTTP_ADDRESS.test(address) ? address : '';
}

/** A ScannedSong with every field of the right type, or null without an id and a URI. */
export function readScannedSong(value: unknown): ScannedSong | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  const uri = text(value.uri);
  if (id === '' || uri === '') return null;
  return {
    id,
    uri,
    title: text(value.title),
    artist: text(value.artist),
    album: text(value.album),
    trackNo: count(value.trackNo),
    durationMs: Math.max(0, count(value.durationMs)),
    folder: text(value.folder),
    fileName: text(value.fileName),
    mime: text(value.mime),
    addedAt: count(value.addedAt),
    modifiedAt: count(value.modifiedAt),
  };
}

export function readOnlineTag(value: unknown): StoredOnlineTag | null | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return null;
  const coverUrl = webAddress(value.coverUrl) || webAddress(value.cover);
  return { title: text(value.title), artist: text(value.artist), album: text(value.album), coverUrl, cover: coverUrl };
}

function readExtra(value: unknown): SongExtra | null {
  if (!isRecord(value)) return null;
  const extra: { -readonly [K in keyof SongExtra]: SongExtra[K] } = { modifiedAt: count(value.modifiedAt) };
  const online = readOnlineTag(value.online);
  if (online !== undefined) extra.online = online;
  if (typeof value.lookedUp === 'number') extra.lookedUp = value.lookedUp;
  if (value.lyrics === 'synced' || value.lyrics === 'plain' || value.lyrics === null) extra.lyrics = value.lyrics;
  return extra;
}

export type MusicIndex = { readonly songs: ScannedSong[]; readonly extras: [string, SongExtra][] };

/** The index of a file's JSON, or null when it is not an index of this version. */
export function readMusicIndex(data: unknown): MusicIndex | null {
  if (!isRecord(data) || data.version !== INDEX_VERSION) return null;
  const songs = (Array.isArray(data.songs) ? data.songs : []).map(readScannedSong).filter((song): song is ScannedSong => song !== null);
  const extras: [string, SongExtra][] = [];
  for (const pair of Array.isArray(data.extras) ? data.extras : []) {
    if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string') continue;
    const extra = readExtra(pair[1]);
    if (extra) extras.push([pair[0], extra]);
  }
  return { songs, extras };
}

export function readScanAnswer(answer: ScanAnswer): { songs: ScannedSong[]; unreadableIds: string[] } {
  const list: unknown = Array.isArray(answer) ? answer : isRecord(answer) ? answer.songs : undefined;
  if (!Array.isArray(list)) throw new Error('the scan answered no list of songs');
  const unreadable: unknown = Array.isArray(answer) ? [] : (answer as { unreadableIds?: unknown }).unreadableIds;
  return {
    songs: list.map(readScannedSong).filter((song): song is ScannedSong => song !== null),
    unreadableIds: Array.isArray(unreadable) ? unreadable.filter((id): id is string => typeof id === 'string') : [],
  };
}
