// A tick of the clock redraws the current line's fill only; a line change redraws only the
// rows whose look changed. Counted through the text views the rows draw.
import { act, render } from '@testing-library/react-native';
import { Children, isValidElement, type ReactNode } from 'react';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { LyricsList, type ListLine } from '../LyricsList';

const mockDrawn: string[] = [];
const drawn = mockDrawn;

function mockPlainText(children: ReactNode): string {
  return Children.toArray(children)
    .map((child) => (typeof child === 'string' ? child : isValidElement<{ children?: ReactNode }>(child) ? mockPlainText(child.props.children) : ''))
    .join('');
}

jest.mock('../../Txt', () => {
  const actual = jest.requireActual('../../Txt');
  return {
    ...actual,
    Txt: (props: { children?: ReactNode }) => {
      mockDrawn.push(mockPlainText(props.children));
      return actual.Txt(props);
    },
  };
});

const track = makeTrack({ title: 'Long Song', artist: 'Band', album: '', durationMs: 600000, artworkUrl: '' });
const LINES: ListLine[] = Array.from({ length: 40 }, (_, i) => ({
  time: 5 + i * 8,
  text: `line ${i} with a handful of words to sing`,
  words:
    i % 2 === 0
      ? `line ${i} with a handful of words to sing`.split(' ').map((word, k) => ({ timeMs: (5 + i * 8) * 1000 + k * 500, text: `${word} ` }))
      : undefined,
}));

const rendersOf = (index: number) => drawn.filter((text) => text === LINES[index].text).length;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  drawn.length = 0;
});
afterEach(() => jest.useRealTimers());

function play(positionMs: number) {
  act(() => {
    usePlayback.setState({
      playback: { ...EMPTY_PLAYBACK, status: 'playing', track, positionMs, updatedAt: Date.now() },
      lyrics: { ...EMPTY_LYRICS, trackId: track.id, status: 'synced', songOffsetMs: 0 },
    });
  });
}

it('redraws no other row over a minute of play on one line', () => {
  const long: ListLine[] = LINES.map((line, i) => (i === 10 ? { ...line, time: 85, words: undefined } : i > 10 ? { ...line, time: 200 + i } : line));
  play(85_000);
  render(<LyricsList lines={long} current={10} live follow />);
  drawn.length = 0;
  // One act per tick, so each tick's redraw is its own commit.
  for (let tick = 0; tick < 1500; tick++) {
    act(() => jest.advanceTimersByTime(40));
  }
  const byText = new Map<string, number>();
  for (const text of drawn) byText.set(text, (byText.get(text) ?? 0) + 1);
  byText.delete(long[10].text);
  expect([...byText]).toEqual([]);
  // The current line itself did move: its sweep ran and then held still once full.
  expect(drawn.length).toBeGreaterThan(40);
  expect(drawn.length).toBeLessThan(80);
});

it('a line change redraws only the rows whose look changed', () => {
  play(5_000 + 12 * 8000);
  const view = render(<LyricsList lines={LINES} current={12} live follow />);
  for (let step = 13; step < 25; step++) {
    drawn.length = 0;
    act(() => jest.advanceTimersByTime(8000));
    view.rerender(<LyricsList lines={LINES} current={step} live follow />);
    const redrawn = LINES.map((_, i) => i).filter((i) => rendersOf(i) > 0);
    // Old and new current line and the rows whose distance bucket moved: steps -4..+4 around the change.
    for (const i of redrawn) expect(i >= step - 4 && i <= step + 4).toBe(true);
    expect(redrawn.length).toBeLessThanOrEqual(9);
    // Rows outside the fade window never redraw.
    expect(rendersOf(step - 6)).toBe(0);
    expect(rendersOf(step + 6)).toBe(0);
  }
});
