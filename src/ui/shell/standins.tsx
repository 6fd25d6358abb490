// A small local form of the artwork tile, used by the shell until the stage kit's arrives.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { BRAND_GRADIENT } from '../tokens';

export function Art({ size, radius = 10, uri }: { size: number; radius?: number; uri?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri && uri !== failed) {
    return (
      <Image
        source={{ uri }}
        style={{ width: size, height: size, borderRadius: radius }}
        contentFit="cover"
        transition={200}
        onError={() => setFailed(uri)}
      />
    );
  }
  return (
    <LinearGradient
      colors={BRAND_GRADIENT}
      locations={[0, 0.32, 0.71]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ width: size, height: size, borderRadius: radius }}
    />
  );
}
