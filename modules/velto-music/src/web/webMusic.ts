// The music module of the web build: the user imports audio files, which are kept in IndexedDB,
// read with the tag reader and played from object URLs.
import type { MusicPermission, ScanRecord, ScannedSong, VeltoMusicModule } from '../VeltoMusic.types';
import { COVER_SIGNATURE_BYTES, coverTypeOf } from './imageType';
import { readTags, type FileTags } from './readTags';
import { createIndexedDbSongStore, createMemorySongStore, type SongStore } from './songStore';

/** Song URIs of the web build: stable across reloads, unlike the object URLs they stand for. */
export const WEB_SONG_SCHEME = 'songwick-music:';
const WEB_PERMISSION = 'web.audio-files';

export type WebMusicDeps = {
  readonly store: SongStore;
  readonly fetchBlob?: (uri: string) => Promise<Blob>;
  readonly readTags?: (blob: Blob, fileName: string) => Promise<FileTags | null>;
  readonly now?: () => number;
  readonly objectUrl?: (blob: Blob) => string;
  readonly revokeUrl?: (url: string) => void;
};

export type WebMusic = Omit<VeltoMusicModule, 'scan' | 'importFile' | 'remove' | 'saveImage'> & {
  scan(): Promise<ScanRecord>;
  importFile(uri: string, name: string): Promise<ScannedSong | null>;
  remove(id: string): Promise<boolean>;
  saveImage(uri: string, fileName: string): Promise<void>;
  /** An address the browser's audio element can play, or null when the song is gone. */
  playableUri(uri: string): Promise<string | null>;
};

async function contentId(blob: Blob): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    const digest = new Uint8Array(await subtle.digest('SHA-1', await blob.arrayBuffer()));
    return Array.from(digest.slice(0, 10), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

// Only what a picker hands over is read; the module never fetches from the network.
const PICKED_URI = /^(blob|data):/i;

export function createWebMusicWith(deps: WebMusicDeps): WebMusic {
  const store = deps.store;
  const fetchBlob = deps.fetchBlob ?? (async (uri: string) => (await fetch(uri)).blob());
  const read = deps.readTags ?? readTags;
  const now = deps.now ?? Date.now;
  const objectUrl = deps.objectUrl ?? ((blob: Blob) => URL.createObjectURL(blob));
  const revokeUrl = deps.revokeUrl ?? ((url: string) => URL.revokeObjectURL(url));
  const audioUrls = new Map<string, string>();
  const artUrls = new Map<string, string>();

  const forget = (id: string) => {
    for (const table of [audioUrls, artUrls]) {
      const url = table.get(id);
      if (url) revokeUrl(url);
      table.delete(id);
    }
  };

  return {
    permission(): MusicPermission {
      return { name: WEB_PERMISSION, granted: true };
    },
    async scan(): Promise<ScanRecord> {
      const records = await store.list();
      return { songs: records.map((record) => record.song), unreadableIds: [] };
    },
    async lyrics(id) {
      return (await store.get(id))?.lyrics ?? null;
    },
    async artwork(id) {
      const known = artUrls.get(id);
      if (known) return known;
      const art = (await store.file(id))?.artwork;
      if (!art) return null;
      // Covers kept by an older build carry the type their tag claimed.
      const type = coverTypeOf(new Uint8Array(await art.slice(0, COVER_SIGNATURE_BYTES).arrayBuffer()));
      if (!type) return null;
      const url = objectUrl(art.type === type ? art : new Blob([art], { type }));
      artUrls.set(id, url);
      return url;
    },
    async importFile(uri, name) {
      if (!PICKED_URI.test(uri)) return null;
      const blob = await fetchBlob(uri);
      const tags = await read(blob, name);
      if (!tags) return null;
      const id = `web-${await contentId(blob)}`;
      const at = now();
      const song: ScannedSong = {
        id,
        uri: `${WEB_SONG_SCHEME}${id}`,
        title: tags.title,
        artist: tags.artist,
        album: tags.album,
        trackNo: tags.trackNo,
        durationMs: tags.durationMs,
        folder: '',
        fileName: name,
        mime: tags.mime,
        addedAt: at,
        modifiedAt: at,
      };
      forget(id);
      await store.put({ song, lyrics: tags.lyrics, hasArtwork: tags.artwork !== null }, { audio: blob, artwork: tags.artwork });
      return song;
    },
    async remove(id) {
      const removed = await store.delete(id);
      forget(id);
      return removed;
    },
    async saveImage(uri, fileName) {
      if (typeof document === 'undefined') return;
      // The browser's download is this build's pictures folder.
      const link = document.createElement('a');
      link.href = uri;
      link.download = fileName;
      link.click();
    },
    async playableUri(uri) {
      if (!uri.startsWith(WEB_SONG_SCHEME)) return uri;
      const id = uri.slice(WEB_SONG_SCHEME.length);
      const known = audioUrls.get(id);
      if (known) return known;
      const audio = (await store.file(id))?.audio;
      if (!audio) return null;
      const url = objectUrl(audio);
      audioUrls.set(id, url);
      return url;
    },
  };
}

let shared: WebMusic | null = null;

/** The page's one stand-in; it opens the database only when first used. */
export function createWebMusic(): WebMusic {
  shared ??= createWebMusicWith({
    store: typeof indexedDB !== 'undefined' ? createIndexedDbSongStore(indexedDB) : createMemorySongStore(),
  });
  return shared;
}

/** Turns a song URI of the web build into one the audio element can load. */
export function resolvePlayableUri(uri: string): Promise<string | null> {
  return createWebMusic().playableUri(uri);
}
