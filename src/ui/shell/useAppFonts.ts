import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { DM_SANS_FACES } from '../fonts';

/** How long the splash waits for the faces before the app draws in the system font. */
export const FONT_WAIT_MS = 4000;

/** True once the four faces are loaded, have failed, or the wait is over. */
export function useAppFonts(waitMs: number = FONT_WAIT_MS): boolean {
  const [loaded, error] = useFonts(DM_SANS_FACES);
  const [waited, setWaited] = useState(false);
  const settled = loaded || error !== null;
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setWaited(true), waitMs);
    return () => clearTimeout(timer);
  }, [settled, waitMs]);
  return settled || waited;
}
