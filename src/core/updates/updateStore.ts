// The update dialog's state; the updater is its one writer.
import { create } from 'zustand';

export type UpdatePhase = 'idle' | 'available' | 'downloading' | 'ready' | 'failed' | 'current';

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
