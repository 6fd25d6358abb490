// Lyrics records kept as JSON files, one per key: the lyrics cache and the user's choices.
import { app, isMissingFile, mkdir, readdir, rm } from '@/core/storage/files';
import { createHash } from '@/core/storage/hash';
import { isRecord, listStoredJson, readJsonFile, removeJsonFile, writeJsonFile } from '@/core/storage/jsonFile';
import path from '@/core/storage/path';
import type { CachedLyrics, CaptionLanguage } from './provider';
import { stripCaptionMarkup } from './youtubeText';

export const LYRICS_CACHE_FOLDER = 'lyrics-cache-v2';
export const LYRICS_CHOICES_FOLDER = 'lyrics-choices';

/** Raised whenever the set of online providers changes, so songs missing before are retried. */
export const LYRICS_PROVIDER_REVISION = 7;
export const NOT_FOUND_LIFETIME_MS = 86_400_000;

const AREA = 'lyrics-cache';
const JSON_ENDING = '.json';


function textOrNull(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

function parseLanguages(value: unknown): CaptionLanguage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((item): item is Record<string, unknown> => isRecord(item))
    .filter((item) => typeof item.code === 'string' && typeof item.label === 'string')
    .map((item) => ({ code: item.code as string, label: item.label as string }));
}

/** A stored record checked field by field; null when its required fields are missing or wrong. */
export function parseCachedLyrics(value: unknown): CachedLyrics | null {
  if (!isRecord(value)) return null;
  const { trackId, found, instrumental, fetchedAt } = value;
  const synced = textOrNull(value.synced);
  const plain = textOrNull(value.plain);
  if (typeof trackId !== 'string' || typeof found !== 'boolean') return null;
  if (synced === undefined || plain === undefined) return null;
  if (instrumental !== undefined && typeof instrumental !== 'boolean') return null;
  if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt)) return null;
  // Built with only the fields that have a value, in the order the file keeps them.
  const record: Record<string, unknown> = { trackId, found, instrumental: instrumental === true, synced, plain };
  for (const key of ['translation', 'source', 'sourceId'] as const) {
    if (typeof value[key] === 'string') record[key] = value[key];
  }
  if (typeof value.lrclibId === 'number' && Number.isFinite(value.lrclibId)) record.lrclibId = value.lrclibId;
  if (typeof value.language === 'string') record.language = value.language;
  const languages = parseLanguages(value.languages);
  if (languages !== undefined) record.languages = languages;
  record.fetchedAt = fetchedAt;
  if (typeof value.providerRevision === 'number') record.providerRevision = value.providerRevision;
  return record as unknown as CachedLyrics;
}

/** Optional fields without a value stay out of the file. */
export function withoutEmptyFields(record: CachedLyrics): CachedLyrics {
  const copy: Record<string, unknown> = { ...record };
  for (const key of Object.keys(copy)) {
    if (copy[key] === undefined) delete copy[key];
  }
  for (const key of ['translation', 'source', 'sourceId', 'lrclibId', 'language', 'languages', 'providerRevision']) {
    if (copy[key] === null) delete copy[key];
  }
  return copy as unknown as CachedLyrics;
}

export interface LyricsCacheOptions {
  readonly now?: () => number;
}

/**
 * Digests worked out once per key and shared by both stores: a track change names the same key
 * in the choices and in the cache, and asks for the same few songs again and again.
 */
const MAX_REMEMBERED_NAMES = 500;
const digests = new Map<string, string>();

function digestOf(key: string): string {
  let digest = digests.get(key);
  if (digest === undefined) {
    if (digests.size >= MAX_REMEMBERED_NAMES) digests.clear();
    digest = createHash('sha1').update(key).digest('hex');
    digests.set(key, digest);
  }
  return digest;
}

/**
 * The choices folder is small and read at every track change, nearly always for a song without a
 * choice: its names are listed once, so a missing file is known without reading it and its ".tmp".
 */
const LISTED_FOLDERS: ReadonlySet<string> = new Set([LYRICS_CHOICES_FOLDER]);

/** What is known of a listed folder's names, shared by every instance on that folder. */
interface FolderNames {
  /** The record names in the folder, or null until a listing is complete. */
  names: Set<string> | null;
  listing: boolean;
  /** Writes begun, and writes not yet ended: a listing taken while either moves is not trusted. */
  writesBegun: number;
  writing: number;
}

const listedFolders = new Map<string, FolderNames>();

/** As at a fresh start: no folder listed yet. */
export function forgetFolderNamesForTest(): void {
  listedFolders.clear();
}

export class LyricsCache {
  private readonly now: () => number;
  private folderPath: string | null = null;
  private readonly listed: boolean;

  constructor(
    readonly folderName: string,
    options: LyricsCacheOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.listed = LISTED_FOLDERS.has(folderName);
  }

  get directory(): string {
    this.folderPath ??= path.join(app.getPath('userData'), this.folderName);
    return this.folderPath;
  }

  fileFor(key: string): string {
    // The folder path has no trailing "/" and a digest no "/" at all: joining needs no clean-up.
    return `${this.directory}/${digestOf(key)}${JSON_ENDING}`;
  }

  async read(key: string): Promise<CachedLyrics | null> {
    const file = this.fileFor(key);
    if (this.knownMissing(file)) return null;
    const stored = await readJsonFile(file, AREA);
    if (stored === undefined) return null;
    const record = parseCachedLyrics(stored);
    if (!record) {
      console.warn(`[${AREA}] ignored a malformed record`, this.folderName);
      return null;
    }
    if (record.trackId !== key) return null;
    if (!record.found) {
      if (record.providerRevision !== LYRICS_PROVIDER_REVISION) return null;
      // fetchedAt 0 marks a lookup that met a failure: void at once. A time ahead of the clock
      // was written while the clock was wrong and would otherwise hold until that date.
      const age = this.now() - record.fetchedAt;
      if (record.fetchedAt <= 0 || age < 0 || age > NOT_FOUND_LIFETIME_MS) return null;
    }
    if (record.source === 'youtube') {
      return {
        ...record,
        synced: record.synced === null ? null : stripCaptionMarkup(record.synced),
        plain: record.plain === null ? null : stripCaptionMarkup(record.plain),
      };
    }
    return record;
  }

  /** Written through a ".tmp" file, so a crash never leaves half a record. */
  async write(record: CachedLyrics): Promise<boolean> {
    const file = this.fileFor(record.trackId);
    const folder = this.listed ? this.folderNames() : null;
    if (folder) {
      // Known before the first step, so no read in the meantime takes the file for missing.
      folder.writesBegun += 1;
      folder.writing += 1;
      folder.names?.add(file);
    }
    try {
      await mkdir(this.directory, { recursive: true });
      await writeJsonFile(file, withoutEmptyFields(record));
      return true;
    } catch (error) {
      console.warn(`[${AREA}] write failed:`, error);
      return false;
    } finally {
      if (folder) folder.writing -= 1;
    }
  }

  async remove(key: string): Promise<void> {
    try {
      // With a leftover ".tmp", which would otherwise be read back in place of the removed file.
      await removeJsonFile(this.fileFor(key));
    } catch (error) {
      console.warn(`[${AREA}] remove failed:`, error);
    }
  }

  async count(): Promise<number> {
    try {
      return listStoredJson(await readdir(this.directory), JSON_ENDING).length;
    } catch {
      return 0;
    }
  }

  /** Deletes the folder with everything in it; a missing folder counts 0, other failures pass on. */
  async clear(): Promise<number> {
    let names: string[];
    try {
      names = await readdir(this.directory);
    } catch (error) {
      if (isMissingFile(error)) return 0;
      throw error;
    }
    this.forgetNames();
    await rm(this.directory, { recursive: true, force: true });
    return listStoredJson(names, JSON_ENDING).length;
  }

  private folderNames(): FolderNames {
    let folder = listedFolders.get(this.directory);
    if (!folder) {
      folder = { names: null, listing: false, writesBegun: 0, writing: 0 };
      listedFolders.set(this.directory, folder);
    }
    return folder;
  }

  /** True only when the folder's listing says the file and its ".tmp" are both absent. */
  private knownMissing(file: string): boolean {
    if (!this.listed) return false;
    const folder = this.folderNames();
    if (folder.names) return !folder.names.has(file);
    if (!folder.listing && folder.writing === 0) void this.listNames(folder);
    return false;
  }

  /** Lists the folder in the background; reads go to the files until it is done. */
  private async listNames(folder: FolderNames): Promise<void> {
    folder.listing = true;
    const writesBefore = folder.writesBegun;
    let entries: string[] | null;
    try {
      entries = await readdir(this.directory);
    } catch (error) {
      entries = isMissingFile(error) ? [] : null;
    }
    folder.listing = false;
    // A write begun meanwhile may or may not be in the listing: it is taken again later.
    if (!entries || folder.writesBegun !== writesBefore || listedFolders.get(this.directory) !== folder) return;
    folder.names = new Set(listStoredJson(entries, JSON_ENDING).map((name) => path.join(this.directory, name)));
  }

  private forgetNames(): void {
    if (!this.listed) return;
    const folder = this.folderNames();
    folder.names = null;
    folder.writesBegun += 1;
  }
}
