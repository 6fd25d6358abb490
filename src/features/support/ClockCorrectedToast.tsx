/*
 * Shows a notice near the bottom of the screen while a clock correction is pending, and asks for
 * its dismissal after CLOCK_NOTICE_MS. The flag and the revision come from a store and nothing is
 * kept here, so the notice goes away only once the store's flag is off.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CLOCK_NOTICE_MS, dismissClockCorrection } from '@/core/gateway/clockCorrection';
import { useClockCorrection } from '@/core/gateway/useClockCorrection';
import { Txt } from '@/ui';

export const CLOCK_NOTICE_TEXT =
  "Your phone's clock is wrong. Songwick is working around it. Turn on automatic date and time in your system settings to fix it properly.";

/** Tells once per correction that the phone's clock is off; above everything, taking no touches. */
export function ClockCorrectedToast() {
  const pending = useClockCorrection((state) => state.pending);
  const revision = useClockCorrection((state) => state.revision);
  const insets = useSafeAreaInsets();

  // Depends on the revision too: if it goes from 1 to 2 while the notice is up, the timer for 1 is
  // cancelled and 2 gets the full wait.
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => dismissClockCorrection(revision), CLOCK_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [pending, revision]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!pending) return null;
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.box, { bottom: insets.bottom + 12 }]}
    >
      <Txt weight="medium" size={13} color="#fafafa" style={styles.text}>
        {CLOCK_NOTICE_TEXT}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 24,
    right: 24,
    borderRadius: 14,
    backgroundColor: 'rgba(10,10,10,0.9)',
    // A hairline keeps the box apart from a dark page.
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.14)',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { lineHeight: 18 },
});
