import { createStore } from 'zustand/vanilla';

export const CLOCK_NOTICE_MS = 8000;

export type ClockCorrectionState = {
  /** Raised by every correction the user is to be told of. */
  readonly revision: number;
  readonly offsetSeconds: number;
  readonly pending: boolean;
};

export const clockCorrectionStore = createStore<ClockCorrectionState>()(() => ({ revision: 0, offsetSeconds: 0, pending: false }));

export function reportClockCorrection(offsetSeconds: number): void {
  const { revision } = clockCorrectionStore.getState();
  clockCorrectionStore.setState({ revision: revision + 1, offsetSeconds, pending: true });
}

/** Ends the notice of that revision only: a newer correction keeps its own. */
export function dismissClockCorrection(revision: number): void {
  const state = clockCorrectionStore.getState();
  if (state.revision === revision && state.pending) clockCorrectionStore.setState({ pending: false });
}
