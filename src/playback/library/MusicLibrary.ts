// The songs on the phone: listed by the music-files module, kept with a few extras per song in
// "music-index.json", untagged ones named online, served as TrackViews to the screens and as
// Tracks, artwork and lyrics to the local player.
import { SCAN_DENIED, type ScannedSong, type VeltoMusicModule } from '@modules/velto-music';
import { userData } from '@/core/storage/files';
import { readJsonFile, writeJsonFile } from '@/core/storage/jsonFile';
import { parseLrc } from '@/lyrics/lrc';
import { fetchJson } from '@/lyrics/onlineLookup';
import { findOnline as findOnlineTag, type JsonFetcher, type OnlineTag } from '@/lyrics/tagLookup';
import { compareTracks, type PlayerLibrary } from '../LocalPlayer';
import { makeTrack, type LyricsKind, type Track, type TrackView } from '../records';
import { INDEX_VERSION, MUSIC_INDEX_FILE, readMusicIndex, readOnlineTag, readScanAnswer, readScannedSong, type SongExtra } from './musicIndex';

export type MusicLibraryDeps = {
  /** The music-files module, or null without one. */
  readonly music: () => VeltoMusicModule | null;
  readonly dataFolder?: () => string;
  readonly findOnline?: (fileTitle: string, durationMs: number, fetchJson: JsonFetcher) => Promise<OnlineTag | null>;
  readonly fetchJson?: JsonFetcher;
  readonly now?: () => number;
};

const LOOKUP_REVISION = 2;
const LOOKUP_WORKERS = 2;
const LOOKUP_PAUSE_MS = 400;
const SAVE_EVERY_SONGS = 25;
const CHANGE_DELAY_MS = 500;

function lyricsKind(lyrics: string | null): LyricsKind | null {
  if (lyrics === null || lyrics.trim() === '') return null;
  return parseLrc(lyrics).synced ? 'synced' : 'plain';
}

function firstFilled(...texts: (string | undefined)[]): string {
  return texts.find((value) => value !== undefined && value !== '') ?? '';
}

function buildView(song: ScannedSong, extra: SongExtra | undefined): TrackView {
  const online = extra?.online ?? null;
  return {
    id: song.id,
    uri: song.uri,
    title: firstFilled(online?.title, song.title, song.fileName),
    artist: firstFilled(online?.artist, song.artist),
    album: firstFilled(online?.album, song.album),
    trackNo: song.trackNo,
    durationMs: song.durationMs,
    folder: song.folder,
    fileName: song.fileName,
    addedAt: song.addedAt,
    format: song.mime,
    matchedOnline: online !== null,
    artworkUrl: online?.cover ?? '',
    playable: true,
    lyrics: extra?.lyrics ?? null,
  };
}

function needsLookup(song: ScannedSong, extra: SongExtra | undefined): boolean {
  if (song.artist.trim() !== '') return false;
  if (!extra || extra.online === undefined) return true;
  // A lookup of an older revision that found nothing is tried again.
  return extra.online === null && extra.lookedUp !== LOOKUP_REVISION;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class MusicLibrary implements PlayerLibrary {
  /** The music-files module is present. */
  readonly supported: boolean;
  scanning = false;
  /** Epoch ms of the last finished scan; 0 for never. */
  scannedAt = 0;
  /** The last scan was refused for want of permission. */
  denied = false;
  /** How many files the last scan failed to read. */
  unreadable = 0;
  loaded = false;
  lookingUp = false;

  private songs = new Map<string, ScannedSong>();
  private readonly extras = new Map<string, SongExtra>();
  private readonly listeners = new Set<() => void>();
  private readonly built = new Map<string, TrackView>();
  private readonly infos = new Map<string, Track>();
  private sorted: TrackView[] | null = null;
  private changeTimer: ReturnType<typeof setTimeout> | null = null;
  private loading: Promise<void> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private active = false;
  private generation = 0;
  private scanBusy = false;
  /** Imports and removals made while a scan runs; its answer is applied with them. */
  private madeDuringScan: { readonly imported: Map<string, ScannedSong>; readonly removed: Set<string> } | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: MusicLibraryDeps) {
    this.supported = deps.music() !== null;
    this.now = deps.now ?? Date.now;
  }

  setActive(on: boolean): void {
    if (on === this.active) return;
    this.active = on;
    this.generation += 1;
    if (!on && this.changeTimer) {
      clearTimeout(this.changeTimer);
      this.changeTimer = null;
    }
  }

  get indexPath(): string {
    return `${(this.deps.dataFolder ?? userData)()}/${MUSIC_INDEX_FILE}`;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Reading

  track(id: string): TrackView | null {
    const known = this.built.get(id);
    if (known) return known;
    const song = this.songs.get(id);
    if (!song) return null;
    const view = buildView(song, this.extras.get(id));
    this.built.set(id, view);
    return view;
  }

  has(id: string): boolean {
    return this.songs.has(id);
  }

  get tracks(): readonly TrackView[] {
    this.sorted ??= [...this.songs.keys()].map((id) => this.track(id) as TrackView).sort(compareTracks);
    return this.sorted;
  }

  trackInfo(id: string): Track | null {
    const known = this.infos.get(id);
    if (known) return known;
    const view = this.track(id);
    if (!view) return null;
    const info = makeTrack({
      title: view.title,
      artist: view.artist,
      album: view.album,
      durationMs: view.durationMs,
      artworkUrl: view.artworkUrl,
    });
    this.infos.set(id, info);
    return info;
  }

  /** The file's own artwork, else the online cover, else null. */
  async artwork(id: string): Promise<string | null> {
    const music = this.deps.music();
    if (music) {
      try {
        const uri = await music.artwork(id);
        if (typeof uri === 'string' && uri !== '') return uri;
      } catch {
        // A file whose art cannot be read falls back to the online cover.
      }
    }
    return this.extras.get(id)?.online?.cover || null;
  }

  /** The lyrics text embedded in the file; notes its kind for the screens. */
  async lyrics(id: string): Promise<string | null> {
    const music = this.deps.music();
    if (!music) return null;
    let lyrics: string | null = null;
    try {
      const answer = await music.lyrics(id);
      lyrics = typeof answer === 'string' && answer !== '' ? answer : null;
    } catch {
      lyrics = null;
    }
    const song = this.songs.get(id);
    if (song) {
      const kind = lyricsKind(lyrics);
      const extra = this.extras.get(id);
      if ((extra?.lyrics ?? null) !== kind) {
        // Not saved for this alone: the next save carries it.
        this.extras.set(id, { ...extra, modifiedAt: song.modifiedAt, lyrics: kind });
        this.invalidate(id);
        this.changedSoon();
      }
    }
    return lyrics;
  }

  get canRemove(): boolean {
    return typeof this.deps.music()?.remove === 'function';
  }

  // The index file

  /** Reads the index once in the app's life; later calls wait for that one read. */
  load(): Promise<void> {
    this.loading ??= this.readIndex();
    return this.loading;
  }

  private async readIndex(): Promise<void> {
    this.loaded = true;
    const index = readMusicIndex(await readJsonFile(this.indexPath, 'music'));
    if (!index) return;
    this.songs = new Map(index.songs.map((song) => [song.id, song]));
    this.extras.clear();
    for (const [id, extra] of index.extras) this.extras.set(id, extra);
    this.invalidate();
    this.changed();
  }

  /** Writes the whole index; one write at a time, each through a ".tmp" file. */
  save(): Promise<void> {
    const data = {
      version: INDEX_VERSION,
      songs: [...this.songs.values()],
      extras: [...this.extras.entries()],
    };
    const write = this.saving.then(() => writeJsonFile(this.indexPath, data));
    this.saving = write.catch((error: unknown) => {
      console.warn('[music] could not save the index', String(error));
    });
    return this.saving;
  }

  // Scanning and looking up

  async scan(): Promise<void> {
    const music = this.deps.music();
    if (!this.active || !music || this.scanBusy) return;
    this.scanBusy = true;
    const generation = this.generation;
    let dropped = true;
    try {
      await this.load();
      if (!this.isCurrent(generation)) return;
      this.scanning = true;
      this.changed();
      this.madeDuringScan = { imported: new Map(), removed: new Set() };
      try {
        const answer = await music.scan();
        // A stop (or a stop and a start) while the phone scanned makes the answer stale.
        if (!this.isCurrent(generation)) return;
        dropped = false;
        this.applyScan(readScanAnswer(answer), this.madeDuringScan);
        this.madeDuringScan = null;
        await this.save();
      } catch (error) {
        dropped = false;
        if (errorCode(error) === SCAN_DENIED) this.denied = true;
        else console.warn('[music] scan failed', String(error));
      } finally {
        this.madeDuringScan = null;
        this.scanning = false;
        this.changed();
      }
    } finally {
      this.scanBusy = false;
    }
    if (!dropped) void this.lookUpUntagged();
  }

  private applyScan(
    answer: { songs: ScannedSong[]; unreadableIds: string[] },
    meanwhile: { readonly imported: ReadonlyMap<string, ScannedSong>; readonly removed: ReadonlySet<string> } | null,
  ): void {
    const next = new Map(answer.songs.map((song) => [song.id, song]));
    // A file that failed to be read this time is not forgotten.
    for (const id of answer.unreadableIds) {
      const old = this.songs.get(id);
      if (old && !next.has(id)) next.set(id, old);
    }
    // The phone listed its files before these changes, so they stand over its answer.
    for (const id of meanwhile?.removed ?? []) next.delete(id);
    for (const [id, song] of meanwhile?.imported ?? []) next.set(id, song);
    this.denied = false;
    this.unreadable = answer.unreadableIds.length;
    this.songs = next;
    for (const [id, extra] of [...this.extras]) {
      const song = next.get(id);
      if (!song || song.modifiedAt !== extra.modifiedAt) this.extras.delete(id);
    }
    this.invalidate();
    this.scannedAt = this.now();
  }

  async lookUpUntagged(): Promise<void> {
    if (!this.active || this.lookingUp) return;
    const generation = this.generation;
    this.lookingUp = true;
    try {
      const candidates = [...this.songs.values()].filter((song) => needsLookup(song, this.extras.get(song.id)));
      const findOnline = this.deps.findOnline ?? findOnlineTag;
      const fetcher = this.deps.fetchJson ?? ((url: string) => fetchJson(url));
      let next = 0;
      let sinceSave = 0;
      const worker = async () => {
        while (next < candidates.length) {
          if (!this.isCurrent(generation)) return;
          const song = candidates[next++];
          let tag: OnlineTag | null = null;
          try {
            tag = await findOnline(song.title || song.fileName, song.durationMs, fetcher);
          } catch {
            tag = null;
          }
          if (!this.isCurrent(generation)) return;
          // The song may have been removed or changed on the phone while it was looked up.
          if (this.songs.get(song.id)?.modifiedAt === song.modifiedAt) {
            this.extras.set(song.id, {
              ...this.extras.get(song.id),
              modifiedAt: song.modifiedAt,
              online: (tag && readOnlineTag(tag)) ?? null,
              lookedUp: LOOKUP_REVISION,
            });
            if (tag) {
              this.invalidate(song.id);
              this.changedSoon();
            }
          }
          sinceSave += 1;
          if (sinceSave >= SAVE_EVERY_SONGS) {
            sinceSave = 0;
            await this.save();
          }
          await pause(LOOKUP_PAUSE_MS);
        }
      };
      await Promise.all(Array.from({ length: LOOKUP_WORKERS }, worker));
      if (candidates.length > 0 && this.isCurrent(generation)) await this.save();
    } finally {
      this.lookingUp = false;
    }
  }

  // Import and removal

  async importFile(uri: string, name: string): Promise<boolean> {
    const music = this.deps.music();
    if (!music?.importFile) return false;
    // The index must be in memory first, or the save below would write it without its songs.
    await this.load();
    let song: ScannedSong | null = null;
    try {
      song = readScannedSong(await music.importFile(uri, name));
    } catch {
      song = null;
    }
    if (!song) return false;
    const extra = this.extras.get(song.id);
    if (extra && extra.modifiedAt !== song.modifiedAt) this.extras.delete(song.id);
    this.songs.set(song.id, song);
    this.madeDuringScan?.removed.delete(song.id);
    this.madeDuringScan?.imported.set(song.id, song);
    this.invalidate(song.id);
    this.changed();
    await this.save();
    void this.lookUpUntagged();
    return true;
  }

  async remove(id: string): Promise<boolean> {
    const music = this.deps.music();
    if (!music?.remove) return false;
    await this.load();
    let removed = false;
    try {
      removed = (await music.remove(id)) === true;
    } catch {
      removed = false;
    }
    if (!removed) return false;
    this.songs.delete(id);
    this.extras.delete(id);
    this.madeDuringScan?.imported.delete(id);
    this.madeDuringScan?.removed.add(id);
    this.invalidate(id);
    this.changed();
    await this.save();
    return true;
  }

  // Change notices

  changed(): void {
    if (this.changeTimer) {
      clearTimeout(this.changeTimer);
      this.changeTimer = null;
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** One notice 500 ms after the first of a burst; later calls do not push it back. */
  changedSoon(): void {
    if (this.changeTimer) return;
    this.changeTimer = setTimeout(() => {
      this.changeTimer = null;
      this.changed();
    }, CHANGE_DELAY_MS);
  }

  invalidate(id?: string): void {
    if (id === undefined) {
      this.built.clear();
      this.infos.clear();
    } else {
      this.built.delete(id);
      this.infos.delete(id);
    }
    this.sorted = null;
  }

  private isCurrent(generation: number): boolean {
    return this.active && this.generation === generation;
  }
}
