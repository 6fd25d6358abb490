/*
 * Pins down when a row of tabs counts as hiding some at either end: a single unit of overflow does
 * not, nor does an unmeasured view.
 */
import { tabEdges } from '../tabEdges';

describe('tabEdges', () => {
  it.each([
    // along, content, view, start, end
    [0, 300, 320, false, false],
    [0, 321, 320, false, false],
    [0, 400, 320, false, true],
    [40, 400, 320, true, true],
    [80, 400, 320, true, false],
    [79, 400, 320, true, false],
    [0, 400, 0, false, false],
  ])('scrolled %p along %p in a view of %p: start %p, end %p', (along, content, view, start, end) => {
    expect(tabEdges(along, content, view)).toEqual({ start, end });
  });
});
