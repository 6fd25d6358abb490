/*
 * Reads the app state from React Native.
 */
import { AppState } from 'react-native';

export function watchAppState(onChange: (state: string) => void): void {
  AppState.addEventListener('change', onChange);
}

export function currentAppState(): string {
  // An unknown state counts as active.
  return AppState.currentState ?? 'active';
}
