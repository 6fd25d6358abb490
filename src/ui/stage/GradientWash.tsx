/*
 * Looks up a gradient by name and paints it as two stacked layers: a diagonal linear gradient,
 * then an SVG of soft ellipses. Positions and opacities come from the shared blob table, colours
 * from the gradient's own entry, matched by index.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';
import { GRADIENT_STOP_POSITIONS, gradientOf } from '@/core/gradients';
import { WASH_BLOBS, WASH_RADIUS_SCALE, washBlobStops } from './backdropLayers';

/** The layer of a named background gradient: its diagonal stops under three soft light blobs. */
export function GradientWash({ name }: { readonly name: string }) {
  const entry = gradientOf(name);
  // Gradient ids must be unique on the page and plain enough for a url(#…) reference.
  const id = `wash${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The 100 by 100 viewBox with no kept aspect ratio stretches the blobs with the parent, so they
  // hold their relative places on a screen of any shape.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="gradientWash">
      <LinearGradient colors={entry.stops} locations={GRADIENT_STOP_POSITIONS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
        <Defs>
          {WASH_BLOBS.map((blob, i) => {
            // An opacity of 0.55 gives 0.88 at the centre, 0.385 at 55 % and 0 at the edge, so the
            // ellipse has no visible rim.
            const [centre, middle, edge] = washBlobStops(blob.opacity);
            return (
              <RadialGradient key={i} id={`${id}b${i}`} cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor={entry.blobs[i]} stopOpacity={centre} />
                <Stop offset="0.55" stopColor={entry.blobs[i]} stopOpacity={middle} />
                <Stop offset="1" stopColor={entry.blobs[i]} stopOpacity={edge} />
              </RadialGradient>
            );
          })}
        </Defs>
        {WASH_BLOBS.map((blob, i) => (
          <Ellipse key={i} cx={blob.cx} cy={blob.cy} rx={blob.rx * WASH_RADIUS_SCALE} ry={blob.ry * WASH_RADIUS_SCALE} fill={`url(#${id}b${i})`} />
        ))}
      </Svg>
    </View>
  );
}
