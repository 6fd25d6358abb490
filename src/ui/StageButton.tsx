/*
 * Draws a single icon as a round pressable with fixed light-on-dark colours instead of theme
 * tokens. It keeps no state of its own: the caller decides whether it is active.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { IconComponent } from './icons';

export interface StageButtonProps {
  readonly icon: IconComponent;
  readonly onPress?: () => void;
  readonly size?: number;
  readonly iconSize?: number;
  readonly active?: boolean;
  readonly label: string;
  readonly color?: string;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Extends the touch area past the drawn circle: the default 32 becomes 44 each way.
 */
const WIDER = { top: 6, bottom: 6, left: 6, right: 6 };

/** The round icon button of the dark player pages. */
export function StageButton({
  icon: Icon,
  onPress,
  size = 32,
  iconSize = 16,
  active = false,
  label,
  color = '#fafafa',
  disabled = false,
  style,
}: StageButtonProps) {
  // The active ground wins over the pressed one, so an active button looks the same while held.
  // The caller's style comes last and can override the size and shape.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: active }}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={WIDER}
      onPress={onPress}
      style={({ pressed }) => [
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: active ? 'rgba(255,255,255,0.15)' : pressed ? 'rgba(255,255,255,0.1)' : 'transparent',
        },
        style,
      ]}
    >
      <Icon size={iconSize} color={color} />
    </Pressable>
  );
}
