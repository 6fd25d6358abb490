/*
 * Lets a component read a selected part of the clock correction store and re-render when that part
 * changes.
 */
import { useStore } from 'zustand';
import { clockCorrectionStore, type ClockCorrectionState } from './clockCorrection';

export function useClockCorrection<T>(select: (state: ClockCorrectionState) => T): T {
  return useStore(clockCorrectionStore, select);
}
