// The list files of the document folder (listening history, saved lines): read once, then
// the list in memory is the truth; every change is written 1000 ms after the last one, one
// write at a time, through a ".tmp" file that replaces the real one.
import { mkdir, userData } from '@/core/storage/files';
import { kvDelete, kvGet, kvSet, readKvJson } from '@/core/storage/keyValue';
import { readJsonFileOrThrow, writeJsonFile } from '@/core/storage/jsonFile';
import path from '@/core/storage/path';
import type { SongRef } from './hubTypes';

export const LIST_WRITE_DELAY_MS = 1000;

/** Where a list lives and how it is read and written; tests hand in their own. */
export interface ListStore {
  /** Missing, empty or broken files read as no data; a file that is there but unreadable throws. */
  read(file: string): Promise<unknown>;
  write(file: string, value: unknown): Promise<void>;
  /**
   * A synchronous copy of a list whose write is still pending, kept as the app leaves the
   * foreground: a page that reloads or closes, or a process ended then, cuts the write short.
   */
  keepCopy?(file: string, value: unknown): void;
  /** The kept copy, or undefined without one; it is newer than the file. */
  readCopy?(file: string): unknown;
  dropCopy?(file: string): void;
}

export interface ListOptions {
  readonly store?: ListStore;
  /** Calls the listener when the app leaves the foreground; pending changes are written then. */
  readonly onLeaveForeground?: (listener: () => void) => () => void;
  /** Epoch ms, for the lists' own time stamps. */
  readonly now?: () => number;
}

const copyKey = (file: string) => `${file}.unsaved`;

/** The app's document folder, with the key-value store for the copies. */
export const documentListStore: ListStore = {
  read: (file) => readJsonFileOrThrow(path.join(userData(), file), 'library'),
  async write(file, value) {
    await mkdir(userData());
    await writeJsonFile(path.join(userData(), file), value);
  },
  keepCopy(file, value) {
    try {
      kvSet(copyKey(file), JSON.stringify(value));
    } catch (error) {
      console.warn(`[library] could not keep a copy of ${file}:`, String(error));
    }
  },
  // A copy that does not parse reads as null, so it is dropped rather than read at every start.
  readCopy: (file) => (kvGet(copyKey(file)) === undefined ? undefined : (readKvJson(copyKey(file), 'library') ?? null)),
  dropCopy(file) {
    try {
      kvDelete(copyKey(file));
    } catch (error) {
      console.warn(`[library] could not drop the copy of ${file}:`, String(error));
    }
  },
};

/** What a change of a list gives: the new list (none when nothing changed) and its answer. */
export interface ListChange<T, R> {
  readonly list?: readonly T[];
  readonly result: R;
  /**
   * What the change comes to on the file's list, for a change made while the file could not be
   * read: the outcome the user asked for (a line saved, the history empty), not the step that
   * led to it over the list in memory. Without one, the change itself runs again.
   */
  readonly replay?: HeldChange<T>;
}

export type HeldChange<T> = (list: readonly T[]) => readonly T[] | undefined;

export class JsonList<T> {
  private list: readonly T[] = [];
  /** Settles true once the file was read; a failed read is forgotten, so the next use reads again. */
  private loading: Promise<boolean> | null = null;
  private replaced = false;
  /** Changes made while the file could not be read, applied again to the file's list once it is. */
  private held: HeldChange<T>[] = [];
  /** The file was read: only then is the list in memory whole, and worth a copy. */
  private whole = false;
  /** The list last kept as a copy, dropped once it (or a newer list) is written. */
  private copied: readonly T[] | null = null;
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private readonly store: ListStore;

  constructor(
    private readonly file: string,
    private readonly valid: (entry: unknown) => entry is T,
    options: ListOptions = {},
  ) {
    this.store = options.store ?? documentListStore;
    // The process may be ended in the background without notice, and a page that goes cuts a
    // write short: a copy is kept at once, and the write starts now.
    options.onLeaveForeground?.(() => {
      this.keepCopy();
      void this.flush();
    });
  }

  /** The list; the first call reads the file. */
  async read(): Promise<readonly T[]> {
    await this.load();
    return this.list;
  }

  /** The list in memory becomes this list; the file follows 1000 ms after the last replace. */
  replace(list: readonly T[]): void {
    this.replaced = true;
    this.set(list);
  }

  /**
   * Applies a change to the list as it stands when the change runs, so changes started together
   * without waiting for each other all count.
   */
  async update<R>(change: (list: readonly T[]) => ListChange<T, R>): Promise<R> {
    const read = await this.load();
    const { list, result, replay } = change(this.list);
    if (!read && (replay || list)) this.held.push(replay ?? ((current) => change(current).list));
    if (list) this.set(list);
    return result;
  }

  /** Writes a pending change at once instead of at its timer. */
  flush(): Promise<void> {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    return this.persist();
  }

  private keepCopy(): void {
    if (!this.dirty || !this.whole || !this.store.keepCopy) return;
    this.store.keepCopy(this.file, this.list);
    this.copied = this.list;
  }

  private set(list: readonly T[]): void {
    this.list = list;
    this.dirty = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.persist();
    }, LIST_WRITE_DELAY_MS);
  }

  private load(): Promise<boolean> {
    this.loading ??= this.store.read(this.file).then(
      (stored) => {
        this.whole = true;
        // A replace made while the file was read is newer than the file.
        if (!this.replaced) {
          // A copy kept as the app last left holds changes its write may not have stored.
          const copy = this.store.readCopy?.(this.file);
          const fromCopy = Array.isArray(copy);
          let list: readonly T[] = fromCopy ? copy.filter(this.valid) : Array.isArray(stored) ? stored.filter(this.valid) : [];
          const replayed = this.held.length > 0;
          for (const change of this.held) list = change(list) ?? list;
          this.list = list;
          if (fromCopy) this.copied = list;
          else if (copy !== undefined) this.store.dropCopy?.(this.file);
          // What was held or copied is written now, not with some later change.
          if (replayed || fromCopy) this.set(list);
        }
        this.held = [];
        return true;
      },
      (error: unknown) => {
        console.warn(`[library] could not read ${this.file}:`, String(error));
        this.loading = null;
        return false;
      },
    );
    return this.loading;
  }

  private persist(): Promise<void> {
    // Chained after the write under way, so the last change is also written last.
    this.writing = this.writing.then(async () => {
      if (!this.dirty) return;
      // A list whose file could not be read would be written over the user's entries.
      if (this.held.length > 0 && !(await this.load())) return;
      this.dirty = false;
      const list = this.list;
      try {
        await this.store.write(this.file, list);
        // A copy kept of this list, or of an older one, has been stored.
        if (this.copied !== null && (this.copied === list || !this.dirty)) {
          this.copied = null;
          this.store.dropCopy?.(this.file);
        }
      } catch (error) {
        // Still pending: the next change or the next flush writes it.
        this.dirty = true;
        console.warn(`[library] could not write ${this.file}:`, String(error));
      }
    });
    return this.writing;
  }
}

const SONG_ARTWORK = /^(https?|file):/;

/** The song part of a list entry, as the lists keep it whatever the caller handed in. */
export function toSongRef(song: SongRef, fallbackArtworkUrl = ''): SongRef {
  const artwork = [song.artworkUrl, fallbackArtworkUrl].find((url) => typeof url === 'string' && SONG_ARTWORK.test(url));
  const ref: SongRef = {
    trackId: String(song.trackId),
    title: typeof song.title === 'string' ? song.title : '',
    artist: typeof song.artist === 'string' ? song.artist : '',
    album: typeof song.album === 'string' ? song.album : '',
    durationMs: typeof song.durationMs === 'number' && Number.isFinite(song.durationMs) ? song.durationMs : 0,
    artworkUrl: artwork ?? '',
  };
  if (typeof song.url !== 'string' || song.url === '') return ref;
  // Keep the field order of the file: url comes before artworkUrl.
  const { artworkUrl, ...rest } = ref;
  return { ...rest, url: song.url, artworkUrl };
}
