import { Pressable, StyleSheet, View } from 'react-native';
import { MinusIcon, PlusIcon, Txt, useTokens } from '@/ui';
import { stepValue } from './stepValue';

export interface StepperProps {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly step: number;
  readonly min: number;
  readonly max: number;
  /** The shown text; not looked up. */
  readonly format: (value: number) => string;
  /** The setting it changes, which names its buttons ("Decrease Global lyric delay"). */
  readonly label: string;
}

const WIDER = { top: 6, bottom: 6, left: 6, right: 6 };

/** Minus, the value, plus. At a bound a press reports the bound again; neither button is disabled. */
export function Stepper({ value, onChange, step, min, max, format, label }: StepperProps) {
  const tokens = useTokens();
  const shown = format(value);
  const button = (action: string, direction: -1 | 1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${action} ${label}`}
      // Read with the button on the phone, so each press is heard with its outcome.
      accessibilityValue={{ text: shown }}
      hitSlop={WIDER}
      onPress={() => onChange(stepValue(value, direction, step, min, max))}
      style={({ pressed }) => [styles.button, { backgroundColor: pressed ? tokens.borderDefault : tokens.bgTertiary }]}
    >
      {direction < 0 ? <MinusIcon size={16} color={tokens.textPrimary} /> : <PlusIcon size={16} color={tokens.textPrimary} />}
    </Pressable>
  );
  return (
    // Minus stays on the left in every language, like the number line it walks.
    <View style={styles.row}>
      {button('Decrease', -1)}
      <Txt
        weight="medium"
        size={14}
        align="center"
        style={styles.value}
        numberOfLines={1}
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {[shown]}
      </Txt>
      {button('Increase', 1)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, direction: 'ltr', alignSelf: 'flex-start' },
  button: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  value: { minWidth: 64 },
});
