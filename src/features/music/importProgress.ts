// How far a pick of song files has been imported, for the Music screen; its one writer is the import.
import { create } from 'zustand';

export interface ImportProgress {
  readonly done: number;
  readonly total: number;
}

export const useImportProgress = create<{ readonly progress: ImportProgress | null }>()(() => ({ progress: null }));
