// Which ends of a row that scrolls sideways hold more than the view shows. Pure.

/** Offsets come in fractions of a pixel: a difference this small is no movement. */
const SLACK = 2;

export interface TabEdges {
  /** Tabs lie beyond the side the row starts from. */
  readonly start: boolean;
  /** Tabs lie beyond the side the row ends at. */
  readonly end: boolean;
}

export const NO_EDGES: TabEdges = { start: false, end: false };

/** `along` is how far the row has scrolled from its start; `content` and `view` are widths. */
export function tabEdges(along: number, content: number, view: number): TabEdges {
  const room = content - view;
  if (room <= SLACK || view <= 0) return NO_EDGES;
  return { start: along > SLACK, end: along < room - SLACK };
}
