/*
 * Answers from a media query, either once on demand or through a watch that reports the present
 * value and then each change.
 */
import type { ReducedMotionNow, WatchReducedMotion } from './reducedMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

const canAsk = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function';

export const reducedMotionNow: ReducedMotionNow = () => canAsk() && window.matchMedia(QUERY).matches;

/** The browser's reduced-motion preference. */
export const watchReducedMotion: WatchReducedMotion = (listener) => {
  if (!canAsk()) return () => undefined;
  const media = window.matchMedia(QUERY);
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  // This runs before the cancel function is returned, so the listener cannot use it during the
  // first report.
  listener(media.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
};
