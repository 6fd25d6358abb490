import { AccessibilityInfo } from 'react-native';
import type { ReducedMotionNow, WatchReducedMotion } from './reducedMotion.types';

// The phone answers only asynchronously.
export const reducedMotionNow: ReducedMotionNow = () => false;

/** The phone's "Remove animations" setting. */
export const watchReducedMotion: WatchReducedMotion = (listener) => {
  let live = true;
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => {
    changed = true;
    listener(reduced);
  });
  // The first reading is asynchronous: a change that arrives before it is newer.
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduced) => {
      if (live && !changed) listener(reduced);
    },
    () => undefined,
  );
  return () => {
    live = false;
    subscription.remove();
  };
};
