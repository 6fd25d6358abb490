/*
 * Draws two controls on a dark background: a row of segments with one chosen, and a chip that is
 * on or off. Neither keeps state: the caller passes the current value in and a press only calls
 * back, so the look changes when the caller renders again. Each action is given both to onPress
 * and to spaceKeyProps, and the two must stay the same.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { CheckIcon, Txt, spaceKeyProps } from '@/ui';

export interface StageOption<V extends string> {
  /**
   * Also the React key of its segment, so it must be unique within the options.
   */
  readonly value: V;
  readonly label: string;
}

/** A single choice drawn for the dark stage, with radio semantics. */
export function StageChoice<V extends string>({ options, value, onChange }: { readonly options: readonly StageOption<V>[]; readonly value: V; readonly onChange: (value: V) => void }) {
  return (
    <View accessibilityRole="radiogroup" style={styles.track}>
      {options.map((option) => {
        // A value that matches no option leaves the whole row unselected. Pressing the selected
        // segment still calls onChange, with the value it already has.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            onPress={() => onChange(option.value)}
            {...spaceKeyProps(() => onChange(option.value))}
            style={[styles.segment, selected && styles.selected]}
          >
            <Txt weight="medium" size={13} color={selected ? '#0d0d0f' : 'rgba(255,255,255,0.75)'} numberOfLines={1}>
              {option.label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A chip that switches one part of the card on or off; ticked, it shows a check mark. */
export function CheckChip({ label, checked, onToggle }: { readonly label: string; readonly checked: boolean; readonly onToggle: () => void }) {
  // The callback carries no new value, so the caller must flip its own flag. The check mark takes
  // room in the row, so a ticked chip is wider.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      {...spaceKeyProps(onToggle)}
      style={[styles.chip, checked && styles.chipOn]}
    >
      {checked ? <CheckIcon size={13} color="#0d0d0f" strokeWidth={3} /> : null}
      <Txt weight="medium" size={13} color={checked ? '#0d0d0f' : 'rgba(255,255,255,0.75)'} numberOfLines={1}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The segment's corner follows the track's: radius 12 less 3 of padding gives 9.
 */
const styles = StyleSheet.create({
  track: { flex: 1, flexDirection: 'row', padding: 3, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.08)' },
  // Sized by their labels, so a long word takes room the short ones do not need.
  segment: { flexGrow: 1, flexBasis: 'auto', height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  selected: { backgroundColor: '#fafafa' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  chipOn: { backgroundColor: '#fafafa', borderColor: '#fafafa' },
});
