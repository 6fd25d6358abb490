import { useCallback, useEffect, useState } from 'react';

/** A short message that clears itself `ms` after it was last set. */
export function useMessage<T extends string>(ms: number): [T | null, (message: T) => void] {
  const [shown, setShown] = useState<{ text: T; at: number } | null>(null);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), ms);
    return () => clearTimeout(timer);
  }, [shown, ms]);
  // A fresh record each time, so setting a message again restarts the wait.
  const show = useCallback((text: T) => setShown({ text, at: Date.now() }), []);
  return [shown?.text ?? null, show];
}
