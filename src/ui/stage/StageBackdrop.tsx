/*
 * Turns appearance values into a stack of absolutely filled layers: base colour, blurred artwork
 * or wash, and a black dimming gradient on top. All choices are made by backdropLayers; this code
 * only draws its answer. Image and wash exclude each other there, so at most one of them is drawn.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { backdropLayers, STAGE_BLOBS, type BackdropInput } from './backdropLayers';
import { GradientWash } from './GradientWash';

export type StageBackdropProps = BackdropInput;

const IMAGE_FADE_MS = 400;
const BLOB_OPACITY = 0.55;

/** The stage's background of colour and light; fills its parent and ignores touches. */
export function StageBackdrop(props: StageBackdropProps) {
  const layers = backdropLayers(props);
  // With no props the dim is 35, which gives black alphas of 0.35, 0.3 and 0.55: lightest in the
  // middle, darkest at the bottom.
  const [top, middle, bottom] = layers.dim;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip, { backgroundColor: layers.base }]} testID="stageBackdrop">
      {layers.image ? (
        <Image
          source={{ uri: layers.image.uri }}
          style={[StyleSheet.absoluteFill, styles.enlarged]}
          contentFit="cover"
          transition={IMAGE_FADE_MS}
          blurRadius={layers.image.blurRadius}
          cachePolicy="disk"
          testID="backdropImage"
        />
      ) : null}
      {layers.wash === 'blobs' ? <StageBlobs /> : layers.wash ? <GradientWash name={layers.wash.gradient} /> : null}
      <LinearGradient
        colors={[`rgba(0,0,0,${top})`, `rgba(0,0,0,${middle})`, `rgba(0,0,0,${bottom})`]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
        testID="backdropDim"
      />
    </View>
  );
}

/** The six fixed blobs of the default backdrop under a dark blur of full strength. */
function StageBlobs() {
  // The blur view comes last because it blurs what is drawn behind it. Colours serve as keys, so
  // they must stay distinct in the blob table.
  return (
    <View style={StyleSheet.absoluteFill} testID="stageBlobs">
      {STAGE_BLOBS.map((blob) => (
        <View
          key={blob.colour}
          style={{
            position: 'absolute',
            left: blob.left,
            top: blob.top,
            width: blob.width,
            height: blob.height,
            borderRadius: blob.width / 2,
            backgroundColor: blob.colour,
            opacity: BLOB_OPACITY,
          }}
        />
      ))}
      <BlurView intensity={100} tint="dark" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Scaling by 1.2 pushes the artwork a tenth of its size past each edge, and the clip on the root
 * cuts off the overhang.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  enlarged: { transform: [{ scale: 1.2 }] },
});
