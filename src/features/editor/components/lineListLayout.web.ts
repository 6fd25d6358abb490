import { ROW_GAP, ROW_HEIGHT, type LineListLayout } from './lineListMetrics';

const ROW_SPAN = ROW_HEIGHT + ROW_GAP;

// In the browser every row has the one height, so the list knows where each row lies without
// drawing it: it draws the rows at any scroll position at once, rather than measuring its way
// there when the page has time to spare, which a busy page may not have for seconds.
export const LINE_LIST_LAYOUT: LineListLayout = {
  getItemLayout: (_, index) => ({ length: ROW_SPAN, offset: ROW_SPAN * index, index }),
};
