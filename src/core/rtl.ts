import { I18nManager } from 'react-native';

/** The app lays out right-to-left itself; the platform's mirroring stays off. */
export function disablePlatformRtl(): void {
  try {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  } catch {
    // Not offered on every platform.
  }
}
