import { StyleSheet, View } from 'react-native';
import { useTokens } from '@/ui';
import { Ring } from './Ring';

export interface ColourSwatch {
  readonly value: string;
  /** The accessibility label. */
  readonly label: string;
  readonly color: string;
}

export interface ColourSwatchesProps {
  readonly colours: readonly ColourSwatch[];
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/** A wrapping row of round colour choices. */
export function ColourSwatches({ colours, value, onChange }: ColourSwatchesProps) {
  const tokens = useTokens();
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {colours.map((swatch) => (
        <Ring key={swatch.value} selected={swatch.value === value} radius={14} label={swatch.label} onPress={() => onChange(swatch.value)}>
          <View style={[styles.dot, { backgroundColor: swatch.color, borderColor: tokens.borderDefault }]} />
        </Ring>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dot: { width: 28, height: 28, borderRadius: 14, borderWidth: 1 },
});
