// Which phase the Identify screen shows, and what each phase outside a listening or a match says.
import type { IdentifyPhase } from '@/recognition/identifyStore';

export type ShownPhase = IdentifyPhase | 'unavailable';

/** The phases a preview may ask for through the route's `state`. */
export const DEMO_PHASES: readonly ShownPhase[] = ['ready', 'listening', 'found', 'mic-off', 'no-match', 'offline', 'error', 'unavailable'];

/** Live only with the recognition module and no preview asked for. */
export function isLive(state: string, supported: boolean): boolean {
  return supported && state === '';
}

/** The preview's first phase: the one asked for when it is known, else where a fresh screen starts. */
export function demoPhaseOf(state: string, supported: boolean): ShownPhase {
  const asked = DEMO_PHASES.find((phase) => phase === state);
  if (asked) return asked;
  return supported ? 'ready' : 'unavailable';
}

export interface PhasePanel {
  readonly title: string;
  readonly body: string;
  /** The label of the one action, or none. */
  readonly action: string | null;
  readonly note: string | null;
  /** The rings hold a warning sign instead of the microphone. */
  readonly warning: boolean;
}

export type PanelPhase = Exclude<ShownPhase, 'found' | 'listening'>;

export const SHAZAM_DEFAULT_BODY = 'Shazam couldn’t answer. Try again in a moment.';
const CLEAR_MUSIC_NOTE = 'Works best with a few seconds of clear music, not speech.';

export const PANELS: Readonly<Record<PanelPhase, PhasePanel>> = {
  ready: {
    title: 'What’s playing?',
    body: 'Play music nearby, then identify it with Shazam recognition.',
    action: 'Identify song',
    note: 'Listens for a few seconds. Only a sound fingerprint is sent, never a recording.',
    warning: false,
  },
  'mic-off': {
    title: 'Microphone is off',
    body: 'Allow Songwick to use the microphone, then try again.',
    action: 'Allow microphone',
    note: 'Or: Settings › Apps › Songwick › Permissions › Microphone',
    warning: true,
  },
  'no-match': {
    title: 'No song recognized',
    body: 'Move closer to the music or turn up the speaker, then try again.',
    action: 'Try again',
    note: CLEAR_MUSIC_NOTE,
    warning: false,
  },
  offline: {
    title: 'Couldn’t connect',
    body: 'Shazam couldn’t be reached. Check your connection and try again.',
    action: 'Try again',
    note: 'If Shazam is busy, wait a minute before trying again.',
    warning: true,
  },
  error: {
    title: 'Couldn’t identify the song',
    body: SHAZAM_DEFAULT_BODY,
    action: 'Try again',
    note: CLEAR_MUSIC_NOTE,
    warning: true,
  },
  unavailable: {
    title: 'Identify song isn’t available on this device',
    body: 'This build of Songwick can’t use the microphone to recognize music.',
    action: null,
    note: null,
    warning: true,
  },
};

/** The body of a panel: a live error tells the store's own message. */
export function panelBody(phase: PanelPhase, live: boolean, message: string | null): string {
  if (phase === 'error' && live && message) return message;
  return PANELS[phase].body;
}
