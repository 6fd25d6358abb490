// The search by hand and what the user does with its rows: choose one, paste or load a text of
// their own (timed automatically when possible), time plain lines against other versions,
// take a video's captions, drop a saved text and undo a choice.
import { SETTLE_BOUND_MS, queued, type KeyedQueue } from '@/core/keyedQueue';
import { readFile, stat } from '@/core/storage/files';
import type { GeneralSettings } from '@/core/settings';
import type { Track } from '@/playback/records';
import { ALIGN_CONFIDENCE, alignLyrics } from './align';
import type { LyricsCache } from './cache';
import { distinctTags } from './drafts';
import { parseLrc } from './lrc';
import { MAX_PASTED_BYTES, pastedLyrics, utf8Length } from './pastedText';
import { candidateQueries, matchScore, similarity } from './matching';
import type {
  CachedLyrics,
  CaptionLanguage,
  LyricsContent,
  LyricsProvider,
  LyricsSearch,
  SearchOutcome,
  SearchQuery,
  SearchRow,
  YoutubeLyricsProvider,
} from './provider';
import type { LrclibClient } from './providers/lrclib';
import { listLocalLyrics, songKey, type SavedLyrics } from './savedLyrics';
import { createSearchCatalog, type LyricsPreview, type SearchCatalog } from './searchCatalog';
import { lyricsForLanguage } from './lyricsForLanguage';
import { lyricsSourceEnabled, YOUTUBE_LYRICS_ENABLED } from './sourceSwitches';
import { youtubeVideoId } from './youtubeText';

export const SEARCH_RUN_LIFETIME_MS = 600_000;
export const MAX_SEARCH_RUNS = 100;
/**
 * A run that ended with a failure is kept only this long, so the search sheet's next poll
 * (every 500 ms) still sees how it ended; after that a search asks the sources again.
 */
export const FAILED_RUN_GRACE_MS = 2000;
export const AUTO_SYNC_TIMEOUT_MS = 8000;
export const MAX_AUTO_SYNC_ROWS = 6;
export const AUTO_SYNC_TITLE_MATCH = 0.75;
export const YOUTUBE_UNAVAILABLE = 'YouTube lyrics are unavailable in this build.';
export const NOT_A_YOUTUBE_LINK = 'That isn’t a YouTube link.';

/** What a caller asks for; the search fills in the language and the song's video. */
export interface HandSearchQuery {
  readonly title: string;
  readonly artist: string;
  readonly lyricsFolder?: string;
  readonly incremental?: boolean;
  readonly refresh?: boolean;
  readonly preferredLanguage?: string;
  readonly videoUrl?: string;
}

/** Times for plain lines borrowed from another version of the song. */
export interface AutoSyncResult {
  /** One time per plain line, in line order. */
  readonly times: readonly number[];
  readonly matched: number;
  readonly total: number;
  /** The source of the version used. */
  readonly source: string;
}

/** The lyrics of a video link, for the screen to show and the editor to keep. */
export interface VideoLinkLyrics {
  readonly text: string;
  readonly synced: boolean;
  readonly language?: string | null;
  readonly languages?: readonly CaptionLanguage[];
}

interface SearchRun {
  expires: number;
  snapshot: SearchOutcome;
  readonly done: Promise<SearchOutcome>;
}

interface Version {
  readonly source: string;
  readonly text: string;
}

export interface ManualSearchDeps {
  readonly catalog: SearchCatalog;
  readonly cache: LyricsCache;
  readonly choices: LyricsCache;
  readonly saved: SavedLyrics;
  readonly youtube: YoutubeLyricsProvider | null;
  /** The service's settings function, read anew at each use. */
  readonly general: () => GeneralSettings;
  /** The lyrics-cache key of a Track (the service's `cacheKey`). */
  readonly cacheKey: (track: Track) => string;
  readonly youtubeEnabled?: boolean;
  readonly now?: () => number;
}

const EMPTY_PENDING: SearchOutcome = { results: [], failedSources: [], cached: false, pending: true };

/** Which lyrics a record says the song uses now, as "source:sourceId". */
export function recordKey(record: CachedLyrics | null): string | null {
  if (!record) return null;
  if (record.sourceId) return `${record.source ?? 'lrclib'}:${record.sourceId}`;
  if (typeof record.lrclibId === 'number') return `lrclib:${record.lrclibId}`;
  return null;
}

export class ManualSearch implements LyricsSearch {
  readonly searchRuns = new Map<string, SearchRun>();
  /** Per song key, the end of its last save asked. */
  private readonly songSaves: KeyedQueue = new Map();
  private readonly catalog: SearchCatalog;
  private readonly cache: LyricsCache;
  private readonly choices: LyricsCache;
  private readonly saved: SavedLyrics;
  private readonly youtube: YoutubeLyricsProvider | null;
  private readonly general: () => GeneralSettings;
  private readonly cacheKey: (track: Track) => string;
  private readonly youtubeEnabled: boolean;
  private readonly now: () => number;

  constructor(deps: ManualSearchDeps) {
    this.catalog = deps.catalog;
    this.cache = deps.cache;
    this.choices = deps.choices;
    this.saved = deps.saved;
    this.youtube = deps.youtube;
    this.general = deps.general;
    this.cacheKey = deps.cacheKey;
    this.youtubeEnabled = deps.youtubeEnabled ?? YOUTUBE_LYRICS_ENABLED;
    this.now = deps.now ?? Date.now;
  }

  /** One run per song and query, shared by the sheet's polls, `find` and the online lookup. */
  async search(
    query: HandSearchQuery,
    track: Track | null,
    current?: () => Promise<CachedLyrics | null>,
  ): Promise<SearchOutcome> {
    const title = query.title.trim();
    const artist = query.artist.trim();
    // The service hands over the language it read for this change.
    const language = query.preferredLanguage ?? this.general().language;
    const songVideo =
      track?.url && title === track.title && artist === track.artist && youtubeVideoId(track.url) ? track.url : undefined;
    const full: SearchQuery = {
      title,
      artist,
      preferredLanguage: language,
      ...(query.incremental ? { incremental: true } : {}),
      ...(query.refresh ? { refresh: true } : {}),
      ...(songVideo ? { videoUrl: songVideo } : {}),
      ...(query.lyricsFolder !== undefined ? { lyricsFolder: query.lyricsFolder } : {}),
    };
    const runKey = JSON.stringify([track?.id ?? null, title, artist, songVideo ?? null, language]);

    // The run is found or started before any wait, so callers arriving together share it.
    const currentKey = track ? (current ? current().then(recordKey) : this.currentKey(track)) : Promise.resolve(null);
    const known = this.searchRuns.get(runKey);
    const reused = known !== undefined && !query.refresh && known.expires > this.now();
    const run = reused ? known : this.startRun(runKey, full, track?.id ?? null, currentKey);

    const key = await currentKey;
    const outcome = query.incremental ? run.snapshot : await run.done;
    return {
      ...outcome,
      cached: reused || outcome.cached,
      results: outcome.results.map((row) => withCurrent(row, key)),
    };
  }

  resolve(rowId: number, trackId: string, language?: string): Promise<LyricsContent | null> {
    return this.catalog.resolve(rowId, trackId, language);
  }

  /** Forgets the runs and the catalogue's remembered source answers. */
  clear(): void {
    this.searchRuns.clear();
    this.catalog.clear();
  }

  async preview(rowId: number, language?: string): Promise<LyricsPreview | null> {
    const preview = await this.catalog.preview(rowId, language);
    return preview ? { ...preview, lines: lyricsForLanguage(preview.lines, this.general().language) } : null;
  }

  /** Makes a row the song's lyrics; false for a row that is gone, of another song, or without words. */
  async choose(track: Track, rowId: number, language?: string): Promise<boolean> {
    const content = await this.catalog.resolve(rowId, track.id, language);
    if (!content || !this.catalog.previewContent(content)) return false;
    return this.choices.write(chosenRecord(track.id, content, this.now()));
  }

  /**
   * Stores a pasted text as the song's choice and a saved text; plain text is timed when another
   * version allows. The saves of one song run one after another in the order asked: plain text
   * waits for its timing, and must not land over a newer text asked for meanwhile. A save that
   * hangs lets the later ones go after a while, and its late answer is then dropped.
   */
  chooseText(track: Track, text: string): Promise<boolean> {
    return queued(
      this.songSaves,
      songKey(track.title, track.artist),
      (superseded) => this.storeText(track, text, superseded),
      AUTO_SYNC_TIMEOUT_MS + SETTLE_BOUND_MS,
    );
  }

  private async storeText(track: Track, text: string, superseded: () => boolean): Promise<boolean> {
    if (typeof text !== 'string' || utf8Length(text) > MAX_PASTED_BYTES) return false;
    // Cleaned as the editor's draft of it is, so both ways of pasting keep the same lyrics.
    const lyrics = pastedLyrics(text);
    if (!lyrics) return false;

    if (!lyrics.synced) {
      const lines = lyrics.text.split('\n');
      const synced = await this.autoSyncWithin(track, lines);
      if (synced) {
        const tags = distinctTags(lines.map((_, index) => synced.times[index] ?? 0));
        const timed = lines.map((line, index) => tags[index] + line).join('\n');
        // The tags make the text longer: past the limit the words are kept untimed.
        if (utf8Length(timed) <= MAX_PASTED_BYTES) return this.storeText(track, timed, superseded);
      }
    }

    if (superseded()) return false;
    const record = await this.saved.save(track, lyrics.text, lyrics.synced);
    if (superseded()) return false;
    this.searchRuns.clear();
    return this.choices.write({
      trackId: track.id,
      found: true,
      instrumental: false,
      synced: lyrics.synced ? lyrics.text : null,
      plain: lyrics.synced ? null : lyrics.text,
      fetchedAt: this.now(),
      ...(record ? { source: 'saved', sourceId: record.key } : {}),
    });
  }

  /** A lyrics file picked by the user; false for anything that is not a small readable file. */
  async chooseFile(track: Track, filePath: string): Promise<boolean> {
    let text: string;
    try {
      const info = await stat(filePath);
      if (!info.isFile || info.size > MAX_PASTED_BYTES) return false;
      text = await readFile(filePath, 'utf8');
    } catch {
      return false;
    }
    return this.chooseText(track, text);
  }

  /**
   * Times plain lines from the best timed version of the song; null unless enough lines match.
   * Once `signal` aborts, the work stops and the promise rejects.
   */
  async autoSync(track: Track, lines: readonly string[], signal?: AbortSignal): Promise<AutoSyncResult | null> {
    if (lines.length === 0) return null;
    const versions: Version[] = [];

    const cached = await this.cache.read(this.cacheKey(track));
    const cachedSource = cached?.source ?? 'lrclib';
    if (cached?.found && cached.synced && cachedSource !== 'saved' && this.enabled(cachedSource)) {
      versions.push({ source: cachedSource, text: cached.synced });
    }

    try {
      versions.push(...(await this.onlineVersions(track)));
    } catch (error) {
      console.warn('[lyrics] auto-sync search failed', error);
    }

    let best: (Version & { times: readonly number[]; matched: number }) | null = null;
    for (let k = 0; k < versions.length; k++) {
      // A long text takes a while per version: the thread is given back in between, so the
      // paste's time limit and the screens run.
      if (k > 0) await nextTurn();
      const version = versions[k];
      const parsed = parseLrc(version.text);
      if (!parsed.synced) continue;
      // Too few lines to time enough of the text: it could never be taken, so it is not aligned.
      if (parsed.lines.length < ALIGN_CONFIDENCE * lines.length) continue;
      const alignment = await alignLyrics(lines, parsed.lines, track.durationMs, { signal });
      if (!best || alignment.matched > best.matched) best = { ...version, ...alignment };
    }
    if (!best || best.matched / lines.length < ALIGN_CONFIDENCE) return null;
    return { times: best.times, matched: best.matched, total: lines.length, source: best.source };
  }

  /** The lyrics of a video link; throws a message meant for the user. Stores nothing. */
  async youtubeLink(address: string, language?: string | null): Promise<VideoLinkLyrics> {
    const youtube = this.youtubeEnabled ? this.youtube : null;
    if (!youtube) throw new Error(YOUTUBE_UNAVAILABLE);
    const videoId = youtubeVideoId(typeof address === 'string' ? address.trim() : '');
    if (!videoId) throw new Error(NOT_A_YOUTUBE_LINK);
    try {
      const captions = await youtube.load(videoId, language ?? null);
      return { ...textOf(captions), language: captions.language ?? null, languages: captions.languages ?? [] };
    } catch (captionsError) {
      const music = await youtube.loadMusicLyrics(videoId).catch(() => null);
      if (music) return textOf(music);
      throw captionsError;
    }
  }

  /** Drops a saved text, and the song's choice when it pointed to that text. */
  async removeSaved(key: string, track: Track | null): Promise<boolean> {
    const removed = await this.saved.remove(key);
    if (!removed) return false;
    if (track) {
      const choice = await this.choices.read(track.id);
      if (choice?.source === 'saved' && choice.sourceId === key) await this.choices.remove(track.id);
    }
    this.searchRuns.clear();
    return true;
  }

  /** Undoes the choice; the song's saved texts stay listed but are no longer taken for this Track. */
  async resetChoice(track: Track): Promise<void> {
    await this.choices.remove(track.id);
    await this.saved.decline(songKey(track.title, track.artist), track.id);
  }

  private enabled(source: string): boolean {
    return lyricsSourceEnabled(source, this.youtubeEnabled);
  }

  private async currentKey(track: Track): Promise<string | null> {
    const record = (await this.choices.read(track.id)) ?? (await this.cache.read(this.cacheKey(track)));
    return recordKey(record);
  }

  private startRun(runKey: string, query: SearchQuery, trackId: string | null, currentKey: Promise<string | null>): SearchRun {
    const run: SearchRun = {
      expires: this.now() + SEARCH_RUN_LIFETIME_MS,
      snapshot: EMPTY_PENDING,
      done: currentKey
        .then((key) =>
          this.catalog.searchDetailed(query, trackId, key, (snapshot) => {
            run.snapshot = snapshot;
          }),
        )
        .then(
          (outcome) => {
            run.snapshot = { ...outcome, pending: false };
            if (outcome.failedSources.length > 0) this.endSoon(run);
            return run.snapshot;
          },
          (error: unknown) => {
            run.snapshot = { ...run.snapshot, pending: false };
            this.endSoon(run);
            throw error;
          },
        ),
    };
    run.done.catch(() => undefined); // an unawaited run's failure is read through its snapshot
    this.searchRuns.set(runKey, run);
    while (this.searchRuns.size > MAX_SEARCH_RUNS) {
      this.searchRuns.delete(this.searchRuns.keys().next().value as string);
    }
    return run;
  }

  /** A failed run is not remembered for long: the next search asks the sources again. */
  private endSoon(run: SearchRun): void {
    run.expires = Math.min(run.expires, this.now() + FAILED_RUN_GRACE_MS);
  }

  /** Timed versions among the search rows that match the song best. */
  private async onlineVersions(track: Track): Promise<Version[]> {
    const queries = candidateQueries(track);
    const durationS = track.durationMs / 1000;
    const outcome = await this.search({ title: track.title, artist: track.artist }, track);
    const scored = outcome.results
      .filter((row) => row.source !== 'saved' && row.kind !== 'plain' && row.kind !== 'instrumental')
      .map((row, index) => ({ row, index, score: rowScore(row, track, queries, durationS) }))
      .filter((item) => item.score > 0)
      .sort((a, b) => b.score - a.score || a.index - b.index)
      .slice(0, MAX_AUTO_SYNC_ROWS);
    const contents = await Promise.all(
      scored.map((item) => this.catalog.resolve(item.row.id, track.id).catch(() => null)),
    );
    const versions: Version[] = [];
    for (const content of contents) if (content?.synced) versions.push({ source: content.source, text: content.synced });
    return versions;
  }

  /** Auto-sync raced against a timer; a late result is dropped. */
  private autoSyncWithin(track: Track, lines: readonly string[]): Promise<AutoSyncResult | null> {
    return new Promise((resolve) => {
      // Past the limit the text is stored untimed, and the alignment still at work is stopped.
      const limit = new AbortController();
      const timer = setTimeout(() => {
        limit.abort();
        resolve(null);
      }, AUTO_SYNC_TIMEOUT_MS);
      this.autoSync(track, lines, limit.signal)
        .catch(() => null)
        .then((result) => {
          clearTimeout(timer);
          resolve(result);
        });
    });
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function withCurrent(row: SearchRow, currentKey: string | null): SearchRow {
  const current = `${row.source}:${row.sourceId}` === currentKey;
  return row.current === current ? row : { ...row, current };
}

function rowScore(row: SearchRow, track: Track, queries: ReturnType<typeof candidateQueries>, durationS: number): number {
  const candidate = { title: row.title, artist: row.artist, durationS: row.durationMs / 1000 };
  const best = Math.max(0, ...queries.map((query) => matchScore(query, durationS, candidate)));
  const titleClose = similarity(track.title, row.title) >= AUTO_SYNC_TITLE_MATCH ? 0.01 : 0;
  return Math.max(best, titleClose);
}

function chosenRecord(trackId: string, content: LyricsContent, now: number): CachedLyrics {
  const lrclibId = content.source === 'lrclib' ? Number(content.sourceId) : NaN;
  return {
    trackId,
    found: true,
    instrumental: content.instrumental === true,
    synced: content.synced ?? null,
    plain: content.plain ?? null,
    ...(content.translation !== undefined ? { translation: content.translation } : {}),
    source: content.source,
    sourceId: content.sourceId,
    ...(Number.isFinite(lrclibId) ? { lrclibId } : {}),
    ...(typeof content.language === 'string' ? { language: content.language } : {}),
    ...(content.languages !== undefined ? { languages: content.languages } : {}),
    fetchedAt: now,
  };
}

function textOf(content: LyricsContent): Pick<VideoLinkLyrics, 'text' | 'synced'> {
  return { text: content.synced || content.plain || '', synced: Boolean(content.synced) };
}

export interface ManualSearchSetup extends Omit<ManualSearchDeps, 'catalog'> {
  readonly lrclib: LrclibClient;
  /** Musixmatch, QQ Music, NetEase, in this order. */
  readonly fallbacks: readonly LyricsProvider[];
}

/** The search by hand with its catalogue over saved texts, local files, LRCLIB, the fallbacks and YouTube. */
export function createManualSearch(setup: ManualSearchSetup): ManualSearch {
  const catalog = createSearchCatalog({
    saved: setup.saved,
    listLocalLyrics,
    lyricsFolder: () => setup.general().lrcFolder,
    lrclib: setup.lrclib,
    fallbacks: setup.fallbacks,
    youtube: setup.youtube,
    youtubeEnabled: setup.youtubeEnabled,
    now: setup.now,
  });
  return new ManualSearch({ ...setup, catalog });
}
