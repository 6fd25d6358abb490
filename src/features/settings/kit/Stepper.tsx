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
}

const WIDER = { top: 6, bottom: 6, left: 6, right: 6 };

/** Minus, the value, plus. At a bound a press reports the bound again; neither button is disabled. */
export function Stepper({ value, onChange, step, min, max, format }: StepperProps) {
  const tokens = useTokens();
  const button = (label: string, direction: -1 | 1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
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
      <Txt weight="medium" size={14} align="center" style={styles.value} numberOfLines={1}>
        {[format(value)]}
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
