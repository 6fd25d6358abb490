import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** On the phone the screen reader starts at the window's top by itself: nothing to move. */
export function useFirstControlFocus(_body: RefObject<ScrollView | null>, _mounted: boolean): void {}
