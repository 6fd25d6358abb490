import type { GestureResponderEvent, View } from 'react-native';
import type { TapPlace } from './tapPlace.types';

export { tapFraction, type TapPlace } from './tapPlace.types';

/**
 * The tap's place on `view`. A click carries no offset within the pressed view, so the pointer's
 * position is set against the view's box as it stands at the moment of the tap.
 */
export function tapPlace(event: GestureResponderEvent, view: View | null, _laidOutWidth: number): TapPlace | null {
  const node = view as unknown as Partial<Element> | null;
  // A press by Enter comes with a key event and no pointer: it has no place.
  const pointer = event?.nativeEvent as unknown as { readonly clientX?: unknown } | undefined;
  if (node?.getBoundingClientRect === undefined || typeof pointer?.clientX !== 'number') return null;
  const box = node.getBoundingClientRect();
  return { x: pointer.clientX - box.left, width: box.width };
}
