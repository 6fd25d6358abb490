import type { RowOffsets } from './rowOffset.types';

// A browser counts a right-to-left row's offset from its right edge, where it starts, below zero.
export const alongRow: RowOffsets['alongRow'] = (offset) => Math.abs(offset);
export const rowOffset: RowOffsets['rowOffset'] = (along, _room, rtl) => (rtl ? -along : along);
