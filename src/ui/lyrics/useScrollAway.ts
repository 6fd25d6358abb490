/*
 * Passes the start of a drag to the caller's handler and offers a scroll call that does nothing
 * while the ref is empty.
 */
import { useMemo, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { ScrollAway } from './useScrollAway.types';

export type { ScrollAway } from './useScrollAway.types';

/** The phone reports the start of the user's drag itself. */
export function useScrollAway(scroll: RefObject<ScrollView | null>, onAway: () => void): ScrollAway {
  const latest = useRef(onAway);
  // Renewed at each render, so the memoised object below reaches the newest handler.
  latest.current = onAway;
  return useMemo(
    () => ({
      scrollProps: { onScrollBeginDrag: () => latest.current() },
      scrollTo: (y: number, animated: boolean) => scroll.current?.scrollTo({ y, animated }),
    }),
    [scroll],
  );
}
