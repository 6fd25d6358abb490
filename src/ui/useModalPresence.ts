import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

const SHOW_MS = 220;
const HIDE_MS = 180;

/**
 * Keeps a modal layer mounted while it animates out. Answers whether to mount it and a progress
 * value that runs from 0 (hidden) to 1 (shown).
 */
export function useModalPresence(shown: boolean): { mounted: boolean; progress: Animated.Value } {
  const progress = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(shown);
  useEffect(() => {
    if (shown) setMounted(true);
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: shown ? SHOW_MS : HIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setMounted(false);
    });
    return () => animation.stop();
  }, [shown, progress]);
  return { mounted: mounted || shown, progress };
}
