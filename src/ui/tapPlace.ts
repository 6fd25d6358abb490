import type { GestureResponderEvent, View } from 'react-native';
import type { TapPlace } from './tapPlace.types';

export { tapFraction, type TapPlace } from './tapPlace.types';

/** The tap's place on `view`: the phone reports the offset within the pressed view with the touch. */
export function tapPlace(event: GestureResponderEvent, _view: View | null, laidOutWidth: number): TapPlace | null {
  const x = event?.nativeEvent?.locationX;
  return typeof x === 'number' ? { x, width: laidOutWidth } : null;
}
