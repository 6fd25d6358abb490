/*
 * Turns a variant into a matching pair of colours, one for the ground and one for the icon and
 * label, and draws a pressable row from them. The theme tokens are read on render, and the button
 * keeps no state of its own.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { IconComponent } from './icons';
import { Txt } from './Txt';
import { useTokens } from './useTokens';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost';

export interface ButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly variant?: ButtonVariant;
  readonly icon?: IconComponent;
  readonly disabled?: boolean;
  /**
   * Applied last, so it overrides the button's own height, ground and opacity.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/** The full-width button. */
export function Button({ label, onPress, variant = 'primary', icon: Icon, disabled = false, style }: ButtonProps) {
  const tokens = useTokens();
  const background =
    variant === 'primary' ? tokens.accent : variant === 'secondary' ? tokens.bgTertiary : 'transparent';
  // Must follow the same variant order as background; a new variant added to one choice alone
  // falls into the ghost branch of the other.
  const ink = variant === 'primary' ? tokens.onAccent : variant === 'secondary' ? tokens.textPrimary : tokens.textSecondary;
  // Disabled wins over pressed in the opacity: 0.4, else 0.8 while held, else 1.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, opacity: disabled ? 0.4 : pressed ? 0.8 : 1 },
        style,
      ]}
    >
      {Icon ? <Icon size={18} color={ink} /> : null}
      <Txt weight="medium" size={15} color={ink}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    alignSelf: 'stretch',
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
});
