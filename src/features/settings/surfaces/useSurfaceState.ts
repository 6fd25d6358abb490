import { useEffect, useState } from 'react';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { useForegroundRead } from '@/core/useForegroundRead';
import { readSurfaces } from '@/playback/nativeState';

export const ART_TINT_POLL_MS = 1000;

/** A failing read shows no warning, as the notification check then lets everything through. */
function readCanNotify(): boolean {
  return readSurfaces()?.canNotify ?? true;
}

/** May the app post notifications: true without the surfaces module; read again on every return to the front. */
export function useCanNotify(): boolean {
  return useForegroundRead(readCanNotify)[0];
}

function readArtTint(): string | null {
  return readSurfaces()?.artTint ?? null;
}

/** The colour the surfaces module takes from the current cover, polled while the page is mounted. */
export function useArtTint(): string | null {
  const [tint, setTint] = useState(readArtTint);
  useEffect(() => {
    if (!veltoSurfaces()) return undefined;
    const timer = setInterval(() => setTint(readArtTint()), ART_TINT_POLL_MS);
    return () => clearInterval(timer);
  }, []);
  return tint;
}
