// The lyrics find flow the hub calls: the user's choice, saved texts, the song file,
// the cache, then the online services.
import { Configs } from '@/core/config';
import type { FetchLike } from '@/core/http';
import type { GeneralSettings } from '@/core/settings';
import type { Track } from '@/playback/records';
import { LYRICS_CACHE_FOLDER, LYRICS_CHOICES_FOLDER, LyricsCache } from './cache';
import { resultFromCached } from './cachedResult';
import { parseLrc } from './lrc';
import {
  fetchJson,
  OnlineLookup,
  songQuery,
  type FetchJson,
  type FindOnline,
  type ProgressListener,
} from './onlineLookup';
import type { AutoSyncResult, HandSearchQuery, ManualSearch, VideoLinkLyrics } from './manualSearch';
import type { CachedLyrics, LyricsProvider, LyricsSearch, SearchOutcome, YoutubeLyricsProvider } from './provider';
import type { LyricsPreview } from './searchCatalog';
import { LrclibProvider, type LrclibClient, type LrclibRecord } from './providers/lrclib';
import { NOT_FOUND_RESULT, type LyricsResult, type LyricsStatus } from './results';
import { findLocalLyrics, SavedLyrics } from './savedLyrics';
import { lyricsForLanguage } from './lyricsForLanguage';
import { lyricsSourceEnabled, YOUTUBE_LYRICS_ENABLED } from './sourceSwitches';
import { hasText } from './translations';
import type { LyricLine } from './types';
import { youtubeVideoId } from './youtubeText';

export { firstUsable } from './firstUsable';
export { cachedLyricsEnabled, lyricsSourceEnabled, YOUTUBE_LYRICS_ENABLED } from './sourceSwitches';

export type FileLyricsFunction = (track: Track) => string | null | undefined | Promise<string | null | undefined>;

/** What one track change reads once: the settings, the choice and the cache record. */
interface ChangeReads {
  readonly general: GeneralSettings;
  /** The cache key, made with the language read above. */
  readonly key: string;
  readonly choice: Promise<CachedLyrics | null>;
  /** The cache record, read on first ask. */
  readonly stored: () => Promise<CachedLyrics | null>;
  /** The record the song uses now: the choice, else the cache record. */
  readonly current: () => Promise<CachedLyrics | null>;
  /** Set once the lookup went online, which takes long enough for settings to change. */
  looked: boolean;
  /** Starts the change's background search, once; called before the lookup goes online. */
  readonly startSearch: () => void;
}

export interface FindOptions {
  /** Skip the cache read; a choice, a saved text and timed file lyrics still come first. */
  readonly force?: boolean;
  readonly onProgress?: ProgressListener;
}

/** A search that finds nothing and fails nowhere, until the search catalogue is plugged in. */
export const NO_SEARCH: LyricsSearch = {
  search: async () => ({ results: [], failedSources: [], cached: false, pending: false }),
  resolve: async () => null,
  clear: () => undefined,
};

export interface LyricsServiceDeps {
  readonly cache?: LyricsCache;
  readonly choices?: LyricsCache;
  readonly saved?: SavedLyrics;
  readonly lrclib?: LrclibClient;
  /** Musixmatch, QQ Music, NetEase, in this order. */
  readonly fallbacks?: readonly LyricsProvider[];
  readonly youtube?: YoutubeLyricsProvider | null;
  /** The search by hand and its runs; `find` starts one in the background. */
  readonly search?: LyricsSearch;
  /** The search-by-hand operations the service offers; usually the same object as `search`. */
  readonly handSearch?: ManualSearch;
  /** The online tag lookup for songs without a usable artist. */
  readonly findOnline?: FindOnline;
  readonly fetch?: FetchLike;
  readonly youtubeEnabled?: boolean;
  readonly now?: () => number;
}

const statusOf = (synced: boolean): LyricsStatus => (synced ? 'synced' : 'plain');

export class LyricsService {
  readonly cache: LyricsCache;
  readonly choices: LyricsCache;
  readonly saved: SavedLyrics;
  readonly lrclib: LrclibClient;
  readonly fallbacks: readonly LyricsProvider[];
  readonly youtube: YoutubeLyricsProvider | null;
  readonly catalog: LyricsSearch;
  private readonly hand: ManualSearch | null;
  private fileLyrics: FileLyricsFunction = () => null;
  private readonly online: OnlineLookup;
  private readonly youtubeEnabled: boolean;
  private readonly now: () => number;
  private readonly fetchJson: FetchJson;

  constructor(
    readonly general: () => GeneralSettings,
    deps: LyricsServiceDeps = {},
  ) {
    this.now = deps.now ?? Date.now;
    this.youtubeEnabled = deps.youtubeEnabled ?? YOUTUBE_LYRICS_ENABLED;
    this.cache = deps.cache ?? new LyricsCache(LYRICS_CACHE_FOLDER, { now: this.now });
    this.choices = deps.choices ?? new LyricsCache(LYRICS_CHOICES_FOLDER, { now: this.now });
    this.saved = deps.saved ?? new SavedLyrics({ now: this.now });
    this.lrclib = deps.lrclib ?? new LrclibProvider(Configs.lrclibHost, () => Configs.userAgent(), deps.fetch);
    this.fallbacks = (deps.fallbacks ?? []).filter((provider) => lyricsSourceEnabled(provider.source, this.youtubeEnabled));
    this.youtube = deps.youtube ?? null;
    this.hand = deps.handSearch ?? null;
    this.catalog = deps.search ?? this.hand ?? NO_SEARCH;
    const fetchImpl = deps.fetch;
    this.fetchJson = (address) => fetchJson(address, fetchImpl);
    this.online = new OnlineLookup({
      lrclib: this.lrclib,
      fallbacks: () => this.fallbacks,
      youtube: () => (this.youtubeEnabled ? this.youtube : null),
      search: this.catalog,
      findOnline: deps.findOnline ?? (async () => null),
      fetchJson: this.fetchJson,
      general: () => this.general(),
      read: (record) => this.fromCached(record),
      now: this.now,
    });
  }

  // The user's own control of a song's lyrics: search by hand, choose, paste, auto-sync, video links.
  private handOrThrow(): ManualSearch {
    if (!this.hand) throw new Error('Lyrics search is unavailable.');
    return this.hand;
  }

  get searchRuns(): ManualSearch['searchRuns'] {
    return this.handOrThrow().searchRuns;
  }

  search(query: HandSearchQuery, track: Track | null): Promise<SearchOutcome> {
    if (this.hand) return this.hand.search(query, track);
    return this.catalog.search({ ...query, preferredLanguage: query.preferredLanguage ?? this.general().language }, track);
  }

  preview(rowId: number, language?: string): Promise<LyricsPreview | null> {
    return this.hand ? this.hand.preview(rowId, language) : Promise.resolve(null);
  }

  choose(track: Track, rowId: number, language?: string): Promise<boolean> {
    return this.hand ? this.hand.choose(track, rowId, language) : Promise.resolve(false);
  }

  chooseText(track: Track, text: string): Promise<boolean> {
    return this.hand ? this.hand.chooseText(track, text) : Promise.resolve(false);
  }

  chooseFile(track: Track, filePath: string): Promise<boolean> {
    return this.hand ? this.hand.chooseFile(track, filePath) : Promise.resolve(false);
  }

  autoSync(track: Track, lines: readonly string[]): Promise<AutoSyncResult | null> {
    return this.hand ? this.hand.autoSync(track, lines) : Promise.resolve(null);
  }

  async youtubeLink(address: string, language?: string | null): Promise<VideoLinkLyrics> {
    return this.handOrThrow().youtubeLink(address, language);
  }

  removeSaved(key: string, track: Track | null): Promise<boolean> {
    return this.hand ? this.hand.removeSaved(key, track) : Promise.resolve(false);
  }

  resetChoice(track: Track): Promise<void> {
    return this.hand ? this.hand.resetChoice(track) : Promise.resolve();
  }

  setFileLyrics(fileLyrics: FileLyricsFunction): void {
    this.fileLyrics = fileLyrics;
  }

  async find(track: Track, options: FindOptions = {}): Promise<LyricsResult> {
    // One settings read and one read of each record for the whole change.
    let started = false;
    const reads = this.readsFor(track, () => {
      if (started) return;
      started = true;
      this.startBackgroundSearch(track, reads);
    });
    // The search starts before any request online, so the search-row stage joins its run; an
    // answer found on the device is not held up by it: it starts at the thread's next turn.
    setTimeout(reads.startSearch, 0);
    return this.findRaw(track, options, reads).then((found) => this.filtered(found, reads));
  }

  async lyricsFor(track: Track): Promise<LyricsResult> {
    const reads = this.readsFor(track);
    return this.filtered(await this.findRaw(track, {}, reads), reads);
  }

  cacheKey(track: Track, language: string = this.general().language): string {
    const videoId = youtubeVideoId(track.url);
    // Captions differ per video and per language.
    return videoId ? `${track.id}|video:${videoId}|language:${language}` : track.id;
  }

  async clearCache(): Promise<number> {
    this.catalog.clear();
    this.youtube?.clear();
    return this.cache.clear();
  }

  countCached(): Promise<number> {
    return this.cache.count();
  }

  fromCached(record: CachedLyrics): LyricsResult {
    return resultFromCached(record, this.youtubeEnabled);
  }

  fetchRemote(track: Track, onProgress?: ProgressListener): Promise<CachedLyrics> {
    return this.online.fetchRemote(track, onProgress);
  }

  searchRemote(track: Track, onProgress?: ProgressListener): Promise<CachedLyrics> {
    return this.online.searchRemote(track, onProgress);
  }

  toCached(track: Track, record: LrclibRecord): CachedLyrics {
    return this.online.toCached(track, record);
  }

  async findRaw(track: Track, options: FindOptions = {}, reads: ChangeReads = this.readsFor(track)): Promise<LyricsResult> {
    const { general } = reads;
    const choice = await reads.choice;
    if (choice) {
      const chosen = this.fromCached(choice);
      if (chosen.status !== 'not-found') return { ...chosen, source: choice.source === 'saved' ? 'saved' : 'chosen' };
    }

    const saved = await this.saved.latestFor(track);
    if (saved) {
      const parsed = parseLrc(saved.text);
      if (hasText(parsed.lines)) return { status: statusOf(parsed.synced), lines: parsed.lines, source: 'saved' };
    }

    let heldFile: LyricLine[] | null = null;
    const fileText = (await this.readFileLyrics(track)) ?? (await findLocalLyrics(general.lrcFolder, track));
    if (fileText) {
      const parsed = parseLrc(fileText);
      // Timed tags without words are no lyrics to show.
      if (hasText(parsed.lines)) {
        if (parsed.synced || !general.preferSynced) {
          return { status: statusOf(parsed.synced), lines: parsed.lines, source: 'local' };
        }
        heldFile = parsed.lines;
      }
    }

    // Read even when forced: a failed refresh must not cost the user lyrics they already had.
    const stored = await reads.stored();
    let record = options.force ? null : stored;
    // A record answers unless its source is off or its found texts give no lines.
    let result = record ? this.fromCached(record) : null;
    if (!record || !result || (record.found && result.status === 'not-found')) {
      reads.startSearch();
      const fetched = await this.fetchRemote(track, options.onProgress);
      reads.looked = true;
      const unreachable = !fetched.found && fetched.fetchedAt === 0;
      if (stored?.found && unreachable) {
        record = stored;
      } else {
        record = { ...fetched, trackId: reads.key };
        await this.cache.write(record);
      }
      result = this.fromCached(record);
    }

    if (result.status !== 'not-found') return result;
    if (heldFile) return { status: 'plain', lines: heldFile, source: 'local' };
    return NOT_FOUND_RESULT;
  }

  /** The settings and the records one change reads, each read once and shared. */
  private readsFor(track: Track, startSearch: () => void = () => undefined): ChangeReads {
    const general = this.general();
    const key = this.cacheKey(track, general.language);
    const choice = this.choices.read(track.id);
    let stored: Promise<CachedLyrics | null> | null = null;
    const storedOnce = () => (stored ??= this.cache.read(key));
    return {
      general,
      key,
      choice,
      stored: storedOnce,
      current: () => choice.then((chosen) => chosen ?? storedOnce()),
      looked: false,
      startSearch,
    };
  }

  private async readFileLyrics(track: Track): Promise<string | null> {
    try {
      const text = await this.fileLyrics(track);
      return typeof text === 'string' && text !== '' ? text : null;
    } catch {
      return null; // a failing file reader counts as no file lyrics
    }
  }

  private startBackgroundSearch(track: Track, reads: ChangeReads): void {
    Promise.resolve()
      .then(() =>
        this.catalog.search({ ...songQuery(track, reads.general.language), lyricsFolder: reads.general.lrcFolder }, track, reads.current),
      )
      .catch((error: unknown) => console.warn('[lyrics] Background alternatives unavailable', error));
  }

  /** After a lookup online the language is read again: a change made meanwhile applies. */
  private filtered(result: LyricsResult, reads: ChangeReads): LyricsResult {
    const language = reads.looked ? this.general().language : reads.general.language;
    return { ...result, lines: lyricsForLanguage(result.lines, language) };
  }
}
