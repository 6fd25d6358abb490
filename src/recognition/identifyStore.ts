// The recognition store that the Identify screen, the tab bar and Now Playing read, and the
// listening that writes it, wired to the recognition module, Shazam and the playback hub.
import { veltoIdentify } from '@modules/velto-identify';
import { create } from 'zustand';
import { isAppActive, onLeaveForeground } from '@/core/appState';
import { requestPermission } from '@/core/permissions';
import { getSetting } from '@/core/settings';
import { hub } from '@/playback/hub';
import { createAutoListen } from './autoListen';
import { IDENTIFY_READY, type IdentifyState } from './identifyState';
import { createListening } from './listening';
import { recognizeSignature } from './recognizeSignature';
import { findSongLength } from './songLength';

export {
  IDENTIFY_READY,
  IDENTIFY_UNAVAILABLE_MESSAGE,
  MICROPHONE_FAILED_MESSAGE,
  SHAZAM_FAILED_MESSAGE,
  type IdentifyPhase,
  type IdentifyState,
} from './identifyState';

/** The native recognition module was present when the app loaded. */
export const IDENTIFY_SUPPORTED: boolean = veltoIdentify() !== null;

export const useIdentify = create<IdentifyState>()(() => IDENTIFY_READY);

/** The app's one listening; the automatic re-listen joins it through `setRelisten`. */
export const listening = createListening({
  module: veltoIdentify,
  hub,
  requestPermission,
  recognize: recognizeSignature,
  findSongLength,
  store: { getState: useIdentify.getState, setState: (change) => useIdentify.setState(change) },
});

/** The automatic re-listen of a recognised song, joined to the listening. */
export const relisten = createAutoListen({
  listening,
  hub,
  supported: () => veltoIdentify() !== null,
  keepListening: () => getSetting('playback.keepListening') === true,
  isForeground: isAppActive,
  store: { getState: useIdentify.getState, setState: (change) => useIdentify.setState(change) },
});
listening.setRelisten(relisten.hooks);
onLeaveForeground(relisten.leaveForeground);

/** Starts a manual recognition and resolves when it has ended; it never throws. */
export function identify(): Promise<void> {
  return listening.identify();
}

/** Ends any listening at once. */
export function cancelIdentify(): void {
  listening.cancelIdentify();
}

/** Hands the found song to the hub as an explicit recognition; false when there is none or the hub refused. */
export function showMatch(): boolean {
  return listening.showMatch();
}
