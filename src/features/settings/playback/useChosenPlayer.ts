import { useEffect, useState } from 'react';
import { veltoMedia, type MediaSnapshot } from '@modules/velto-media';
import { onEnterForeground } from '@/core/appState';

function chosenOf(snapshot: MediaSnapshot | null | undefined): string | null {
  if (!snapshot || typeof snapshot !== 'object') return null;
  return typeof snapshot.chosen === 'string' && snapshot.chosen !== '' ? snapshot.chosen : null;
}

function readNow(): string | null {
  const media = veltoMedia();
  if (!media) return null;
  try {
    return chosenOf(media.getState());
  } catch (error) {
    console.warn('[player] could not read the media sessions', String(error));
    return null;
  }
}

/**
 * The player the user chose in the media-session module, or null for automatic (and without the
 * module). The choice lives in the module, so a new one shows once the module reports it.
 */
export function useChosenPlayer(): string | null {
  const [chosen, setChosen] = useState(readNow);
  useEffect(() => {
    const media = veltoMedia();
    if (!media) return;
    const subscription = media.addListener('onChange', (snapshot) => setChosen(chosenOf(snapshot)));
    const refresh = () => {
      try {
        media.refresh();
      } catch (error) {
        console.warn('[player] could not refresh the media sessions', String(error));
      }
    };
    refresh();
    const stopForeground = onEnterForeground(refresh);
    return () => {
      subscription.remove();
      stopForeground();
    };
  }, []);
  return chosen;
}
