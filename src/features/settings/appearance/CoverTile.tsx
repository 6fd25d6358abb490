import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { STAGE } from '@/ui';
import { Ramp } from './Ramp';

export interface CoverTileProps {
  readonly artworkUrl: string | null;
  readonly blurRadius: number;
  /** Drawn instead when nothing plays with a cover. */
  readonly gradient: string;
}

/** The playing song's cover, enlarged and softened, as a background choice's preview. */
export function CoverTile({ artworkUrl, blurRadius, gradient }: CoverTileProps) {
  if (!artworkUrl) return <Ramp name={gradient} />;
  return (
    <View style={[StyleSheet.absoluteFill, styles.dark]}>
      <Image source={{ uri: artworkUrl }} style={[StyleSheet.absoluteFill, styles.enlarged]} contentFit="cover" blurRadius={blurRadius} cachePolicy="disk" />
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: STAGE.background },
  enlarged: { transform: [{ scale: 1.5 }] },
});
