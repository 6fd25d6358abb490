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

/** Whether a wheel's turn can move the list: not up at the top, nor down at the bottom. */
function wheelMoves(node: HTMLElement, deltaY: number): boolean {
  if (deltaY < 0) return node.scrollTop > 0;
  if (deltaY > 0) return node.scrollTop < node.scrollHeight - node.clientHeight - 1;
  return false;
}

/**
 * A browser reports no start of a drag for a wheel, a scrollbar or a touch pan, only the offsets;
 * so every offset that the list's own scrolls do not account for is the user's.
 */
export function useScrollAway(scroll: RefObject<ScrollView | null>, onAway: () => void): ScrollAway {
  const latest = useRef(onAway);
  latest.current = onAway;
  const watch = useRef(UNWATCHED);

  useEffect(() => {
    const node = scrollNode(scroll);
    if (!node) return undefined;
    // Scroll anchoring would move the list whenever a line above the view changes its height.
    node.style.overflowAnchor = 'none';
    // A wheel is the user's whenever it comes, even while the list's own glide passes through the
    // offsets it reaches, which the offsets alone cannot tell apart.
    const onWheel = (event: WheelEvent) => {
      if (!wheelMoves(node, event.deltaY)) return;
      const gliding = watch.current.own !== null;
      watch.current = { at: node.scrollTop, own: null };
      // The browser lets its own smooth scroll run over the wheel: stop it where it is.
      if (gliding) node.scrollTo({ top: node.scrollTop, behavior: 'instant' });
      latest.current();
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => node.removeEventListener('wheel', onWheel);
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
