// The lyrics of the shown song: one request per song change, its progress and answer, the
// song's own offset, and the search by hand that may choose other lyrics for it.
import type { AutoSyncResult, HandSearchQuery, VideoLinkLyrics } from '@/lyrics/manualSearch';
import type { SearchOutcome } from '@/lyrics/provider';
import type { LyricsPreview } from '@/lyrics/searchCatalog';
import type { LyricsResult } from '@/lyrics/results';
import type { LyricLine } from '@/lyrics/types';
import { EMPTY_LYRICS, type LyricsState, type SearchStage, type Track } from '../records';
import type { HubCore } from './HubCore';
import type { HubHandSearch } from './hubDeps';
import { finite, isObject } from './snapshot';

/** Finds nothing and stores nothing, for hubs made without the search by hand. */
const NO_HAND_SEARCH: HubHandSearch = {
  search: async () => ({ results: [], failedSources: [], cached: false, pending: false }),
  preview: async () => null,
  choose: async () => false,
  chooseText: async () => false,
  autoSync: async () => null,
  youtubeLink: async () => {
    throw new Error('Lyrics search is unavailable.');
  },
  removeSaved: async () => false,
  resetChoice: async () => undefined,
};

const SEARCH_STAGES: ReadonlySet<string> = new Set<SearchStage>(['matching', 'captions', 'retrying', 'alternatives']);
export const RESULT_STATUSES: ReadonlySet<string> = new Set(['synced', 'plain', 'not-found']);

/** Only found lyrics carry lines; a "not-found" answer shows none whatever it holds. */
export function linesOf(result: LyricsResult): readonly LyricLine[] {
  return result.status === 'synced' || result.status === 'plain' ? result.lines : [];
}

/** What the rest of the hub does when the shown lyrics change. */
export interface LyricsFollowers {
  lyricsChanged(): void;
}

export class LyricsRequests {
  private lyricsRequest = 0;
  private readonly handSearch: HubHandSearch;

  constructor(
    private readonly core: HubCore,
    private readonly followers: LyricsFollowers,
  ) {
    this.handSearch = core.deps.handSearch ?? NO_HAND_SEARCH;
  }

  /** Makes every request still running stale, as the hub stops. */
  stop(): void {
    this.lyricsRequest++;
  }

  // ---- search by hand ----
  // Whatever stores lyrics takes the Track id the screen had in view and refuses when that song
  // is no longer shown, so a late tap never lands on the next song. Failures reach the caller.

  searchLyrics(query: HandSearchQuery): Promise<SearchOutcome> {
    return this.handSearch.search(query, this.core.playback.track);
  }

  previewLyrics(rowId: number, language?: string): Promise<LyricsPreview | null> {
    return this.handSearch.preview(rowId, language);
  }

  async chooseLyrics(rowId: number, trackId?: string, language?: string): Promise<boolean> {
    const track = this.shownTrack(trackId);
    if (!track || !(await this.handSearch.choose(track, rowId, language))) return false;
    await this.reloadAfterChoice(track);
    return true;
  }

  /** Also for the song that just ended: a draft made while it played is still its own. */
  async chooseLyricsText(trackId: string, text: string): Promise<boolean> {
    const ended = this.core.endedTrack;
    const track = typeof trackId === 'string' ? (this.shownTrack(trackId) ?? (ended?.id === trackId ? ended : null)) : null;
    if (!track || !(await this.handSearch.chooseText(track, text))) return false;
    await this.reloadAfterChoice(track);
    return true;
  }

  /** A text for a song given whole, whatever plays now: a draft kept over a restart. */
  async chooseLyricsTextFor(track: Track, text: string): Promise<boolean> {
    if (!(await this.handSearch.chooseText(track, text))) return false;
    await this.reloadAfterChoice(track);
    return true;
  }

  async autoSyncLyrics(trackId: string, lines: readonly string[]): Promise<AutoSyncResult | null> {
    const track = typeof trackId === 'string' ? this.shownTrack(trackId) : null;
    if (!track) return null;
    return this.handSearch.autoSync(track, lines);
  }

  youtubeLink(address: string, language?: string): Promise<VideoLinkLyrics> {
    return this.handSearch.youtubeLink(address, language);
  }

  async removeSavedLyrics(key: string): Promise<boolean> {
    const track = this.core.playback.track;
    const removed = await this.handSearch.removeSaved(key, track);
    const showsSaved = track !== null && this.core.lyrics.trackId === track.id && this.core.lyrics.source === 'saved';
    if (removed && showsSaved) await this.reloadAfterChoice(track);
    return removed;
  }

  async resetLyricsChoice(): Promise<void> {
    const track = this.core.playback.track;
    if (!track) return;
    await this.handSearch.resetChoice(track);
    await this.reloadAfterChoice(track);
  }

  /** The shown Track, when it is the one asked for (any, without an id). */
  private shownTrack(trackId?: string): Track | null {
    const track = this.core.playback.track;
    return track && (trackId === undefined || trackId === track.id) ? track : null;
  }

  /** Shows a new choice at once; a song shown since has had its own load already. */
  private async reloadAfterChoice(track: Track): Promise<void> {
    if (this.core.playback.track?.id === track.id) await this.loadLyrics(false);
  }

  // ---- lyrics ----

  async loadLyrics(force: boolean): Promise<void> {
    const request = ++this.lyricsRequest;
    const track = this.core.playback.track;
    if (!track) {
      this.setLyrics(EMPTY_LYRICS);
      return;
    }
    this.setLyrics({ ...EMPTY_LYRICS, trackId: track.id, status: 'searching', songOffsetMs: this.offsetOf(track.id) });
    const onProgress = (stage: string) => {
      // Reports of an older request, or after the answer, change nothing.
      if (request !== this.lyricsRequest || this.core.lyrics.status !== 'searching' || !SEARCH_STAGES.has(stage)) return;
      this.setLyrics({ ...this.core.lyrics, searchStage: stage as SearchStage });
    };
    let result: LyricsResult;
    try {
      result = await this.core.deps.lyricsService.find(track, { force, onProgress });
    } catch (error) {
      if (request !== this.lyricsRequest) return;
      console.warn('[lyrics] lookup failed:', String(error));
      this.setLyrics({ ...EMPTY_LYRICS, trackId: track.id, status: 'error', songOffsetMs: this.offsetOf(track.id) });
      return;
    }
    // A newer request has started while this one ran: its answer is the one that counts.
    if (request !== this.lyricsRequest) return;
    const found = isObject(result) && RESULT_STATUSES.has(result.status) && Array.isArray(result.lines);
    let status: LyricsState['status'] = found ? result.status : 'not-found';
    // A match without timing has no clock to follow, so its synced lines show as plain text.
    if (status === 'synced' && this.core.playback.origin === 'recognition' && this.core.playback.status === 'paused') status = 'plain';
    this.setLyrics({
      trackId: track.id,
      status,
      lines: found ? linesOf(result) : [],
      source: found && typeof result.source === 'string' ? result.source : null,
      songOffsetMs: this.offsetOf(track.id),
    });
  }

  setLyrics(next: LyricsState): void {
    this.core.lyrics = next;
    this.followers.lyricsChanged();
    this.core.emit();
  }

  offsetOf(trackId: string): number {
    try {
      return finite(this.core.deps.songOffsets.offsetOf(trackId)) ?? 0;
    } catch (error) {
      console.warn('[lyrics] could not read the song offset', String(error));
      return 0;
    }
  }
}
