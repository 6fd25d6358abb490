import type { RowOffsets } from './rowOffset.types';

// A right-to-left row on the phone counts its offset from the left, where its content ends.
export const alongRow: RowOffsets['alongRow'] = (offset, room, rtl) => (rtl ? room - offset : offset);
export const rowOffset: RowOffsets['rowOffset'] = (along, room, rtl) => (rtl ? room - along : along);
