// The list as the web build runs it: a browser reports only scroll offsets, never the start of a drag.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { LyricsList, type ListLine } from '../LyricsList';

// Jest lifts this call above the imports, so the list loads with the web hook already in place.
jest.mock('../useScrollAway', () => jest.requireActual('../useScrollAway.web'));

const LINES: ListLine[] = Array.from({ length: 8 }, (_, i) => ({ time: 10 + i * 4, text: `line ${i + 1}` }));
const ROW = 80;
const FIRST = 40;
/** How far the 8 rows and the room under them scroll in a view of 400. */
const FURTHEST = FIRST + LINES.length * ROW - 400;

/**
 * Looked up afresh on each use, so the helpers work after any rerender.
 */
const list = () => screen.UNSAFE_getByType(ScrollView);
const scrollCalls = (): { y: number; animated: boolean }[] => (list().instance as { scrollTo: jest.Mock }).scrollTo.mock.calls.map(([arg]) => arg);
const back = () => screen.queryByRole('button', { name: 'Back to current line' });

function layRows() {
  LINES.forEach((line, i) => {
    let node = screen.getByText(line.text);
    // Stops at the row's own View, the first ancestor that listens for layout.
    while (node.parent && !node.props.onLayout) node = node.parent;
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: FIRST + i * ROW, width: 300, height: ROW } } });
  });
}

/** The offset a browser reports while the list stands at `y`. */
function scrolledTo(y: number) {
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 300, height: FURTHEST + 400 }, layoutMeasurement: { width: 300, height: 400 } } });
}

describe('LyricsList in a browser', () => {
  it('keeps following through its own scrolls, and stops at an offset it did not ask for', () => {
    const view = render(<LyricsList lines={LINES} current={3} follow />);
    layRows();
    // 40 + 240 - 110 = 170, the offset that puts row 3 in its reading place.
    const revealAt = FIRST + 3 * ROW - 110;
    expect(scrollCalls().pop()).toEqual({ y: revealAt, animated: false });
    // Reports 85 and then 170: offsets on the way to the one asked for must not pass for the
    // user's own scrolling.
    for (const y of [revealAt / 2, revealAt]) scrolledTo(y);
    view.rerender(<LyricsList lines={LINES} current={4} follow />);
    expect(scrollCalls().pop()).toEqual({ y: revealAt + ROW, animated: true });
    // The same for an animated scroll from 170 to 250, passing through 200.
    for (const y of [revealAt + 30, revealAt + ROW]) scrolledTo(y);
    expect(back()).toBeNull();

    // A wheel up.
    scrolledTo(20);
    expect(back()).not.toBeNull();
    // Counted before the current line moves, to show that a list scrolled away asks for no further
    // scroll.
    const asked = scrollCalls().length;
    view.rerender(<LyricsList lines={LINES} current={5} follow />);
    expect(scrollCalls()).toHaveLength(asked);

    fireEvent.press(back()!);
    // Row 5 asks for 330. Only the last call is read, since the press and the effect that follows
    // it both ask for this offset.
    expect(scrollCalls().pop()).toEqual({ y: revealAt + 2 * ROW, animated: true });
    expect(back()).toBeNull();
  });

  it.each([
    ['without the follow property', false, 2],
    ['with no current line', true, -1],
  ])('offers no way back %s', (_case, follow, current) => {
    render(<LyricsList lines={LINES} current={current} follow={follow} />);
    layRows();
    // The list never asked for 200, so this counts as the user's scroll. Even so, the button needs
    // both follow and a current line, and each case lacks one.
    scrolledTo(200);
    expect(back()).toBeNull();
  });
});
