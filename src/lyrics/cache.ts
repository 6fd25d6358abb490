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
  const optionalText = (key: string): string | undefined =>
    typeof value[key] === 'string' ? (value[key] as string) : undefined;
  const lrclibId = typeof value.lrclibId === 'number' && Number.isFinite(value.lrclibId) ? value.lrclibId : undefined;
  const revision = typeof value.providerRevision === 'number' ? value.providerRevision : undefined;
  return withoutEmptyFields({
    trackId,
    found,
    instrumental: instrumental === true,
    synced,
    plain,
    translation: optionalText('translation'),
    source: optionalText('source'),
    sourceId: optionalText('sourceId'),
    lrclibId,
    language: optionalText('language'),
    languages: parseLanguages(value.languages),
    fetchedAt,
    providerRevision: revision,
  });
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

export class LyricsCache {
  private readonly now: () => number;

  constructor(
    readonly folderName: string,
    options: LyricsCacheOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  get directory(): string {
    return path.join(app.getPath('userData'), this.folderName);
  }

  fileFor(key: string): string {
    return path.join(this.directory, createHash('sha1').update(key).digest('hex') + JSON_ENDING);
  }

  async read(key: string): Promise<CachedLyrics | null> {
    const stored = await readJsonFile(this.fileFor(key), AREA);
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
    try {
      await mkdir(this.directory, { recursive: true });
      await writeJsonFile(this.fileFor(record.trackId), withoutEmptyFields(record));
      return true;
    } catch (error) {
      console.warn(`[${AREA}] write failed:`, error);
      return false;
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
    await rm(this.directory, { recursive: true, force: true });
    return listStoredJson(names, JSON_ENDING).length;
  }
}
