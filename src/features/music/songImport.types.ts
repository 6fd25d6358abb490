/** Picks audio files and makes them part of the library; null where the phone's own files are scanned. */
export type ImportSongs = (() => Promise<void>) | null;
