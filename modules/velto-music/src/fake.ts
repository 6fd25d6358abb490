// An in-process music module for tests: fixture songs, both scan answer shapes, refusals with
// code "denied", embedded lyrics and artwork, import and removal, and a log of every call.
import { SCAN_DENIED, type MusicPermission, type ScanAnswer, type ScannedSong, type VeltoMusicModule } from './VeltoMusic.types';

export type FakeCall = { readonly method: string; readonly args: readonly unknown[] };

/** A song on the fake phone with what its file carries besides the tags. */
export type FakeSongFile = {
  readonly song: ScannedSong;
  readonly lyrics?: string | null;
  readonly artworkUri?: string | null;
};

export type FakeVeltoMusicOptions = {
  readonly files?: readonly FakeSongFile[];
  readonly granted?: boolean;
  readonly permissionName?: string;
  /** "record" answers scans with `{songs, unreadableIds}`, "list" with a plain list. */
  readonly scanShape?: 'list' | 'record';
  readonly unreadableIds?: readonly string[];
  readonly canImport?: boolean;
  readonly canRemove?: boolean;
  readonly canSaveImage?: boolean;
  readonly now?: () => number;
};

export type FakeVeltoMusic = VeltoMusicModule & {
  readonly calls: FakeCall[];
  setGranted(granted: boolean): void;
  setFiles(files: readonly FakeSongFile[]): void;
  setUnreadable(ids: readonly string[]): void;
  setScanShape(shape: 'list' | 'record'): void;
  /** The next scan rejects with an error carrying this code. */
  failNextScan(code: string): void;
  /** Calls of this method reject until turned off again. */
  setFailing(method: 'lyrics' | 'artwork' | 'importFile' | 'remove', failing: boolean): void;
  /** Scans wait until the returned function is called, then answer the files listed when they began. */
  holdScans(): () => void;
  /** The songs now on the fake phone. */
  songs(): ScannedSong[];
};

export const FAKE_PERMISSION = 'android.permission.READ_MEDIA_AUDIO';

export function fakeSong(overrides: Partial<ScannedSong> & { readonly id: string }): ScannedSong {
  return {
    uri: `file:///music/${overrides.id}.mp3`,
    title: '',
    artist: '',
    album: '',
    trackNo: 0,
    durationMs: 180000,
    folder: '/music',
    fileName: `${overrides.id}.mp3`,
    mime: 'audio/mpeg',
    addedAt: 1_700_000_000_000,
    modifiedAt: 1_700_000_000_000,
    ...overrides,
  };
}

/** Tagged and untagged songs, with and without embedded lyrics and artwork. */
export const FAKE_SONG_FILES: readonly FakeSongFile[] = [
  {
    song: fakeSong({ id: 'tagged-synced', title: 'Northern Lights', artist: 'The Aurora', album: 'Skies', trackNo: 1, durationMs: 200000 }),
    lyrics: '[00:01.00]First line\n[00:05.00]Second line',
    artworkUri: 'file:///art/tagged-synced.jpg',
  },
  {
    song: fakeSong({ id: 'tagged-plain', title: 'Quiet River', artist: 'The Aurora', album: 'Skies', trackNo: 2, durationMs: 210000 }),
    lyrics: 'A plain line\nAnother plain line',
  },
  {
    song: fakeSong({ id: 'untagged-named', fileName: 'Artist Name - Song Title.mp3', durationMs: 215000 }),
  },
  {
    song: fakeSong({ id: 'untagged-titled', title: 'Moonrise', durationMs: 190000, folder: '' }),
    artworkUri: 'file:///art/untagged-titled.png',
  },
];

function rejection(code: string): Error & { code: string } {
  return Object.assign(new Error(code === SCAN_DENIED ? 'permission to read audio files is missing' : `scan failed: ${code}`), { code });
}

export function createFakeVeltoMusic(options: FakeVeltoMusicOptions = {}): FakeVeltoMusic {
  const calls: FakeCall[] = [];
  const now = options.now ?? Date.now;
  const files = new Map<string, FakeSongFile>();
  const setFiles = (list: readonly FakeSongFile[]) => {
    files.clear();
    for (const file of list) files.set(file.song.id, file);
  };
  setFiles(options.files ?? FAKE_SONG_FILES);
  let granted = options.granted ?? true;
  let shape = options.scanShape ?? 'record';
  let unreadable = [...(options.unreadableIds ?? [])];
  let nextScanError: string | null = null;
  const failing = new Set<string>();
  let gate: Promise<void> | null = null;
  let imports = 0;

  const log = (method: string, ...args: unknown[]) => calls.push({ method, args });
  const failIfAsked = (method: string) => {
    if (failing.has(method)) throw new Error(`${method} failed`);
  };

  const module: FakeVeltoMusic = {
    calls,
    permission(): MusicPermission {
      log('permission');
      return { name: options.permissionName ?? FAKE_PERMISSION, granted };
    },
    async scan(): Promise<ScanAnswer> {
      log('scan');
      // The phone lists the files when the scan begins; changes made while it runs are not in the answer.
      const songs = [...files.values()].map((file) => file.song).filter((song) => !unreadable.includes(song.id));
      const unreadableIds = [...unreadable];
      if (gate) await gate;
      if (nextScanError) {
        const code = nextScanError;
        nextScanError = null;
        throw rejection(code);
      }
      if (!granted) throw rejection(SCAN_DENIED);
      return shape === 'list' ? songs : { songs, unreadableIds };
    },
    async lyrics(id: string) {
      log('lyrics', id);
      failIfAsked('lyrics');
      return files.get(id)?.lyrics ?? null;
    },
    async artwork(id: string) {
      log('artwork', id);
      failIfAsked('artwork');
      return files.get(id)?.artworkUri ?? null;
    },
    async saveImage(uri: string, fileName: string) {
      log('saveImage', uri, fileName);
    },
    setGranted: (value) => {
      granted = value;
    },
    setFiles,
    setUnreadable: (ids) => {
      unreadable = [...ids];
    },
    setScanShape: (value) => {
      shape = value;
    },
    failNextScan: (code) => {
      nextScanError = code;
    },
    setFailing: (method, on) => {
      if (on) failing.add(method);
      else failing.delete(method);
    },
    holdScans: () => {
      let release = () => {};
      gate = new Promise<void>((resolve) => {
        release = () => {
          gate = null;
          resolve();
        };
      });
      return release;
    },
    songs: () => [...files.values()].map((file) => file.song),
  };

  if (options.canImport ?? true) {
    module.importFile = async (uri: string, name: string) => {
      log('importFile', uri, name);
      failIfAsked('importFile');
      // A "bad:" address stands for a file the phone cannot read as audio.
      if (uri.startsWith('bad:')) return null;
      imports += 1;
      const at = now();
      const song = fakeSong({ id: `imported-${imports}`, uri, fileName: name, folder: '/imported', addedAt: at, modifiedAt: at });
      files.set(song.id, { song });
      return song;
    };
  }
  if (options.canRemove ?? true) {
    module.remove = async (id: string) => {
      log('remove', id);
      failIfAsked('remove');
      return files.delete(id);
    };
  }
  if (!(options.canSaveImage ?? true)) delete module.saveImage;
  return module;
}
