// The recognition store that the Identify screen, the tab bar and Now Playing read.
import { requireOptionalNativeModule } from 'expo-modules-core';
import { create } from 'zustand';
import type { RecognisedSong } from '@/playback/records';

export type IdentifyPhase = 'ready' | 'listening' | 'found' | 'no-match' | 'mic-off' | 'offline' | 'error';

export interface IdentifyState {
  readonly phase: IdentifyPhase;
  /** True while an automatic re-listen of the recognised song runs. */
  readonly resyncing: boolean;
  readonly song: RecognisedSong | null;
  readonly message: string | null;
}

export const IDENTIFY_READY: IdentifyState = Object.freeze({ phase: 'ready', resyncing: false, song: null, message: null });

/** The native recognition module is present. */
export const IDENTIFY_SUPPORTED: boolean = requireOptionalNativeModule('VeltoIdentify') !== null;

export const IDENTIFY_UNAVAILABLE_MESSAGE = 'Identify song isn’t available on this device.';

export const useIdentify = create<IdentifyState>()(() => IDENTIFY_READY);

/** Starts a manual recognition; it never throws to the caller. */
export async function identify(): Promise<void> {
  // Listening arrives with the recognition flow; until then every device reads as one without it.
  useIdentify.setState({ phase: 'error', message: IDENTIFY_UNAVAILABLE_MESSAGE });
}
