/*
 * Draws a disc with an icon inside three concentric translucent rings, and can make the rings
 * breathe. One animated value running between 0 and 1 drives all three; each ring maps it to its
 * own range of scale. An effect starts the loop when pulsing begins and stops it when pulsing ends
 * or the component unmounts.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { MicrophoneIcon, WarningIcon } from './icons';

export interface RingsProps {
  /** A warning sign in the disc instead of the microphone. */
  readonly warning?: boolean;
  readonly pulse?: boolean;
}

/**
 * Largest first, because later siblings paint on top. The translucent whites overlap, so the stage
 * grows brighter towards the disc. The position also sets how far a ring grows, so reordering
 * changes the motion too.
 */
const RINGS = [
  { size: 220, opacity: 0.06 },
  { size: 172, opacity: 0.08 },
  { size: 124, opacity: 0.12 },
] as const;
const DISC = 80;
const ICON = 26;
/**
 * One direction of the breath; a full cycle out and back takes 1800 ms.
 */
const HALF_BEAT_MS = 900;

/** Three rings round a disc; while listening they breathe. */
export function Rings({ warning = false, pulse = false }: RingsProps) {
  // Kept in a ref so that every render uses the same value and a running loop isn't cut off from
  // the views.
  const beat = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // A stopped loop can leave the value part way, so it goes back to 0 and the next pulse starts
    // from the smallest scale.
    if (!pulse) {
      beat.setValue(0);
      return undefined;
    }
    // Eases at both ends, so the motion slows to a halt at each turn instead of bouncing.
    const easing = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(beat, { toValue: 1, duration: HALF_BEAT_MS, easing, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(beat, { toValue: 0, duration: HALF_BEAT_MS, easing, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // Without this, a loop would go on after unmounting, and a second one could compete for the
    // same value.
    return () => loop.stop();
  }, [pulse, beat]);

  // At rest each ring has scale 1. While pulsing all start at 0.9 and peak at 1, 1.02 and 1.04
  // from the outermost inwards, so the 220 ring stays inside its 220 square.
  return (
    <View style={styles.square} testID={pulse ? 'ringsPulsing' : 'rings'}>
      {RINGS.map((ring, i) => (
        <Animated.View
          key={ring.size}
          style={[
            styles.ring,
            {
              width: ring.size,
              height: ring.size,
              borderRadius: ring.size / 2,
              backgroundColor: `rgba(255,255,255,${ring.opacity})`,
              transform: [{ scale: pulse ? beat.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1 + 0.02 * i] }) : 1 }],
            },
          ]}
        />
      ))}
      <View style={styles.disc}>
        {warning ? <WarningIcon size={ICON} color="#141417" /> : <MicrophoneIcon size={ICON} color="#141417" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center' },
});
