import { useMemo } from 'react';
import { usePlayback } from '@/playback/playbackStore';
import { recentGroups, type RecentGroups } from './recentGroups';
import { useLibrarySnapshot, type LibraryReading, type LibrarySource } from './useLibrarySnapshot';

export type RecentGroupsReading = RecentGroups & Pick<LibraryReading, 'status' | 'retry'>;

const NO_HISTORY: readonly never[] = [];

/** The history as the Library shows it: day groups for All, every row, the identified rows. */
export function useRecentGroups(source?: LibrarySource): RecentGroupsReading {
  const { snapshot, status, retry } = useLibrarySnapshot(source);
  const playing = usePlayback((s) => (s.playback.status === 'playing' ? s.playback.track : null));
  const playerName = usePlayback((s) => s.playback.player?.name ?? '');
  const history = snapshot?.history ?? NO_HISTORY;
  // The day boundaries are read from the clock whenever the list or the playing song changes.
  const grouped = useMemo(() => recentGroups(history, playing, playerName, Date.now()), [history, playing, playerName]);
  return useMemo(() => ({ ...grouped, status, retry }), [grouped, status, retry]);
}
