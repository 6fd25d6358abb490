import { Pressable } from 'react-native';
import type { BackdropProps } from './Backdrop.types';

export type { BackdropProps } from './Backdrop.types';

/** On the phone it keeps its label for a tap by the screen reader, beside the back action. */
export function Backdrop({ onPress, style }: BackdropProps) {
  return <Pressable accessibilityLabel="Close" onPress={onPress} style={style} />;
}
