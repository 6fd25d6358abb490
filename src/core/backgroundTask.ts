import { AppRegistry } from 'react-native';

export const BACKGROUND_TASK = 'VeltoBackground';

/** A run that never ends: while the native side holds the task, the app's services keep running. */
function runForever(): Promise<void> {
  return new Promise<void>(() => {});
}

export function registerBackgroundTask(): void {
  AppRegistry.registerHeadlessTask(BACKGROUND_TASK, () => runForever);
}
