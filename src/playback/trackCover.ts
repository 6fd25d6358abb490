// The history and the saved lines keep a cover only at a lasting address, so a song file's own
// art (on the web an address that lives as long as the page) is found again through its library
// song, by the Track id both keep.
import { useEffect, useState } from 'react';
import type { Track, TrackView } from './records';

/** What the covers need of the music library. */
export interface CoverLibrary {
  trackInfo(id: string): Track | null;
  artwork(id: string): Promise<string | null>;
}

/**
 * Makes the hook that gives a song of the history or saved lines its cover: the address it keeps,
 * else its library song's art, once found. `useTracks` reads the library's songs.
 */
export function createTrackCover(useTracks: () => readonly TrackView[], library: CoverLibrary) {
  let byTrack: { readonly tracks: readonly TrackView[]; readonly ids: ReadonlyMap<string, string> } | null = null;
  // Every cover found, for as long as the app runs: each song's art is asked for once.
  const covers = new Map<string, string>();

  // Made once per list of songs, so each row finds its song without a walk over the library.
  const songIds = (tracks: readonly TrackView[]): ReadonlyMap<string, string> => {
    if (byTrack?.tracks === tracks) return byTrack.ids;
    const ids = new Map<string, string>();
    for (const view of tracks) {
      const trackId = library.trackInfo(view.id)?.id;
      if (trackId !== undefined && !ids.has(trackId)) ids.set(trackId, view.id);
    }
    byTrack = { tracks, ids };
    return ids;
  };

  return function useTrackCover(trackId: string, artworkUrl: string): string {
    const tracks = useTracks();
    const songId = artworkUrl === '' ? (songIds(tracks).get(trackId) ?? null) : null;
    const [found, setFound] = useState<{ readonly songId: string; readonly uri: string } | null>(null);
    useEffect(() => {
      if (songId === null || covers.has(songId)) return;
      // A row reused for another song, or gone, drops this answer.
      let shown = true;
      library.artwork(songId).then(
        (uri) => {
          if (typeof uri !== 'string' || uri === '') return;
          covers.set(songId, uri);
          if (shown) setFound({ songId, uri });
        },
        () => {},
      );
      return () => {
        shown = false;
      };
    }, [songId]);
    if (songId === null) return artworkUrl;
    return covers.get(songId) ?? (found?.songId === songId ? found.uri : '');
  };
}
