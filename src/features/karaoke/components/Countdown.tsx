/*
 * Draws the progress of the break as a row of bars and reports the same count to screen readers,
 * both from one litSegments result.
 */
import { StyleSheet, View } from 'react-native';
import { SEGMENTS, litSegments } from '../karaokeRules';

/** Eight segments that light as an instrumental break runs out. */
export function Countdown({ total, left }: { readonly total: number; readonly left: number }) {
  // With total 20 and left 12, (20 − 12) / 20 × 8 = 3.2 floors to 3, so bars 0 to 2 light.
  const lit = litSegments(total, left);
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: SEGMENTS, now: lit }} testID="karaokeCountdown">
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <View key={i} style={[styles.segment, i < lit ? styles.lit : null]} testID={i < lit ? 'segmentLit' : 'segment'} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  segment: { width: 26, height: 5, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.18)' },
  lit: { backgroundColor: '#FACC15' },
});
