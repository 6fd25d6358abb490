import { router } from 'expo-router';
import { usePlayback } from '@/playback/playbackStore';
import { backToNowPlaying } from '@/ui';

export const LIBRARY_SONG_PATH = '/library/song';

/** A song of the library: its own lyrics page, or Now Playing when it is the song shown there. */
export function openLibrarySong(trackId: string, line?: string): void {
  const current = usePlayback.getState().playback.track?.id;
  if (trackId === '' || trackId === current) {
    backToNowPlaying();
    return;
  }
  router.push({ pathname: LIBRARY_SONG_PATH, params: line ? { trackId, line } : { trackId } });
}
