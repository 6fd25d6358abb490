/*
 * Shows options side by side as a radio group in which the caller owns the chosen value. Taps, the
 * space key and the group's key handler all end in one pick function, which turns an index into
 * that option's value and reports it. The highlight moves only when the caller passes the new
 * value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { choiceGroupKeyProps, spaceKeyProps } from './keyProps';
import { choiceTabIndex } from './keySteps';
import { Txt } from './Txt';
import { useTokens } from './useTokens';

export interface SegmentedOption<V extends string> {
  /**
   * Must be unique within the options: it is the React key, and the first match is the one shown
   * as chosen.
   */
  readonly value: V;
  readonly label: string;
}

export interface SegmentedProps<V extends string> {
  readonly options: readonly SegmentedOption<V>[];
  readonly value: V;
  /**
   * V ties the options, the value and this callback together, so a caller with a union of strings
   * gets that union back.
   */
  readonly onChange: (value: V) => void;
  /** The group's name, a catalogue key: the title of the row it stands in. */
  readonly accessibilityLabel?: string;
}

/** A single choice among a few options. */
export function Segmented<V extends string>({ options, value, onChange, accessibilityLabel }: SegmentedProps<V>) {
  const tokens = useTokens();
  useLocale();
  // Is -1 when no option has the value; then no segment is highlighted, and choiceTabIndex
  // receives that -1.
  const chosen = options.findIndex((option) => option.value === value);
  // An index outside the options is ignored, so a key handler may pass one without causing a
  // change.
  const pick = (index: number) => {
    const option = options[index];
    if (option !== undefined) onChange(option.value);
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel === undefined ? undefined : t(accessibilityLabel)}
      {...choiceGroupKeyProps(pick)}
      style={[styles.track, { backgroundColor: tokens.bgTertiary }]}
    >
      {options.map((option, index) => {
        // Compares positions rather than values, so at most one segment is ever marked.
        const selected = index === chosen;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            aria-selected={selected}
            tabIndex={choiceTabIndex(index, chosen)}
            // A tap on the chosen segment reports it again.
            onPress={() => pick(index)}
            {...spaceKeyProps(() => pick(index))}
            style={[styles.segment, selected && [styles.selected, { backgroundColor: tokens.bgPrimary }]]}
          >
            <Txt weight="medium" size={13} color={selected ? tokens.textPrimary : tokens.textSecondary} align="center" numberOfLines={2}>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Segments share the track equally: three in a track 300 wide get (300 - 6 padding - 4 gaps) / 3,
 * about 96.7 each. The segment's radius of 9 is the track's 12 less its padding of 3, which keeps
 * the corners concentric.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 12, padding: 3, gap: 2 },
  segment: { flex: 1, minHeight: 34, borderRadius: 9, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  selected: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
