/*
 * Draws a square of the brand gradient, from top left to bottom right, above a shadow whose offset
 * and blur grow with `k`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { BRAND_GRADIENT } from '@/ui';
import { WASH_STOPS } from '../cardDesign';
import { COVER_SHADOW, type GradientCoverProps } from './GradientCover.types';

/**
 * Casting through `unknown` skips the compiler's check: the gradient must really hold three
 * colours, one for each stop.
 */
const BRAND = BRAND_GRADIENT as unknown as readonly [string, string, string];
const STOPS = WASH_STOPS as unknown as readonly [number, number, number];

/**
 * The outer view doesn't clip, so the gradient has to round its own corners.
 */
export function GradientCover({ side, radius, k }: GradientCoverProps) {
  return (
    <View
      style={{
        width: side,
        height: side,
        borderRadius: radius,
        boxShadow: `0px ${COVER_SHADOW.offsetY * k}px ${COVER_SHADOW.blur * k}px ${COVER_SHADOW.colour}`,
      }}
    >
      <LinearGradient colors={BRAND} locations={STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
    </View>
  );
}
