/*
 * Draws the Identify button for the tab bar or the rail and carries out its press. A press first
 * navigates to the Identify screen, then starts recognition unless it is unsupported or already
 * listening.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import { identify, IDENTIFY_SUPPORTED, useIdentify } from '@/recognition/identifyStore';
import { Txt } from '../Txt';
import { AudioLinesIcon } from './icons';
import { IDENTIFY_PATH } from './layout';

export interface IdentifyButtonProps {
  /** The Identify screen is showing. */
  readonly active: boolean;
  /**
   * Stretches to the parent's width instead of the bar's fixed 68.
   */
  readonly rail?: boolean;
}

/** Opens the Identify screen and, where recognition exists and is idle, starts listening. */
export function pressIdentify(supported: boolean = IDENTIFY_SUPPORTED): void {
  router.navigate(IDENTIFY_PATH);
  // The phase is read from the store at the moment of the press, so pressing again while listening
  // only navigates.
  if (supported && useIdentify.getState().phase !== 'listening') void identify();
}

export function IdentifyButton({ active, rail = false }: IdentifyButtonProps) {
  // The arrow around pressIdentify matters: passed directly, it would receive the press event as
  // `supported`, overriding the default.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Identify song"
      onPress={() => pressIdentify()}
      style={[styles.button, rail ? styles.rail : styles.bar, active && styles.active]}
    >
      <AudioLinesIcon size={20} color="#141418" strokeWidth={1.9} />
      <Txt weight="semibold" size={10.5} numberOfLines={1} align="center" color="#141418">
        Identify
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  bar: { width: 68 },
  rail: { alignSelf: 'stretch' },
  active: { borderWidth: 2, borderColor: 'rgba(255,255,255,0.5)' },
});
