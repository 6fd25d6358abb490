// The songs on the phone: listed by the music-files module, kept with a few extras per song in
// "music-index.json", untagged ones named online, served as TrackViews to the screens and as
// Tracks, artwork and lyrics to the local player. The music store joins library and player.
import { create } from 'zustand';
import { SCAN_DENIED, pickAudioFiles, veltoMusic, type ScanAnswer, type ScannedSong, type VeltoMusicModule } from '@modules/velto-music';
import { onEnterForeground } from '@/core/appState';
import { requestPermission } from '@/core/permissions';
import { getSetting, useSettings } from '@/core/settings';
import { userData } from '@/core/storage/files';
import { isRecord, readJsonFile, writeJsonFile } from '@/core/storage/jsonFile';
import { parseLrc } from '@/lyrics/lrc';
import { fetchJson } from '@/lyrics/onlineLookup';
import { findOnline as findOnlineTag, type JsonFetcher, type OnlineTag } from '@/lyrics/tagLookup';
import { audioPlatform } from './audioEngine';
import { hub } from './hub';
import { EMPTY_MUSIC_PLAYER, LocalPlayer, compareTracks, type MusicPlayerState, type PlayerLibrary, type RepeatMode } from './LocalPlayer';
import { makeTrack, type Track } from './records';

export type { ScannedSong } from '@modules/velto-music';

export type LyricsKind = 'synced' | 'plain';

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

/** A song as the screens show it: the file's own fields, then what the library adds. */
export interface TrackView
  extends Pick<ScannedSong, 'id' | 'uri' | 'title' | 'artist' | 'album' | 'trackNo' | 'durationMs' | 'folder' | 'fileName' | 'addedAt'> {
  readonly format: string;
  readonly matchedOnline: boolean;
  readonly artworkUrl: string;
  readonly playable: true;
  readonly lyrics: LyricsKind | null;
}

export type MusicLibraryDeps = {
  /** The music-files module, or null without one. */
  readonly music: () => VeltoMusicModule | null;
  readonly dataFolder?: () => string;
  readonly findOnline?: (fileTitle: string, durationMs: number, fetchJson: JsonFetcher) => Promise<OnlineTag | null>;
  readonly fetchJson?: JsonFetcher;
  readonly now?: () => number;
};

export const MUSIC_INDEX_FILE = 'music-index.json';
const INDEX_VERSION = 1;
const LOOKUP_REVISION = 2;
const LOOKUP_WORKERS = 2;
const LOOKUP_PAUSE_MS = 400;
const SAVE_EVERY_SONGS = 25;
const CHANGE_DELAY_MS = 500;
const HTTP_ADDRESS = /^https?:\/\//i;

// Reading what the index file and the module hand over; anything malformed is dropped.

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

function readOnlineTag(value: unknown): StoredOnlineTag | null | undefined {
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

type MusicIndex = { readonly songs: ScannedSong[]; readonly extras: [string, SongExtra][] };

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

function readScanAnswer(answer: ScanAnswer): { songs: ScannedSong[]; unreadableIds: string[] } {
  const list: unknown = Array.isArray(answer) ? answer : isRecord(answer) ? answer.songs : undefined;
  if (!Array.isArray(list)) throw new Error('the scan answered no list of songs');
  const unreadable: unknown = Array.isArray(answer) ? [] : (answer as { unreadableIds?: unknown }).unreadableIds;
  return {
    songs: list.map(readScannedSong).filter((song): song is ScannedSong => song !== null),
    unreadableIds: Array.isArray(unreadable) ? unreadable.filter((id): id is string => typeof id === 'string') : [],
  };
}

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
      try {
        const answer = await music.scan();
        // A stop (or a stop and a start) while the phone scanned makes the answer stale.
        if (!this.isCurrent(generation)) return;
        dropped = false;
        this.applyScan(readScanAnswer(answer));
        await this.save();
      } catch (error) {
        dropped = false;
        if (errorCode(error) === SCAN_DENIED) this.denied = true;
        else console.warn('[music] scan failed', String(error));
      } finally {
        this.scanning = false;
        this.changed();
      }
    } finally {
      this.scanBusy = false;
    }
    if (!dropped) void this.lookUpUntagged();
  }

  private applyScan(answer: { songs: ScannedSong[]; unreadableIds: string[] }): void {
    const next = new Map(answer.songs.map((song) => [song.id, song]));
    // A file that failed to be read this time is not forgotten.
    for (const id of answer.unreadableIds) {
      const old = this.songs.get(id);
      if (old && !next.has(id)) next.set(id, old);
    }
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
            const coverUrl = tag ? webAddress(tag.coverUrl) : '';
            this.extras.set(song.id, {
              ...this.extras.get(song.id),
              modifiedAt: song.modifiedAt,
              online: tag ? { title: text(tag.title), artist: text(tag.artist), album: text(tag.album), coverUrl, cover: coverUrl } : null,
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

// The music store

export interface MusicState {
  readonly tracks: readonly TrackView[];
  readonly scanning: boolean;
  readonly denied: boolean;
  readonly scannedAt: number;
  readonly player: MusicPlayerState;
}

export const useMusic = create<MusicState>()(() => ({
  tracks: [],
  scanning: false,
  denied: false,
  scannedAt: 0,
  player: EMPTY_MUSIC_PLAYER,
}));

export const musicLibrary = new MusicLibrary({ music: veltoMusic });

export const MUSIC_SUPPORTED = musicLibrary.supported;

export const player = new LocalPlayer(
  musicLibrary,
  // The player checks these: a stored value of the wrong kind falls back to its default.
  { shuffle: getSetting('music.shuffle'), repeat: getSetting('music.repeat') as RepeatMode, volume: getSetting('music.volume') },
  (changed) => {
    for (const [name, value] of Object.entries(changed)) useSettings.getState().set(`music.${name}`, value);
  },
  { audio: audioPlatform },
);

const MUSIC_RATIONALE = {
  title: 'Your music',
  message: 'Lets Songwick list and play the songs on this phone, with their lyrics.',
  buttonPositive: 'Allow',
};

/**
 * A refusal the store shows (from `scanMusic`) stays until a scan has finished since: notices of
 * the index load, lookups, lyrics or imports say nothing about the permission.
 */
function copyLibrary(): void {
  const shown = useMusic.getState();
  const scannedSince = musicLibrary.scannedAt !== shown.scannedAt;
  useMusic.setState({
    tracks: musicLibrary.tracks,
    scanning: musicLibrary.scanning,
    denied: musicLibrary.denied || (!scannedSince && shown.denied),
    scannedAt: musicLibrary.scannedAt,
  });
}

/** The embedded lyrics of the player's current song, for that song's Track only. */
function currentSongLyrics(track: Track): Promise<string | null> | null {
  const id = player.currentTrackId;
  const info = id ? musicLibrary.trackInfo(id) : null;
  return id && info && info.id === track.id ? musicLibrary.lyrics(id) : null;
}

let cleanup: (() => void)[] | null = null;

/** Connects the library, the player and the hub; does nothing without the music-files module. */
export function startMusic(): void {
  const music = veltoMusic();
  if (cleanup || !music) return;
  const running: (() => void)[] = [];
  cleanup = running;
  musicLibrary.setActive(true);
  running.push(
    musicLibrary.subscribe(() => {
      copyLibrary();
      player.prune();
    }),
  );
  running.push(player.subscribe((state) => useMusic.setState({ player: state })));
  player.onSession = () => hub.localChanged();
  hub.setLocalSource(player, currentSongLyrics);
  void musicLibrary.load().then(() => {
    if (cleanup === running) copyLibrary();
  });
  running.push(
    onEnterForeground(() => {
      if (!useMusic.getState().denied) return;
      let granted = false;
      try {
        granted = music.permission().granted;
      } catch {
        granted = false;
      }
      if (!granted) return;
      useMusic.setState({ denied: false });
      void musicLibrary.scan();
    }),
  );
  copyLibrary();
}

export function stopMusic(): void {
  if (!cleanup) return;
  const running = cleanup;
  cleanup = null;
  musicLibrary.setActive(false);
  for (const cancel of running) cancel();
  player.onSession = () => {};
  player.release();
  hub.setLocalSource(null);
  useMusic.setState({ player: player.getState() });
}

/** Asks for the audio permission when needed, then scans; a refusal shows the denial. */
export async function scanMusic(): Promise<void> {
  const music = veltoMusic();
  if (!music) return;
  let permission: { name: string; granted: boolean };
  try {
    permission = music.permission();
  } catch {
    permission = { name: '', granted: false };
  }
  const granted = permission.granted || (permission.name !== '' && (await requestPermission(permission.name, MUSIC_RATIONALE)));
  if (granted) {
    useMusic.setState({ denied: false });
    await musicLibrary.scan();
  } else {
    useMusic.setState({ denied: true });
  }
}

// Browser tests set this object before the app starts to reach the music store; the app never does.
const testProbe = (globalThis as { __SONGWICK_E2E__?: Record<string, unknown> }).__SONGWICK_E2E__;
if (testProbe && typeof testProbe === 'object') {
  testProbe.music = { useMusic, musicLibrary, player, scanMusic, pickAudioFiles, hubPlayback: () => hub.getPlayback() };
}
