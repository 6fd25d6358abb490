import { BackHandler } from 'react-native';

/** Leaves the app the way the system's back does at the root. */
export function exitApp(): void {
  BackHandler.exitApp();
}
