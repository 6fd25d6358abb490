import { useEffect, useState } from 'react';
import { veltoMedia, type MediaSnapshot } from '@modules/velto-media';
import { onEnterForeground } from '@/core/appState';

/** Whether the app may read other apps' media sessions, and the player the user chose to follow. */
export interface MediaAccess {
  readonly access: boolean;
  /** A package id, or null for automatic. */
  readonly chosen: string | null;
}

function accessOf(snapshot: MediaSnapshot | null | undefined): MediaAccess | null {
  if (!snapshot || typeof snapshot !== 'object') return null;
  return { access: snapshot.access === true, chosen: typeof snapshot.chosen === 'string' && snapshot.chosen !== '' ? snapshot.chosen : null };
}

function readNow(): MediaAccess | null {
  const media = veltoMedia();
  if (!media) return null;
  try {
    return accessOf(media.getState());
  } catch (error) {
    console.warn('[player] could not read the media sessions', String(error));
    return null;
  }
}

/**
 * The media access value, or null without the media-session module or its snapshot. The choice of
 * player lives in the module, so a new one shows once the module reports it.
 */
export function useNowPlaying(): MediaAccess | null {
  const [value, setValue] = useState(readNow);

  useEffect(() => {
    const media = veltoMedia();
    if (!media) return;
    const subscription = media.addListener('onChange', (snapshot) => {
      const next = accessOf(snapshot);
      // The same access and chosen player keep the held value, so nothing redraws.
      setValue((held) => (held && next && held.access === next.access && held.chosen === next.chosen ? held : next));
    });
    const refresh = () => {
      try {
        media.refresh();
      } catch (error) {
        console.warn('[player] could not refresh the media sessions', String(error));
      }
    };
    refresh();
    // Back from the system's access settings: read the access again.
    const stopForeground = onEnterForeground(refresh);
    return () => {
      subscription.remove();
      stopForeground();
    };
  }, []);

  return value;
}
