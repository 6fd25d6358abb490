// The record the identify store holds, and the texts a listening ends with.
import type { RecognisedSong } from '@/playback/records';

export type IdentifyPhase = 'ready' | 'listening' | 'found' | 'no-match' | 'mic-off' | 'offline' | 'error';

export interface IdentifyState {
  readonly phase: IdentifyPhase;
  /** True while an automatic re-listen of the recognised song runs. */
  readonly resyncing: boolean;
  /** The song of the last manual match. */
  readonly song: RecognisedSong | null;
  /** The text shown with the phase "error". */
  readonly message: string | null;
}

export const IDENTIFY_READY: IdentifyState = Object.freeze({ phase: 'ready', resyncing: false, song: null, message: null });

export const IDENTIFY_UNAVAILABLE_MESSAGE = 'Identify song isn’t available on this device.';
export const SHAZAM_FAILED_MESSAGE = 'Shazam couldn’t answer. Try again in a moment.';
export const MICROPHONE_FAILED_MESSAGE = 'The microphone could not start. Check that no other app is using it, then try again.';
