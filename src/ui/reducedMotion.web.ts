import type { WatchReducedMotion } from './reducedMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's reduced-motion preference. */
export const watchReducedMotion: WatchReducedMotion = (listener) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const media = window.matchMedia(QUERY);
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  listener(media.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
};
