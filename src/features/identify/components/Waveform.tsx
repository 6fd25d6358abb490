/*
 * Draws a fixed row of thin bars in the shape of a sound wave; it takes no input and doesn't move.
 */
import { StyleSheet, View } from 'react-native';

/**
 * The tallest bar, 40, equals the row's height, so a taller one would stick out.
 */
const HEIGHTS = [10, 18, 28, 16, 34, 22, 40, 26, 14, 30, 20, 36, 18, 24, 12, 20, 8] as const;
/**
 * Repeats along the row: bars 0, 1 and 2 get 0.5, 0.65 and 0.8, and bar 3 starts again at 0.5.
 */
const OPACITIES = [0.5, 0.65, 0.8] as const;

/** Seventeen still bars under the listening rings. */
export function Waveform() {
  return (
    <View style={styles.row} testID="waveform">
      {HEIGHTS.map((height, i) => (
        <View key={i} style={[styles.bar, { height, backgroundColor: `rgba(255,255,255,${OPACITIES[i % OPACITIES.length]})` }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 40 },
  bar: { width: 3, borderRadius: 1.5 },
});
