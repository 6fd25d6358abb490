// What the app's music-files module offers: the phone's audio files, their embedded lyrics and
// artwork, importing a picked file, deleting one and saving an image to the pictures folder.

/** A song file as the module describes it; the library stores it unchanged. */
export interface ScannedSong {
  /** Stable for the file; its format is the module's own. */
  readonly id: string;
  /** A URI the audio player can play. */
  readonly uri: string;
  /** The file's tags; empty text when missing. */
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly trackNo: number;
  readonly durationMs: number;
  /** The folder the file lies in; may be empty. */
  readonly folder: string;
  readonly fileName: string;
  readonly mime: string;
  /** Epoch ms. */
  readonly addedAt: number;
  /** Epoch ms; a change means the file's extras are stale. */
  readonly modifiedAt: number;
}

/** The platform permission that reading audio files needs, and whether it is granted. */
export interface MusicPermission {
  readonly name: string;
  readonly granted: boolean;
}

/** A scan that could not read some files says which, so the library keeps their old entries. */
export interface ScanRecord {
  readonly songs: readonly ScannedSong[];
  readonly unreadableIds: readonly string[];
}

/** Either a plain list, or a record with the ids of files that failed to be read this time. */
export type ScanAnswer = readonly ScannedSong[] | ScanRecord;

/** The code of a scan rejection for want of permission. */
export const SCAN_DENIED = 'denied';

export interface VeltoMusicModule {
  /** At once: the permission that reading audio files needs. */
  permission(): MusicPermission;
  /** Every audio file; rejects with `code` "denied" when the permission is missing. */
  scan(): Promise<ScanAnswer>;
  /** The lyrics text embedded in the file (LRC or plain), or null. */
  lyrics(id: string): Promise<string | null>;
  /** A URI of the file's embedded artwork, or null. */
  artwork(id: string): Promise<string | null>;
  /** Makes a picked file part of the phone's music; null when it cannot. */
  importFile?(uri: string, name: string): Promise<ScannedSong | null>;
  /** True when the file was deleted. */
  remove?(id: string): Promise<boolean>;
  /** Saves a PNG into the pictures folder "Songwick" under that name. */
  saveImage?(uri: string, fileName: string): Promise<void>;
}
