/*
 * Checks what the progress bar draws, how taps, accessibility actions and keys turn into a time to
 * seek to, and how the live version follows the playback store. Progress takes seconds while the
 * store holds milliseconds, so 10 s appears as 10_000 in the live tests. Those tests also run on a
 * fake clock, and both the clock and the shared store are put back after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type GestureResponderEvent, type View } from 'react-native';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_PLAYBACK, makeTrack, type PlaybackState } from '@/playback/records';
import { LiveProgress, Progress, keyedValue } from '@/ui';
import { seekRange } from '@/ui/Progress';
import { tapPlace as webTapPlace } from '@/ui/tapPlace.web';

function bar() {
  return screen.getByRole('adjustable', { name: 'Position' });
}

/**
 * No real layout happens in a test, so the bar learns its width only from this event. It has to
 * come before a press that should seek.
 */
function measure(width: number) {
  fireEvent(bar(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } } });
}

/**
 * Takes the first native element under the bar that is positioned absolutely as the fill; its
 * width is a percentage text, not a number.
 */
function fillWidth() {
  const [fill] = bar().findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position === 'absolute');
  return StyleSheet.flatten(fill.props.style).width;
}

describe('Progress', () => {
  it.each([
    // position, duration, elapsed, length, fill
    [0, 0, '0:00', '–:––', '0%'],
    [72, 251, '1:12', '4:11', `${(72 / 251) * 100}%`],
    [300, 200, '5:00', '3:20', '100%'],
    [50, 200, '0:50', '3:20', '25%'],
  ])('at %p of %p shows %s and %s with the fill at %s', (position, duration, elapsed, length, fill) => {
    // The fill stops at 100% while the time does not: 300 of 200 still reads 5:00. A duration of 0
    // gives an empty bar and dashes for the length.
    render(<Progress position={position} duration={duration} />);
    expect(screen.getByText(elapsed)).toBeTruthy();
    expect(screen.getByText(length)).toBeTruthy();
    expect(fillWidth()).toBe(fill);
  });

  it.each([
    // tap x on a bar of 400, duration, dim, sought
    [300, 200, false, [150]],
    [0, 200, false, [0]],
    [400, 200, false, [200]],
    [300, 0, false, []],
    [300, 200, true, []],
  ])('a tap at %p of 400 with duration %p and dim %p seeks to %p', (x, duration, dim, sought) => {
    const onSeek = jest.fn();
    render(<Progress position={10} duration={duration} dim={dim} onSeek={onSeek} />);
    measure(400);
    // 300 of 400 is three quarters, which makes 150 of 200 s. The page offset is 24 larger, so a
    // bar that used it by mistake would seek to 162 and fail.
    fireEvent.press(bar(), { nativeEvent: { locationX: x, pageX: x + 24 } });
    // Comparing the whole list also checks the number of seeks: an empty list means that the tap
    // was not taken.
    expect(onSeek.mock.calls.map((call) => call[0])).toEqual(sought);
  });

  it.each([
    ['before the bar is measured', undefined, { locationX: 100 }],
    // A browser's click, and a press by keyboard, carry no offset within the bar.
    ['with no place', 400, { locationX: Number.NaN }],
    ['by keyboard', 400, {}],
  ])('ignores a tap %s', (_case, width, nativeEvent) => {
    const onSeek = jest.fn();
    render(<Progress position={10} duration={200} onSeek={onSeek} />);
    if (width !== undefined) measure(width);
    fireEvent.press(bar(), { nativeEvent });
    expect(onSeek).not.toHaveBeenCalled();
  });
});

describe('LiveProgress', () => {
  const track = makeTrack({ title: 'Paper Lanterns', artist: 'Nora Quill', album: '', durationMs: 200000, artworkUrl: '' });
  const NOW = 1_000_000;

  function at(status: PlaybackState['status'], positionMs: number) {
    act(() => {
      // Date.now() reads the fake clock here, so the position counts from the very moment the
      // state is set.
      usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status, track, positionMs, updatedAt: Date.now(), rate: 1 } });
    });
  }

  beforeEach(() => {
    // The option now fixes the date as well as the timers, so advancing the timers moves
    // Date.now() by the same amount.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The store is shared by the whole module; without this the track and status would carry over
    // into later tests.
    act(() => {
      usePlayback.setState({ playback: EMPTY_PLAYBACK });
    });
  });

  it.each([
    // status, active, shown after 1.5 s
    ['playing', true, '0:11'],
    ['playing', false, '0:10'],
    ['paused', true, '0:10'],
  ] as const)('%s and active %p shows %s after a second and a half', (status, active, shown) => {
    at(status, 10_000);
    render(<LiveProgress duration={200} active={active} />);
    expect(screen.getByText('0:10')).toBeTruthy();
    act(() => {
      // Playing and active, 10 000 ms plus 1500 ms is 11.5 s, shown as 0:11. When paused or not
      // active the text stays at 0:10.
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows a change of the playback state at once', () => {
    at('paused', 10_000);
    render(<LiveProgress duration={200} active={false} />);
    // The clock has not moved and active is false, so only the store change can bring up 1:35 (95
    // s).
    at('paused', 95_000);
    expect(screen.getByText('1:35')).toBeTruthy();
  });
});

describe('Progress for a screen reader and the keyboard', () => {
  it.each([
    // position, duration, action, sought
    [72, 251, 'increment', [77]],
    [72, 251, 'decrement', [67]],
    [2, 251, 'decrement', [0]],
    [249, 251, 'increment', [251]],
    [72, 0, 'increment', []],
  ])('at %p of %p, %s seeks to %p', (position, duration, actionName, sought) => {
    const onSeek = jest.fn();
    render(<Progress position={position} duration={duration} onSeek={onSeek} />);
    const seekable = duration > 0;
    // Without a duration there is nothing to seek in, so the bar offers no actions, and one sent
    // anyway must be ignored.
    expect(bar().props.accessibilityActions).toEqual(seekable ? [{ name: 'increment' }, { name: 'decrement' }] : undefined);
    expect(bar().props.accessibilityValue).toEqual({
      min: 0,
      max: duration,
      now: position,
      text: `${Math.floor(position / 60)}:${String(position % 60).padStart(2, '0')} / ${seekable ? '4:11' : '–:––'}`,
    });
    // An action moves by 5 s and stays within the track: from 2 down gives 0, not -3, and from 249
    // up gives 251, not 254.
    fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek.mock.calls.map((call) => call[0])).toEqual(sought);
  });

  it.each([
    // key, sought from 72 of 251
    ['ArrowRight', 77],
    ['ArrowUp', 77],
    ['ArrowLeft', 67],
    ['ArrowDown', 67],
    ['PageUp', 102],
    ['PageDown', 42],
    ['Home', 0],
    ['End', 246],
    ['Enter', null],
    [' ', null],
  ])('the key %p moves the position to %p', (key, sought) => {
    // Arrows move by 5 and the page keys by 30. End gives 246 of 251, not the very end, and null
    // means that the key is not one for the bar.
    expect(keyedValue(key, 72, seekRange(251))).toBe(sought);
  });

  it('takes a press that comes with no pointer, as Enter gives one in a browser, as no tap', () => {
    // The left edge is 0, so a clientX of 100 is also the offset within the bar. The casts allow a
    // stub with just the one method.
    const view = { getBoundingClientRect: () => ({ left: 0, width: 400 }) } as unknown as View;
    expect(webTapPlace({} as GestureResponderEvent, view, 400)).toBeNull();
    expect(webTapPlace(undefined as unknown as GestureResponderEvent, view, 400)).toBeNull();
    expect(webTapPlace({ nativeEvent: { clientX: 100 } } as unknown as GestureResponderEvent, view, 400)).toEqual({ x: 100, width: 400 });
  });
});
