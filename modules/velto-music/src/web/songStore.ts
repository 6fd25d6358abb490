// Imported songs kept in the browser's IndexedDB, so they survive a reload: one store of song
// records (tags and lyrics) that a scan lists quickly, one of the audio and artwork bytes.
import type { ScannedSong } from '../VeltoMusic.types';

const DB_NAME = 'songwick-music';
const SONGS = 'songs';
const FILES = 'files';

export type StoredSong = {
  readonly song: ScannedSong;
  readonly lyrics: string | null;
  readonly hasArtwork: boolean;
};

export type StoredFile = { readonly audio: Blob; readonly artwork: Blob | null };

export interface SongStore {
  list(): Promise<StoredSong[]>;
  get(id: string): Promise<StoredSong | undefined>;
  file(id: string): Promise<StoredFile | undefined>;
  put(record: StoredSong, file: StoredFile): Promise<void>;
  delete(id: string): Promise<boolean>;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

export function createIndexedDbSongStore(factory: IDBFactory): SongStore {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(SONGS);
        request.result.createObjectStore(FILES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed open may succeed later (storage freed, private mode left).
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  return {
    async list() {
      const tx = (await db()).transaction(SONGS, 'readonly');
      return (await settle(tx.objectStore(SONGS).getAll())) as StoredSong[];
    },
    async get(id) {
      const tx = (await db()).transaction(SONGS, 'readonly');
      return (await settle(tx.objectStore(SONGS).get(id))) as StoredSong | undefined;
    },
    async file(id) {
      const tx = (await db()).transaction(FILES, 'readonly');
      return (await settle(tx.objectStore(FILES).get(id))) as StoredFile | undefined;
    },
    async put(record, file) {
      // One transaction, so a song is never listed without its bytes.
      const tx = (await db()).transaction([SONGS, FILES], 'readwrite');
      tx.objectStore(FILES).put(file, record.song.id);
      tx.objectStore(SONGS).put(record, record.song.id);
      await done(tx);
    },
    async delete(id) {
      const tx = (await db()).transaction([SONGS, FILES], 'readwrite');
      let existed = false;
      const probe = tx.objectStore(SONGS).getKey(id);
      probe.onsuccess = () => {
        existed = probe.result !== undefined;
      };
      tx.objectStore(SONGS).delete(id);
      tx.objectStore(FILES).delete(id);
      await done(tx);
      return existed;
    },
  };
}

/** For a browser without IndexedDB: the songs last only as long as the page. */
export function createMemorySongStore(): SongStore {
  const songs = new Map<string, StoredSong>();
  const files = new Map<string, StoredFile>();
  return {
    list: async () => [...songs.values()],
    get: async (id) => songs.get(id),
    file: async (id) => files.get(id),
    put: async (record, file) => {
      songs.set(record.song.id, record);
      files.set(record.song.id, file);
    },
    delete: async (id) => {
      files.delete(id);
      return songs.delete(id);
    },
  };
}
