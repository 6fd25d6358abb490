import { useEffect, useState } from 'react';
import { onEnterForeground } from './appState';

/**
 * A native value read on the first draw and again each time the app returns to the front, with a
 * way to read it again at once.
 */
export function useForegroundRead<T>(read: () => T): [T, () => void] {
  const [value, setValue] = useState(read);
  const again = () => setValue(read);
  useEffect(() => {
    // Coming back from the system's settings is when a right may have changed.
    return onEnterForeground(() => setValue(read));
    // The reader is fixed for the life of the screen.
  }, []);
  return [value, again];
}
