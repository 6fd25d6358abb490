import type { LineListLayout } from './lineListMetrics';

// On the phone rows grow with the text size the user chose, so the list measures them.
export const LINE_LIST_LAYOUT: LineListLayout = {};
