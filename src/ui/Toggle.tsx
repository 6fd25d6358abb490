/*
 * Draws a switch whose state belongs to the caller: a press reports the opposite of value, and the
 * knob moves only when the new value comes back as a prop. The same track and knob serve both the
 * working switch and the drawn-only one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { spaceKeyProps } from './keyProps';
import { useTokens } from './useTokens';

export interface ToggleProps {
  readonly value: boolean;
  readonly onChange?: (next: boolean) => void;
  readonly disabled?: boolean;
  readonly accessibilityLabel?: string;
  /** Drawn only: the row around it is the switch, and takes its taps and keys. */
  readonly drawnOnly?: boolean;
}

const WIDER = { top: 10, bottom: 10, left: 10, right: 10 };

/** An on/off switch; the knob sits at the end side when on. */
export function Toggle({ value, onChange, disabled = false, accessibilityLabel, drawnOnly = false }: ToggleProps) {
  const tokens = useTokens();
  const look = [
    styles.track,
    { backgroundColor: value ? tokens.stateOn : tokens.stateOff, opacity: disabled ? 0.4 : 1 },
    value ? styles.on : styles.off,
  ];
  const knob = <View style={[styles.knob, { backgroundColor: tokens.bgPrimary }]} />;
  // Returns plain views with no role or handler, so a row that is itself the switch does not hold
  // a second one.
  if (drawnOnly) {
    return (
      <View style={look}>
        {knob}
      </View>
    );
  }
  // One handler serves both the press and the space key, so disabling removes it from both.
  const flip = disabled ? undefined : () => onChange?.(!value);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={WIDER}
      onPress={flip}
      {...spaceKeyProps(flip)}
      style={look}
    >
      {knob}
    </Pressable>
  );
}

/**
 * The padding of 3 leaves 20 of the 26 height for the knob, and 18 of sideways travel (44 - 6 -
 * 20).
 */
const styles = StyleSheet.create({
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, flexDirection: 'row' },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  knob: { width: 20, height: 20, borderRadius: 10 },
});
