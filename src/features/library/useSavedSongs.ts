/*
 * Regroups the saved lines by song when the snapshot's lines change, and passes the reading's
 * status and retry through unchanged.
 */
import { useMemo } from 'react';
import { savedSongs, type SavedSong } from './recentGroups';
import { useLibrarySnapshot, type LibraryReading, type LibrarySource } from './useLibrarySnapshot';

export interface SavedSongsReading extends Pick<LibraryReading, 'status' | 'retry'> {
  readonly songs: readonly SavedSong[];
}

/**
 * One shared array, so the memo below holds while there is no snapshot.
 */
const NO_LINES: readonly never[] = [];

export function useSavedSongs(source?: LibrarySource): SavedSongsReading {
  const { snapshot, status, retry } = useLibrarySnapshot(source);
  const lines = snapshot?.lines ?? NO_LINES;
  const songs = useMemo(() => savedSongs(lines), [lines]);
  return useMemo(() => ({ songs, status, retry }), [songs, status, retry]);
}
