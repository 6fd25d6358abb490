import { View } from 'react-native';
import type { BackdropProps } from './Backdrop.types';

export type { BackdropProps } from './Backdrop.types';

/**
 * In the browser it takes clicks only: no focus and no place in the accessibility tree, so the
 * window's first focus lands on the sheet's own first control, and Escape or the close button leave.
 */
export function Backdrop({ onPress, style }: BackdropProps) {
  const click = onPress === undefined ? {} : { onClick: onPress };
  return <View aria-hidden {...click} style={style} />;
}
