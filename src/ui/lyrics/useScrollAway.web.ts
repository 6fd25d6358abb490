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

// A wheel that counts in lines moves by about one lyric row a line.
const WHEEL_LINE_PX = 40;

/** Pixels a wheel's turn moves by, whether it counts pixels, lines or pages. */
function wheelPixels(node: HTMLElement, event: WheelEvent): number {
  if (event.deltaMode === 1) return event.deltaY * WHEEL_LINE_PX;
  if (event.deltaMode === 2) return event.deltaY * node.clientHeight;
  return event.deltaY;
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
      if (watch.current.own !== null) {
        // The browser would let its own smooth scroll run over the wheel, or stop both halfway:
        // the wheel takes over from the glide here.
        event.preventDefault();
        node.scrollTo({ top: node.scrollTop + wheelPixels(node, event), behavior: 'instant' });
      }
      watch.current = { at: node.scrollTop, own: null };
      latest.current();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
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
