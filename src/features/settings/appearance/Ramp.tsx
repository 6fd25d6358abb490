import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { GRADIENT_STOP_POSITIONS, gradientOf } from '@/core/appearance';

/** A named background gradient drawn corner to corner, filling its parent. */
export function Ramp({ name }: { readonly name: string }) {
  return (
    <LinearGradient
      colors={gradientOf(name).stops}
      locations={GRADIENT_STOP_POSITIONS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
      testID={`ramp-${name}`}
    />
  );
}
