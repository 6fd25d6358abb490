import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BRAND_GRADIENT } from '../tokens';
import { tileStops } from './backdropLayers';

export interface ArtProps {
  readonly size: number;
  readonly radius?: number;
  /** The placeholder tile's colours, from the top-left corner to the bottom-right. */
  readonly colours?: readonly string[];
  readonly uri?: string;
  /** No fade-in, and kept in memory as well as on disk. */
  readonly instant?: boolean;
}

const FADE_MS = 200;

/** A square artwork tile: the image when it loads, else a gradient placeholder. */
export function Art({ size, radius = 10, colours = BRAND_GRADIENT, uri, instant = false }: ArtProps) {
  // Only the last failed address is remembered: a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: radius };
  if (uri && uri !== failed) {
    return (
      <Image
        source={{ uri }}
        style={box}
        contentFit="cover"
        transition={instant ? 0 : FADE_MS}
        cachePolicy={instant ? 'memory-disk' : 'disk'}
        recyclingKey={uri}
        onError={() => setFailed(uri)}
        accessibilityIgnoresInvertColors
        testID="artImage"
      />
    );
  }
  const stops = colours.length >= 2 ? colours : [colours[0] ?? BRAND_GRADIENT[0], colours[0] ?? BRAND_GRADIENT[0]];
  return (
    <View style={[box, styles.shadow]} testID="artTile">
      <LinearGradient
        colors={stops as unknown as readonly [string, string, ...string[]]}
        locations={tileStops(stops.length) as unknown as readonly [number, number, ...number[]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px 8px 10px rgba(0,0,0,0.4)' },
});
