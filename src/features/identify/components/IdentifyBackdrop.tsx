/*
 * Paints the backdrop in two layers, a diagonal gradient and over it an SVG ellipse that fades out
 * towards its rim. Both are sized and clipped by one absolutely filled view, so the parent decides
 * the area.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

const WASH = ['#2a1452', '#161238', '#0a1024'] as const;
/**
 * One stop for each colour of WASH, in rising order; beyond 0.71 the last colour holds.
 */
const WASH_STOPS = [0, 0.36, 0.71] as const;
/**
 * Centred at x = -30 + 600 / 2 = 270 and y = -210 + 560 / 2 = 70, so it reaches down to 350.
 */
const GLOW = { width: 600, height: 560, left: -30, top: -210, colour: '#f0679a', opacity: 0.32 } as const;

/** Violet to navy, with a soft pink glow spilling in from above; it takes no touches. */
export function IdentifyBackdrop() {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]} testID="identifyBackdrop">
      <LinearGradient colors={WASH} locations={WASH_STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0.75 }} style={StyleSheet.absoluteFill} />
      <Svg width={GLOW.width} height={GLOW.height} style={styles.glow}>
        <Defs>
          <RadialGradient id="identifyGlow" cx="50%" cy="50%" rx="50%" ry="50%">
            <Stop offset="0" stopColor={GLOW.colour} stopOpacity={GLOW.opacity} />
            <Stop offset="1" stopColor={GLOW.colour} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Ellipse cx={GLOW.width / 2} cy={GLOW.height / 2} rx={GLOW.width / 2} ry={GLOW.height / 2} fill="url(#identifyGlow)" />
      </Svg>
    </View>
  );
}

/**
 * The clip cuts off the part of the glow that starts above and left of the view.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: WASH[2] },
  glow: { position: 'absolute', left: GLOW.left, top: GLOW.top },
});
