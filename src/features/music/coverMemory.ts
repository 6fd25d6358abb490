import { useEffect, useState } from 'react';
import { musicLibrary } from '@/playback/musicStore';

// Every cover the Music screen has found, for as long as the app runs: a song's art is asked for
// once, and a row reused for another song shows that song's cover at once.
const covers = new Map<string, string>();

export interface ArtworkSource {
  artwork(id: string): Promise<string | null>;
}

export function rememberedCover(id: string): string | undefined {
  return covers.get(id);
}

/** The cover of a song, from the memory or once the library has found it. */
export function useCover(id: string | undefined, artworkUrl: string, source: ArtworkSource = musicLibrary): string | undefined {
  const [found, setFound] = useState<{ readonly id: string; readonly uri: string } | null>(null);
  useEffect(() => {
    if (!id || covers.has(id)) return;
    let shown = true;
    source.artwork(id).then(
      (uri) => {
        if (typeof uri !== 'string' || uri === '') return;
        covers.set(id, uri);
        if (shown) setFound({ id, uri });
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [id, artworkUrl, source]);
  if (!id) return undefined;
  return covers.get(id) ?? (found?.id === id ? found.uri : undefined);
}
