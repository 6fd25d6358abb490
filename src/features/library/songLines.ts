// What the library song page shows of a song's lyrics. Pure.
import type { LyricLine } from '@/lyrics/types';
import type { LibrarySnapshot } from './recentGroups';
import type { SongRef } from '@/playback/hubTypes';
import { lineKey } from '@/playback/SavedLines';

/** The lines worth a row: neither blank nor the instrumental mark. */
export function shownLines(lines: readonly LyricLine[]): LyricLine[] {
  return lines.filter((line) => {
    const text = typeof line.text === 'string' ? line.text.trim() : '';
    return text !== '' && text !== '♪';
  });
}

/** The history entry of the song, else its newest saved line, else none. */
export function songRecord(snapshot: LibrarySnapshot | null, trackId: string): SongRef | null {
  if (!snapshot) return null;
  return (
    snapshot.history.find((entry) => entry.trackId === trackId) ??
    snapshot.lines.find((entry) => entry.trackId === trackId) ??
    null
  );
}

/** The keys of the song's saved lines, each after its own title and artist. */
export function savedKeys(snapshot: LibrarySnapshot | null, trackId: string): Set<string> {
  const keys = new Set<string>();
  for (const entry of snapshot?.lines ?? []) {
    if (entry.trackId === trackId) keys.add(lineKey(entry.title, entry.artist, entry.text.trim()));
  }
  return keys;
}

/** The index of the first shown line that is the asked line, or -1. */
export function targetIndex(lines: readonly LyricLine[], title: string, artist: string, line: string): number {
  if (line === '') return -1;
  const wanted = lineKey(title, artist, line.trim());
  return lines.findIndex((shown) => lineKey(title, artist, shown.text.trim()) === wanted);
}
