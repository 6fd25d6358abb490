import * as Haptics from 'expo-haptics';

/** A light tap; a device without a vibrator simply gives none. */
export function tapHaptic(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // No haptics here.
  }
}
