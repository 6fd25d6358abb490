// The update dialog's state; the updater is its one writer.
import { create } from 'zustand';

/** "unchecked": a check asked for by hand could not read the newest version. */
export type UpdatePhase = 'idle' | 'available' | 'downloading' | 'ready' | 'failed' | 'current' | 'unchecked';

export interface UpdatesState {
  readonly phase: UpdatePhase;
  /** The newer version on offer. */
  readonly latest: string;
  /** Whole per cent. */
  readonly progress: number;
  readonly open: boolean;
}

export const INITIAL_UPDATES: UpdatesState = Object.freeze({ phase: 'idle', latest: '', progress: 0, open: false });

export const useUpdates = create<UpdatesState>()(() => INITIAL_UPDATES);
