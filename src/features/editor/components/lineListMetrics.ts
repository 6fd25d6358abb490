import type { FlatListProps } from 'react-native';
import type { DraftLine } from '@/lyrics/types';

/** The height of a line row at the usual text size, and the space below it. */
export const ROW_HEIGHT = 44;
export const ROW_GAP = 4;

/** List settings that depend on how the platform sizes the rows. */
export type LineListLayout = Pick<FlatListProps<DraftLine>, 'getItemLayout'>;
