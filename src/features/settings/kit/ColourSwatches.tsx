/*
 * Draws a list of colours as a wrapping radio group of rings, while the parent holds the chosen
 * value. That value is turned into an index, which marks the ring and goes into the tab stops; a
 * press goes back from index to value in pick before onChange reports it.
 */
import { StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { choiceGroupKeyProps, choiceTabIndex, useTokens } from '@/ui';
import { Ring } from './Ring';

export interface ColourSwatch {
  /**
   * Serves as the React key as well, so it must be unique in the list.
   */
  readonly value: string;
  /** The accessibility label. */
  readonly label: string;
  readonly color: string;
}

export interface ColourSwatchesProps {
  readonly colours: readonly ColourSwatch[];
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The group's name, a catalogue key: the title of the row it stands in. */
  readonly accessibilityLabel?: string;
}

/** A wrapping row of round colour choices. */
export function ColourSwatches({ colours, value, onChange, accessibilityLabel }: ColourSwatchesProps) {
  const tokens = useTokens();
  useLocale();
  // The match is exact, so "#FFF" does not find "#fff". Without a match it is -1 and no ring is
  // marked.
  const chosen = colours.findIndex((swatch) => swatch.value === value);
  const pick = (index: number) => {
    const swatch = colours[index];
    if (swatch !== undefined) onChange(swatch.value);
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel === undefined ? undefined : t(accessibilityLabel)}
      {...choiceGroupKeyProps(pick)} style={styles.row}>
      {colours.map((swatch, index) => (
        <Ring
          key={swatch.value}
          selected={index === chosen}
          radius={14}
          label={swatch.label}
          tabIndex={choiceTabIndex(index, chosen)}
          onPress={() => pick(index)}
        >
          <View style={[styles.dot, { backgroundColor: swatch.color, borderColor: tokens.borderDefault }]} />
        </Ring>
      ))}
    </View>
  );
}

/**
 * The dot's radius of 14 is also given to Ring: 28 plus 4 on each side makes 36, and 14 plus 4
 * makes 18, so the ring is a full circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dot: { width: 28, height: 28, borderRadius: 14, borderWidth: 1 },
});
