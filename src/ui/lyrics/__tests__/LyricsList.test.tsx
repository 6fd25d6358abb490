/*
 * Renders the list and checks its scroll requests, row colours and buttons. Nothing is really laid
 * out here, so the tests report row positions by hand with layRows, and the list scrolls from the
 * tops it has stored. Requests are read back from the mocked scrollTo on the ScrollView instance,
 * and are usually cleared just before the step under test. Expected offsets follow from a row's
 * top less 110, the reading place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { LyricsList, type ListLine } from '../LyricsList';

/**
 * Tests rerender with this same array on purpose: the list compares lines by identity, so a copy
 * would count as another song and drop the stored row tops. Only the first two lines have a
 * translation.
 */
const LINES: ListLine[] = [
  { time: 10, text: 'first line', translation: 'erste' },
  { time: 14, text: 'second line', translation: 'zweite' },
  { time: 18, text: 'third line' },
  { time: 22, text: 'fourth line' },
  { time: 26, text: 'fifth line' },
  { time: 30, text: 'sixth line' },
];

/**
 * Gives the first argument of each scrollTo call since the last clear, oldest first.
 */
function scrollCalls(): { y: number; animated: boolean }[] {
  const instance = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  return instance.scrollTo.mock.calls.map(([arg]) => arg);
}

/**
 * Forgets the recorded calls only; the list keeps its row tops and its memory of the last reveal.
 */
function clearScrolls() {
  (screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock }).scrollTo.mockClear();
}

/** Reports a layout for each row, 80 apart from `first`. */
function layRows(first = 40, from = 0, to = LINES.length) {
  // With the defaults row 3 gets top 40 + 3 * 80 = 280. The end is exclusive, so layRows(40, 4, 5)
  // reports row 4 alone.
  for (let i = from; i < to; i++) {
    const row = rowOf(LINES[i].text);
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: first + i * 80, width: 300, height: 80 } } });
  }
}

/** The row view holding a line's text. */
function rowOf(text: string) {
  let node = screen.getByText(text);
  // Climbs to the nearest ancestor that listens for layout, which is the row's outer View. The
  // list's frame listens too but sits further up, so the climb has to stop at the first match.
  while (node.parent && !node.props.onLayout) node = node.parent;
  return node;
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('LyricsList following', () => {
  // Drops calls recorded by earlier tests, since many checks compare the whole list of calls.
  beforeEach(() => jest.clearAllMocks());

  it('scrolls to the top with no current line, then puts the current line 110 below the top', () => {
    const view = render(<LyricsList lines={LINES} current={-1} follow />);
    expect(scrollCalls()).toEqual([{ y: 0, animated: true }]);
    layRows();
    clearScrolls();
    view.rerender(<LyricsList lines={LINES} current={0} follow />);
    // Row 0 has its top at 40, and 40 - 110 would be negative, so the offset is held at 0. Row 3
    // below has its top at 280 and scrolls to 170.
    expect(scrollCalls()).toEqual([{ y: 0, animated: true }]);
    view.rerender(<LyricsList lines={LINES} current={3} follow />);
    expect(scrollCalls()).toEqual([{ y: 0, animated: true }, { y: 40 + 240 - 110, animated: true }]);
  });

  it('reveals a current row laid out after the index changed, without animation, once', () => {
    render(<LyricsList lines={LINES} current={4} follow />);
    // The reveal did run on mount, but found no stored top for row 4 and returned without marking
    // it as revealed.
    expect(scrollCalls()).toEqual([]);
    layRows(40, 0, 4);
    // Rows that are not current only have their tops stored.
    expect(scrollCalls()).toEqual([]);
    layRows(40, 4, 5);
    expect(scrollCalls()).toEqual([{ y: 40 + 320 - 110, animated: false }]);
    // The same index at the same top counts as already revealed, so a repeated report must not
    // scroll again.
    layRows(40, 4, 5);
    expect(scrollCalls()).toHaveLength(1);
  });

  it('does not follow without the follow property', () => {
    const view = render(<LyricsList lines={LINES} current={0} />);
    layRows();
    view.rerender(<LyricsList lines={LINES} current={2} />);
    expect(scrollCalls()).toEqual([]);
  });

  it('stops following on a drag and comes back with "Back to current line"', () => {
    const view = render(<LyricsList lines={LINES} current={1} follow />);
    layRows();
    expect(screen.queryByRole('button', { name: 'Back to current line' })).toBeNull();
    // Marks the list as dragged, which suspends following until the button, a tapped line or a new
    // array of lines ends it.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
    clearScrolls();
    view.rerender(<LyricsList lines={LINES} current={2} follow />);
    expect(scrollCalls()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back to current line' }));
    // Only the first call is checked, because the press asks twice: once from the button's
    // handler, and again from the effect that runs as following turns back on. Row 2 has its top
    // at 200, hence 90.
    expect(scrollCalls()[0]).toEqual({ y: 40 + 160 - 110, animated: true });
    expect(screen.queryByRole('button', { name: 'Back to current line' })).toBeNull();
  });

  it('offers no way back while there is no current line', () => {
    render(<LyricsList lines={LINES} current={-1} follow />);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
    // The drag is remembered here too, but the button also needs a current line to go back to.
    expect(screen.queryByRole('button', { name: 'Back to current line' })).toBeNull();
  });

  it('a drag without the follow property changes nothing', () => {
    render(<LyricsList lines={LINES} current={1} />);
    // Without follow the list ignores the drag, so no dragged state is left behind.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
    expect(screen.queryByRole('button', { name: 'Back to current line' })).toBeNull();
  });

  it('tapping a line resumes following before it seeks', () => {
    const seek = jest.fn();
    const view = render(<LyricsList lines={LINES} current={1} follow onSeek={seek} />);
    layRows();
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
    clearScrolls();
    fireEvent.press(screen.getByText('fifth line'));
    expect(seek).toHaveBeenCalledWith(4);
    expect(screen.queryByRole('button', { name: 'Back to current line' })).toBeNull();
    // Following again brings back the line that is current until the seek lands.
    expect(scrollCalls()).toEqual([{ y: 40 + 80 - 110, animated: true }]);
    // The list never moves the current line itself; the parent answers the seek by passing the new
    // index.
    view.rerender(<LyricsList lines={LINES} current={4} follow onSeek={seek} />);
    expect(scrollCalls()[1]).toEqual({ y: 40 + 320 - 110, animated: true });
  });

  it('new lines forget the drag and the old rows', () => {
    const view = render(<LyricsList lines={LINES} current={2} follow />);
    layRows();
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
    clearScrolls();
    // Equal content in a new array: identity alone makes the list start afresh.
    const other = LINES.map((line) => ({ ...line }));
    view.rerender(<LyricsList lines={other} current={2} follow />);
    expect(screen.queryByRole('button', { name: 'Back to current line' })).toBeNull();
    // The old row tops are gone: nothing to scroll to until the new rows report.
    expect(scrollCalls()).toEqual([]);
    // Only rows 0 to 2 report, now starting from 0, so the current row 2 has its top at 160 and
    // goes to 50. The scroll comes from the layout handler, hence no animation.
    layRows(0, 0, 3);
    expect(scrollCalls()).toEqual([{ y: 160 - 110, animated: false }]);
  });

  it('without a seek handler no line can be tapped', () => {
    render(<LyricsList lines={LINES} current={1} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // With no handler the rows are plain views, and this press must simply pass without throwing.
    fireEvent.press(screen.getByText('third line'));
  });
});

describe('LyricsList rows', () => {
  // Lines already passed are fainter than lines as far ahead: 0.4 against 0.42 one line away, 0.22
  // against 0.3 two lines away. The third line is left out because, being current, it is drawn in
  // word pieces.
  it.each([
    ['first line', 'rgba(250,250,250,0.22)'],
    ['second line', 'rgba(250,250,250,0.4)'],
    ['fourth line', 'rgba(250,250,250,0.42)'],
    ['fifth line', 'rgba(250,250,250,0.3)'],
    ['sixth line', 'rgba(250,250,250,0.2)'],
  ])('fades %s by its distance', (text, colour) => {
    render(<LyricsList lines={LINES} current={2} />);
    expect(colourOf(text)).toBe(colour);
  });

  it('fades translations and shows the current one brighter', () => {
    const view = render(<LyricsList lines={LINES} current={1} />);
    expect(colourOf('erste')).toBe('rgba(250,250,250,0.26)');
    // The current translation has a fixed 0.7, whatever the fade by distance gives.
    expect(colourOf('zweite')).toBe('rgba(250,250,250,0.7)');
    view.rerender(<LyricsList lines={LINES} current={1} translation={false} />);
    expect(screen.queryByText('erste')).toBeNull();
  });

  it('a list without a current line is plain: no fade and no glow', () => {
    // blur is passed to show that plain, which defaults to true at -1, overrides it.
    render(<LyricsList lines={LINES} current={-1} blur />);
    for (const line of LINES) expect(colourOf(line.text)).toBe('rgba(250,250,250,0.85)');
    expect(colourOf('erste')).toBe('rgba(250,250,250,0.55)');
    expect(StyleSheet.flatten(screen.getByText('first line').props.style).textShadowRadius).toBeUndefined();
  });

  it('glows the other lines, never the current or the selected one', () => {
    render(<LyricsList lines={LINES} current={2} selected={4} blur onSeek={() => undefined} />);
    const far = StyleSheet.flatten(screen.getByText('first line').props.style);
    // The letters themselves are almost transparent, so what is seen of a glowing line is its text
    // shadow.
    expect(far).toMatchObject({ color: 'rgba(250,250,250,0.01)', textShadowRadius: 7, textShadowColor: 'rgba(250,250,250,0.352)' });
    // Selected wins over both glow and fade: two lines away it would otherwise be 0.3.
    expect(StyleSheet.flatten(screen.getByText('fifth line').props.style)).toMatchObject({ color: 'rgba(250,250,250,0.85)' });
  });

  it('draws the current line with the given number of sung words', () => {
    render(<LyricsList lines={LINES} current={3} sung={1} />);
    // The space after a word belongs to that word's piece, so the query must include it.
    expect(StyleSheet.flatten(screen.getByText('fourth ').props.style).color).toBe('#fafafa');
    expect(StyleSheet.flatten(screen.getByText('line').props.style).color).toBe('rgba(250,250,250,0.45)');
  });

  it('puts the star on the selected row and calls the save handler', () => {
    const save = jest.fn();
    const view = render(<LyricsList lines={LINES} current={1} selected={3} onSave={save} onSeek={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save this line' }));
    expect(save).toHaveBeenCalledTimes(1);
    view.rerender(<LyricsList lines={LINES} current={1} selected={3} saved onSave={save} onSeek={() => undefined} />);
    // The star's label follows the saved flag, which the list passes on to the selected row only.
    expect(screen.getByRole('button', { name: 'Remove this line from your Library' })).toBeTruthy();
    // One star; the lines themselves are buttons named by their words.
    expect(screen.getAllByRole('button', { name: /this line/ })).toHaveLength(1);
  });

  it('the star does nothing without a save handler', () => {
    render(<LyricsList lines={LINES} current={1} selected={1} />);
    // The row is always given a save handler, which calls the list's own only if there is one, so
    // this must not throw.
    fireEvent.press(screen.getByRole('button', { name: 'Save this line' }));
  });
});

describe('LyricsList mixed scripts', () => {
  // Digits and the dash have no strong direction, so the third line is decided by its Hebrew
  // letters and reads right to left.
  const MIXED: ListLine[] = [
    { time: 1, text: 'Mixed line with عربي inside it' },
    { time: 2, text: 'أغنية عن Paris الليلة' },
    { time: 3, text: '42 — שלום' },
  ];
  // The current line is drawn by WordFill and the others by Txt alone, so the second case sends a
  // right-to-left line through WordFill.
  it.each([
    ['the current line', 0],
    ['another line', 1],
  ])('%s reads by its first strong character', (_, current) => {
    render(<LyricsList lines={MIXED} current={current} />);
    const direction = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).writingDirection;
    expect(MIXED.map((line) => direction(line.text) === 'rtl')).toEqual([false, true, true]);
  });
});

it('while following, the current row moved by a new layout is revealed again at once', () => {
  render(<LyricsList lines={LINES} current={3} follow />);
  layRows();
  clearScrolls();
  // Narrower rows wrap and grow: every row reports again, further down.
  layRows(40, 0, LINES.length);
  // Unchanged tops cause no scroll, which shows that the one below comes from the move alone.
  expect(scrollCalls()).toEqual([]);
  for (let i = 0; i < LINES.length; i++) {
    fireEvent(rowOf(LINES[i].text), 'layout', { nativeEvent: { layout: { x: 0, y: 40 + i * 130, width: 200, height: 130 } } });
  }
  // Row 3 moved from 280 to 40 + 390 = 430, so it is revealed at 320. The reports of the other
  // rows add no calls.
  expect(scrollCalls()).toEqual([{ y: 40 + 3 * 130 - 110, animated: false }]);
});
