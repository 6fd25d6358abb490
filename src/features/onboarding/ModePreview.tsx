import { StyleSheet, View, type ViewStyle } from 'react-native';

export type Mode = 'floating' | 'widget';

interface Shape {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly look: ViewStyle;
}

const DARK: ViewStyle = { backgroundColor: 'rgba(13,13,18,0.72)', borderWidth: 0.5, borderColor: 'rgba(255,255,255,0.12)' };
const bar = (opacity: number): ViewStyle => ({ backgroundColor: `rgba(255,255,255,${opacity})`, borderRadius: 2 });

const PHONE: Shape = {
  x: 43,
  y: 14,
  width: 64,
  height: 112,
  look: { borderRadius: 12, borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.55)', backgroundColor: 'rgba(255,255,255,0.18)' },
};

// Units from the top-left corner of a 150 × 104 box; the phone runs off its bottom.
const SHAPES: Readonly<Record<Mode, readonly Shape[]>> = {
  floating: [
    PHONE,
    { x: 29, y: 44, width: 92, height: 30, look: { ...DARK, borderRadius: 9 } },
    { x: 47, y: 51, width: 56, height: 4, look: bar(0.95) },
    { x: 56, y: 60, width: 38, height: 4, look: bar(0.45) },
  ],
  widget: [
    PHONE,
    { x: 49, y: 40, width: 52, height: 34, look: { ...DARK, borderRadius: 8 } },
    { x: 55, y: 48, width: 30, height: 4, look: bar(0.95) },
    { x: 55, y: 56, width: 22, height: 4, look: bar(0.45) },
    { x: 55, y: 64, width: 36, height: 4, look: bar(0.7) },
  ],
};

/** A drawing of a phone with the floating lyrics over it, or with the widget on it. */
export function ModePreview({ mode }: { readonly mode: Mode }) {
  return (
    <View pointerEvents="none" style={styles.box}>
      {SHAPES[mode].map((shape, index) => (
        <View
          key={index}
          style={[styles.shape, { left: shape.x, top: shape.y, width: shape.width, height: shape.height }, shape.look]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A drawing: the same way round in every language.
  box: { width: 150, height: 104, direction: 'ltr' },
  shape: { position: 'absolute' },
});
