// One lyrics search over every source at once, merged into numbered rows: saved texts first,
// then local files, then the online services in turns so each shows its best hits near the top.
import { readFile, stat } from '@/core/storage/files';
import { parseLrc, readLrc } from './lrc';
import { nameSimilarity, similarity } from './matching';
import type { CaptionLanguage, LyricsContent, SearchCandidate, SearchOutcome, SearchQuery, SearchRow } from './provider';
import type { LrclibClient, LrclibRecord } from './providers/lrclib';
import type { LocalLyricsFile, SavedLyrics } from './savedLyrics';
import { lyricsSourceEnabled } from './sourceSwitches';
import { hasText, timedTextUsable, withTranslations } from './translations';
import { lyricSearchQueries } from './titles';
import type { LyricLine, QueryPair } from './types';

export const SOURCE_ANSWER_LIFETIME_MS = 600_000;
export const ROW_LIFETIME_MS = 1_800_000;
export const MAX_SOURCE_ANSWERS = 100;
export const MAX_ROW_ENTRIES = 200;
export const MAX_LOCAL_LYRICS_BYTES = 524_288;
export const MAX_LRCLIB_CANDIDATES = 10;
export const MAX_ROWS_PER_SOURCE = 3;
export const MAX_SAVED_ROWS = 10;
export const MAX_YOUTUBE_ROWS = 5;
export const MAX_YOUTUBE_LINK_ROWS = 100;
export const MAX_YOUTUBE_VIDEOS = 5;
export const MIN_OWN_MATCH = 0.5;
export const MIN_YOUTUBE_SIMILARITY = 0.5;
export const ALL_SOURCES_FAILED = 'All lyrics sources are unavailable';

const INSTRUMENTAL_TEXT = '♪';
const COVER_WORDS = /(?<![\p{L}\p{N}])(?:tribute|karaoke|made\s+popular|originally\s+performed)(?![\p{L}\p{N}])/iu;
const WEB_ADDRESS = /^https?:\/\//i;

/** Anything the catalogue can search: the providers and the adapter sources below. */
export interface CatalogSource {
  readonly source: string;
  /** Asked anew at every search; its answers are never reused. */
  readonly fresh?: boolean;
  search(query: SearchQuery): Promise<SearchCandidate[]>;
}

/** One source's answer: its hits, or the reason it failed. */
export type SourceAnswer =
  | { readonly ok: true; readonly hits: readonly SearchCandidate[] }
  | { readonly ok: false; readonly error: unknown };

export type SnapshotListener = (outcome: SearchOutcome) => void;

/** A row's lyrics as lines to show. */
export interface LyricsPreview {
  readonly source: string;
  readonly kind: 'synced' | 'plain' | 'instrumental';
  readonly language: string | null;
  readonly languages: readonly CaptionLanguage[];
  readonly lines: readonly LyricLine[];
}

type ContentCache = Map<string, Promise<LyricsContent | null>>;

interface SourceEntry {
  readonly expires: number;
  readonly value: Promise<SourceAnswer>;
}

interface RowEntry {
  readonly candidate: SearchCandidate;
  readonly trackId: string | null;
  readonly content: ContentCache;
  readonly expires: number;
}

export const isWebAddress = (text: string): boolean => WEB_ADDRESS.test(text.trim());

const isCover = (text: string): boolean => COVER_WORDS.test(text);

/** A LyricsContent as lines to show; null when it holds no words at all. */
export function previewContent(content: LyricsContent | null | undefined): LyricsPreview | null {
  if (!content) return null;
  const languages = content.languages ?? [];
  if (content.instrumental) {
    return { source: content.source, kind: 'instrumental', language: null, languages, lines: [{ timeMs: 0, text: INSTRUMENTAL_TEXT }] };
  }
  const parsed = readLrc(content.synced || content.plain || '');
  if (!hasText(parsed.lines)) return null;
  const lines = withTranslations(parsed, content.translation);
  return {
    source: content.source,
    kind: parsed.synced ? 'synced' : 'plain',
    language: content.language ?? null,
    languages,
    lines,
  };
}

/** A saved text or a local file belongs to the query's song when the titles are close and the artists not foreign. */
export function ownMatch(query: QueryPair, title: string, artist: string): boolean {
  if (similarity(query.title, title) < MIN_OWN_MATCH) return false;
  if (query.artist.trim() !== '' && artist.trim() !== '') return nameSimilarity(query.artist, artist) > 0;
  return true;
}

/** The user's saved texts that belong to the query's song, newest first. */
export function savedSource(saved: Pick<SavedLyrics, 'list'>): CatalogSource {
  return {
    source: 'saved',
    fresh: true,
    async search(query) {
      const records = await saved.list();
      return records
        .filter((record) => ownMatch(query, record.title, record.artist))
        .map((record): SearchCandidate => ({
          source: 'saved',
          sourceId: record.key,
          title: record.title,
          artist: record.artist,
          album: record.album,
          durationMs: record.durationMs,
          kind: record.synced ? 'synced' : 'plain',
          language: null,
          savedAt: record.savedAt,
          load: async () => ({
            source: 'saved',
            sourceId: record.key,
            synced: record.synced ? record.text : null,
            plain: record.synced ? null : record.text,
          }),
        }));
    },
  };
}

/** Reads a lyrics file; null for anything that is not a file or is too large to be lyrics. */
async function readLyricsFile(filePath: string): Promise<string | null> {
  try {
    const info = await stat(filePath);
    if (!info.isFile || info.size > MAX_LOCAL_LYRICS_BYTES) return null;
    return await readFile(filePath, 'utf8');
  } catch {
    return null;
  }
}

/** The lyrics files of the lyrics folder that belong to the query's song. */
export function localSource(
  listLocalLyrics: (folder: string) => Promise<readonly LocalLyricsFile[]>,
  folder: () => string,
): CatalogSource {
  return {
    source: 'local',
    fresh: true,
    async search(query) {
      const files = await listLocalLyrics(query.lyricsFolder ?? folder());
      return files
        .filter((file) => ownMatch(query, file.title, file.artist))
        .map((file): SearchCandidate => ({
          source: 'local',
          sourceId: file.path,
          title: file.title,
          artist: file.artist,
          album: '',
          durationMs: 0,
          kind: 'unknown',
          language: null,
          async load() {
            const text = await readLyricsFile(file.path);
            if (text === null) return null;
            const timed = parseLrc(text).synced;
            return { source: 'local', sourceId: file.path, synced: timed ? text : null, plain: timed ? null : text };
          },
        }));
    },
  };
}

const hasLyricsText = (text: string | null): boolean => typeof text === 'string' && text.trim() !== '';

function lrclibCandidate(record: LrclibRecord): SearchCandidate {
  const sourceId = String(record.id);
  return {
    source: 'lrclib',
    sourceId,
    title: record.trackName,
    artist: record.artistName,
    album: record.albumName,
    durationMs: record.duration > 0 ? Math.round(record.duration * 1000) : 0,
    kind: timedTextUsable(record.syncedLyrics) ? 'synced' : record.instrumental ? 'instrumental' : 'plain',
    language: null,
    load: async () => ({
      source: 'lrclib',
      sourceId,
      synced: record.syncedLyrics,
      plain: record.plainLyrics,
      instrumental: record.instrumental,
    }),
  };
}

/** LRCLIB's field search, then its free-text search when that finds nothing; a failed request fails the source. */
export function lrclibSource(client: Pick<LrclibClient, 'search'>): CatalogSource {
  return {
    source: 'lrclib',
    async search(query) {
      const title = query.title.trim();
      const artist = query.artist.trim();
      let records: readonly LrclibRecord[] = [];
      if (title !== '') records = await client.search(artist !== '' ? { title, artist } : { title });
      if (records.length === 0) records = await client.search({ text: `${title} ${artist}`.trim() });
      return records
        .filter((record) => hasLyricsText(record.syncedLyrics) || hasLyricsText(record.plainLyrics) || record.instrumental)
        .slice(0, MAX_LRCLIB_CANDIDATES)
        .map(lrclibCandidate);
    },
  };
}

export interface SearchCatalogOptions {
  /** Whether a source's rows may show; defaults to the build's source switches. */
  readonly sourceEnabled?: (source: string) => boolean;
}

export class SearchCatalog {
  readonly providers: readonly CatalogSource[];
  readonly now: () => number;
  private readonly searches = new Map<string, SourceEntry>();
  private readonly contents = new WeakMap<SearchCandidate, ContentCache>();
  private nextId = 1;
  private readonly entries = new Map<number, RowEntry>();
  private readonly enabled: (source: string) => boolean;

  constructor(sources: readonly CatalogSource[], clock?: () => number, options: SearchCatalogOptions = {}) {
    this.providers = [...sources];
    this.now = clock ?? Date.now;
    this.enabled = options.sourceEnabled ?? ((source) => lyricsSourceEnabled(source));
  }

  /** Runs the search; `onSnapshot` sees the merged rows each time a source ends. Throws when every source failed. */
  async searchDetailed(
    query: SearchQuery,
    trackId: string | null,
    currentKey: string | null,
    onSnapshot?: SnapshotListener,
  ): Promise<SearchOutcome> {
    const empty: SearchOutcome = { results: [], failedSources: [], cached: false };
    if (query.title.trim() === '' && query.artist.trim() === '') return empty;

    const linkTitle = isWebAddress(query.title);
    const sources = this.providers.filter(
      (provider) => this.enabled(provider.source) && (!linkTitle || provider.source === 'youtube'),
    );
    if (sources.length === 0) return empty;

    let cached = false;
    // The query's variants are worked out once for every source and snapshot of this search.
    const variants = lyricSearchQueries(query);
    const answers: (SourceAnswer | undefined)[] = sources.map(() => undefined);
    const settled = sources.map((provider, index) => {
      const { value, reused } = this.answerOf(provider, query, variants);
      if (reused) cached = true;
      return value.then((answer) => {
        answers[index] = answer;
        if (onSnapshot) {
          const pending = answers.some((known) => known === undefined);
          const snapshot = this.render(query, trackId, currentKey, sources, answers.map(orEmpty), cached, variants);
          onSnapshot({ ...snapshot, pending });
        }
      });
    });
    await Promise.all(settled);

    const final = answers.map(orEmpty);
    if (final.every((answer) => !answer.ok)) throw new Error(ALL_SOURCES_FAILED);
    return this.render(query, trackId, currentKey, sources, final, cached, variants);
  }

  /** Merges source answers into rows; `answers` are in the order of `sources`. */
  render(
    query: SearchQuery,
    trackId: string | null,
    currentKey: string | null,
    sources: readonly CatalogSource[],
    answers: readonly SourceAnswer[],
    cached: boolean,
    variants: readonly QueryPair[] = lyricSearchQueries(query),
  ): SearchOutcome {
    const failedSources = sources.filter((_, index) => !answers[index].ok).map((source) => source.source);
    const linkSearch = Boolean(query.videoUrl) || isWebAddress(query.title);
    const reference = variants[0]?.title || query.title;

    const saved: SearchCandidate[] = [];
    const local: SearchCandidate[] = [];
    const others: SearchCandidate[][] = [];
    for (const answer of answers) {
      if (!answer.ok) continue;
      const kept = this.filterAnswer(rankAnswer(answer.hits, reference), reference, linkSearch);
      if (kept.length === 0) continue;
      const source = kept[0].source;
      const capped = kept.slice(0, capFor(source, linkSearch));
      if (source === 'saved') saved.push(...capped);
      else if (source === 'local') local.push(...capped);
      else others.push(capped);
    }

    const merged = [...saved, ...local];
    const longest = Math.max(0, ...others.map((list) => list.length));
    for (let turn = 0; turn < longest; turn++) {
      for (const list of others) if (turn < list.length) merged.push(list[turn]);
    }

    const now = this.now();
    const taken = new Set<string>();
    const rows: SearchRow[] = [];
    for (const candidate of merged) {
      if (!candidate.sourceId) continue;
      const rowKey = `${candidate.source}:${candidate.sourceId}`;
      if (taken.has(rowKey)) continue;
      taken.add(rowKey);
      const id = this.rowIdOf(candidate, trackId, now);
      // Stored anew at the end, so the table runs from the row shown longest ago.
      this.entries.delete(id);
      this.entries.set(id, { candidate, trackId, content: this.contentOf(candidate), expires: now + ROW_LIFETIME_MS });
      rows.push(rowOf(id, candidate, rowKey === currentKey));
    }
    this.pruneEntries(now, rows.length);

    const results = linkSearch ? sortLinkRows(rows, query.preferredLanguage) : rows;
    return { results, failedSources, cached };
  }

  /** A row's lyrics; null for a missing, expired or foreign row. A load failure goes to the caller. */
  async resolve(rowId: number, trackId?: string | null, language?: string): Promise<LyricsContent | null> {
    const entry = this.entries.get(rowId);
    if (!entry || !this.enabled(entry.candidate.source) || entry.expires <= this.now()) return null;
    if (trackId !== undefined && trackId !== entry.trackId) return null;
    return this.loadContent(entry, language);
  }

  /** The row's lyrics as lines to show, for any song. */
  async preview(rowId: number, language?: string): Promise<LyricsPreview | null> {
    const entry = this.entries.get(rowId);
    if (!entry || !this.enabled(entry.candidate.source) || entry.expires <= this.now()) return null;
    return previewContent(await this.loadContent(entry, language));
  }

  /** Forgets the remembered source answers; row ids stay valid until they expire. */
  clear(): void {
    this.searches.clear();
  }

  previewContent(content: LyricsContent | null | undefined): LyricsPreview | null {
    return previewContent(content);
  }

  private answerOf(
    provider: CatalogSource,
    query: SearchQuery,
    variants: readonly QueryPair[],
  ): { value: Promise<SourceAnswer>; reused: boolean } {
    if (provider.fresh) return { value: settle(this.ask(provider, query, variants)), reused: false };
    const key = sourceKey(provider.source, query);
    const known = this.searches.get(key);
    if (known && !query.refresh && known.expires > this.now()) return { value: known.value, reused: true };

    const value = settle(this.ask(provider, query, variants));
    const entry: SourceEntry = { expires: this.now() + SOURCE_ANSWER_LIFETIME_MS, value };
    this.searches.set(key, entry);
    while (this.searches.size > MAX_SOURCE_ANSWERS) {
      const oldest = this.searches.keys().next().value as string;
      this.searches.delete(oldest);
    }
    void value.then((answer) => {
      // A failure is not remembered, so the next search asks again.
      if (!answer.ok && this.searches.get(key) === entry) this.searches.delete(key);
    });
    return { value, reused: false };
  }

  private async ask(provider: CatalogSource, query: SearchQuery, variants: readonly QueryPair[]): Promise<SearchCandidate[]> {
    const first: QueryPair = variants[0] ?? { title: query.title.trim(), artist: query.artist.trim() };
    if (provider.source === 'youtube') {
      if (query.videoUrl) return provider.search({ ...query, title: query.videoUrl });
      if (isWebAddress(query.title)) return provider.search(query);
      return provider.search({ ...query, title: first.title, artist: first.artist });
    }

    const firstHits = await provider.search({ ...query, title: first.title, artist: first.artist });
    if (firstHits.length > 0 && !firstHits.every((hit) => isCover(hit.title))) return firstHits;
    for (const variant of variants.slice(1)) {
      const hits = await provider.search({ ...query, title: variant.title, artist: variant.artist });
      if (hits.length > 0) return [...hits, ...firstHits];
    }
    return firstHits;
  }

  /** Drops disabled sources, far-off or surplus videos and duplicates, within one answer. */
  private filterAnswer(hits: readonly SearchCandidate[], reference: string, linkSearch: boolean): SearchCandidate[] {
    const videos = new Set<string>();
    const keys = new Set<string>();
    const kept: SearchCandidate[] = [];
    for (const hit of hits) {
      if (!this.enabled(hit.source)) continue;
      if (hit.source === 'youtube') {
        if (!linkSearch && similarity(reference, hit.title) < MIN_YOUTUBE_SIMILARITY) continue;
        const video = hit.sourceId.split(':')[0];
        if (videos.has(video)) {
          if (!linkSearch) continue;
        } else {
          if (videos.size >= MAX_YOUTUBE_VIDEOS) continue;
          videos.add(video);
        }
      }
      const key = dedupeKey(hit);
      if (keys.has(key)) continue;
      keys.add(key);
      kept.push(hit);
    }
    return kept;
  }

  /** The id this candidate already has for this track, else a new one; ids are never reused. */
  private rowIdOf(candidate: SearchCandidate, trackId: string | null, now: number): number {
    for (const [id, entry] of this.entries) {
      if (entry.candidate === candidate && entry.trackId === trackId && entry.expires > now) return id;
    }
    return this.nextId++;
  }

  private contentOf(candidate: SearchCandidate): ContentCache {
    let content = this.contents.get(candidate);
    if (!content) {
      content = new Map();
      this.contents.set(candidate, content);
    }
    return content;
  }

  /**
   * Drops expired rows, then the rows shown longest ago; the `shown` rows just rendered sit at
   * the end of the table and stay, so a row on screen can always be chosen.
   */
  private pruneEntries(now: number, shown: number): void {
    for (const [id, entry] of this.entries) if (entry.expires <= now) this.entries.delete(id);
    let surplus = this.entries.size - Math.max(MAX_ROW_ENTRIES, shown);
    for (const id of this.entries.keys()) {
      if (surplus <= 0) break;
      this.entries.delete(id);
      surplus--;
    }
  }

  /** One load per candidate and language; a failed or empty load is forgotten so the next call tries again. */
  private async loadContent(entry: RowEntry, language: string | undefined): Promise<LyricsContent | null> {
    const key = language ?? '';
    const known = entry.content.get(key);
    if (known) {
      const content = await known;
      return content && this.enabled(content.source) ? content : null;
    }
    const loading = entry.candidate.load(language).then((content) => {
      if (!content || !this.enabled(content.source) || !previewContent(content)) return null;
      return content;
    });
    entry.content.set(key, loading);
    let content: LyricsContent | null;
    try {
      content = await loading;
    } catch (error) {
      if (entry.content.get(key) === loading) entry.content.delete(key);
      throw error;
    }
    if (!content) {
      if (entry.content.get(key) === loading) entry.content.delete(key);
      return null;
    }
    if (content.language && content.language !== key) entry.content.set(content.language, loading);
    return content;
  }
}

function settle(search: Promise<SearchCandidate[]>): Promise<SourceAnswer> {
  return search.then(
    (hits): SourceAnswer => ({ ok: true, hits: Array.isArray(hits) ? hits : [] }),
    (error: unknown): SourceAnswer => ({ ok: false, error }),
  );
}

const EMPTY_ANSWER: SourceAnswer = { ok: true, hits: [] };

/** Sources still searching count as having found nothing yet. */
const orEmpty = (answer: SourceAnswer | undefined): SourceAnswer => answer ?? EMPTY_ANSWER;

function sourceKey(source: string, query: SearchQuery): string {
  const title = query.title.trim();
  // Video ids are case-sensitive, so a link keeps its case.
  const parts = [source, isWebAddress(title) ? title : title.toLowerCase(), query.artist.trim().toLowerCase()];
  if (source === 'youtube') parts.push(query.videoUrl ?? '', query.preferredLanguage);
  return JSON.stringify(parts);
}

/** Originals before covers, then the titles closest to the searched one; equal ones keep their order. */
function rankAnswer(hits: readonly SearchCandidate[], reference: string): SearchCandidate[] {
  return hits
    .map((hit, index) => ({ hit, index, cover: isCover(`${hit.title} ${hit.artist}`), score: similarity(reference, hit.title) }))
    .sort((a, b) => Number(a.cover) - Number(b.cover) || b.score - a.score || a.index - b.index)
    .map((ranked) => ranked.hit);
}

function dedupeKey(hit: SearchCandidate): string {
  if (hit.source === 'youtube' || hit.source === 'saved' || hit.source === 'local') return JSON.stringify([hit.source, hit.sourceId]);
  return JSON.stringify([
    hit.title.trim().toLowerCase(),
    hit.artist.trim().toLowerCase(),
    Math.round(hit.durationMs / 2000),
    hit.kind,
    hit.language ?? null,
  ]);
}

function capFor(source: string, linkSearch: boolean): number {
  if (source === 'youtube') return linkSearch ? MAX_YOUTUBE_LINK_ROWS : MAX_YOUTUBE_ROWS;
  if (source === 'saved' || source === 'local') return MAX_SAVED_ROWS;
  return MAX_ROWS_PER_SOURCE;
}

function rowOf(id: number, candidate: SearchCandidate, current: boolean): SearchRow {
  return {
    id,
    ...(candidate.captionKind !== undefined ? { captionKind: candidate.captionKind } : {}),
    source: candidate.source,
    sourceId: candidate.sourceId,
    title: candidate.title,
    artist: candidate.artist,
    album: candidate.album,
    durationMs: candidate.durationMs,
    kind: candidate.kind,
    language: candidate.language ?? null,
    ...(candidate.savedAt !== undefined ? { savedAt: candidate.savedAt } : {}),
    current,
  };
}

/** A video's rows: YouTube first, then manual captions, then captions in the reader's language. */
function sortLinkRows(rows: readonly SearchRow[], preferredLanguage: string): SearchRow[] {
  const wanted = (preferredLanguage ?? '').split('-')[0].toLowerCase();
  const rank = (row: SearchRow): number[] => {
    const language = (row.language ?? '').split(/[-:]/)[0].toLowerCase();
    return [row.source === 'youtube' ? 0 : 1, row.captionKind === 'manual' ? 0 : 1, wanted !== '' && language === wanted ? 0 : 1];
  };
  return rows
    .map((row, index) => ({ row, index, rank: rank(row) }))
    .sort((a, b) => a.rank[0] - b.rank[0] || a.rank[1] - b.rank[1] || a.rank[2] - b.rank[2] || a.index - b.index)
    .map((ranked) => ranked.row);
}

export interface SearchCatalogDeps {
  readonly saved: Pick<SavedLyrics, 'list'>;
  readonly listLocalLyrics: (folder: string) => Promise<readonly LocalLyricsFile[]>;
  /** The lyrics-folder setting. */
  readonly lyricsFolder: () => string;
  readonly lrclib: Pick<LrclibClient, 'search'>;
  /** Musixmatch, QQ Music, NetEase, in this order. */
  readonly fallbacks: readonly CatalogSource[];
  readonly youtube: CatalogSource | null;
  readonly youtubeEnabled?: boolean;
  readonly now?: () => number;
}

/** The catalogue the lyrics service owns: saved, local, LRCLIB, the fallbacks, then YouTube when it is on. */
export function createSearchCatalog(deps: SearchCatalogDeps): SearchCatalog {
  const youtubeEnabled = deps.youtubeEnabled;
  const enabled = (source: string) => lyricsSourceEnabled(source, youtubeEnabled);
  const sources: CatalogSource[] = [
    savedSource(deps.saved),
    localSource(deps.listLocalLyrics, deps.lyricsFolder),
    lrclibSource(deps.lrclib),
    ...deps.fallbacks.filter((provider) => enabled(provider.source)),
  ];
  if (deps.youtube && enabled('youtube')) sources.push(deps.youtube);
  return new SearchCatalog(sources, deps.now, { sourceEnabled: enabled });
}
