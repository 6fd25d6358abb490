import type { GestureResponderEvent, View } from 'react-native';
import type { TapPlace } from './tapPlace.types';

export { tapFraction, type TapPlace } from './tapPlace.types';

/**
 * The tap's place on `view`. A click carries no offset within the pressed view, so the pointer's
 * position is set against the view's box as it stands at the moment of the tap.
 */
export function tapPlace(event: GestureResponderEvent, view: View | null, _laidOutWidth: number): TapPlace | null {
  const node = view as unknown as Partial<Element> | null;
  const pointer = event.nativeEvent as unknown as { readonly clientX?: unknown };
  if (node?.getBoundingClientRect === undefined || typeof pointer.clientX !== 'number') return null;
  const box = node.getBoundingClientRect();
  return { x: pointer.clientX - box.left, width: box.width };
}
