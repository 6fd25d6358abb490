import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { scrollAsked, scrollSeen, UNWATCHED } from './scrollWatch';
import type { ScrollAway } from './useScrollAway.types';

export type { ScrollAway } from './useScrollAway.types';

/** The page node of a scroll view, when there is one. */
function scrollNode(scroll: RefObject<ScrollView | null>): HTMLElement | null {
  const node = scroll.current?.getScrollableNode?.() as Partial<HTMLElement> | null | undefined;
  return typeof node?.scrollTop === 'number' && node.style !== undefined ? (node as HTMLElement) : null;
}

/**
 * A browser reports no start of a drag for a wheel, a scrollbar or a touch pan, only the offsets;
 * so every offset that the list's own scrolls do not account for is the user's.
 */
export function useScrollAway(scroll: RefObject<ScrollView | null>, onAway: () => void): ScrollAway {
  const latest = useRef(onAway);
  latest.current = onAway;
  const watch = useRef(UNWATCHED);

  // Scroll anchoring would move the list whenever a line above the view changes its height.
  useEffect(() => {
    const node = scrollNode(scroll);
    if (node) node.style.overflowAnchor = 'none';
  }, [scroll]);

  return useMemo(
    () => ({
      scrollProps: {
        onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          const furthest = Math.max(0, contentSize.height - layoutMeasurement.height);
          const seen = scrollSeen(watch.current, contentOffset.y, furthest);
          watch.current = seen.watch;
          if (seen.users) latest.current();
        },
      },
      scrollTo: (y: number, animated: boolean) => {
        watch.current = scrollAsked(scrollNode(scroll)?.scrollTop ?? watch.current.at, y);
        scroll.current?.scrollTo({ y, animated });
      },
    }),
    [scroll],
  );
}
