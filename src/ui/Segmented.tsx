import { Pressable, StyleSheet, View } from 'react-native';
import { Txt } from './Txt';
import { useTokens } from './useTokens';

export interface SegmentedOption<V extends string> {
  readonly value: V;
  readonly label: string;
}

export interface SegmentedProps<V extends string> {
  readonly options: readonly SegmentedOption<V>[];
  readonly value: V;
  readonly onChange: (value: V) => void;
}

/** A single choice among a few options. */
export function Segmented<V extends string>({ options, value, onChange }: SegmentedProps<V>) {
  const tokens = useTokens();
  return (
    <View accessibilityRole="radiogroup" style={[styles.track, { backgroundColor: tokens.bgTertiary }]}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            aria-selected={selected}
            // A tap on the chosen segment reports it again.
            onPress={() => onChange(option.value)}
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
