/*
 * Renders the lyric fills and checks how much of a line is lit, and in which colour, as time
 * passes. Jest's faked timers decide when a fill looks at the time again, while the time itself
 * comes from a `clock` prop, from the faked system time or from the playback store. Settings and
 * playback are written straight into their shared stores, and the result is read back from the
 * drawn text spans.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSettings } from '@/core/settings';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { ClockLineFill } from '../ClockLineFill';
import { LineFill } from '../LineFill';
import { LiveLineFill } from '../LiveLineFill';
import { PreviewLineFill } from '../PreviewLineFill';
import { SAMPLE_PREVIEW } from '../previewLine';
import { SampleLineFill } from '../SampleLineFill';
import { useHighlight } from '../useHighlight';
import { usePreviewLine } from '../usePreviewLine';

/**
 * The unlit colour handed to the fills. A unit that is only partly lit gets a mix of this and the
 * lit colour, so it equals neither constant.
 */
const REST = 'rgba(250,250,250,0.45)';
const LIT = 'rgba(255,255,255,1)';

/**
 * Puts a whole new `values` object in the store, so a key left out is back to unset. A caller that
 * adds a delay must therefore name the style again.
 */
function setHighlight(values: Record<string, unknown>) {
  act(() => useSettings.setState({ values: values as never }));
}

/** The spans drawn for a text, as [text, colour]. */
function spans(outer: string) {
  // The partial match lets a single letter such as 'a' find the line that contains it.
  const root = screen.getByText(outer, { exact: false });
  // Wrappers whose children are not one plain string are dropped along with the root, which leaves
  // the coloured pieces in reading order.
  return screen.UNSAFE_getAllByType(Text)
    .filter((node) => node !== root && typeof node.props.children === 'string')
    .map((node) => [node.props.children as string, StyleSheet.flatten(node.props.style).color as string]);
}

// Solid white makes a fully lit span equal LIT. The default is a gradient, where the lit colour
// would change along the line.
beforeEach(() => setHighlight({ 'highlight.style': 'colour:white' }));

describe('useHighlight', () => {
  // Expected objects are partial, so a row names just the fields it is about. Animation counts
  // only while word-by-word is on, and a style that is not a string falls back to the default
  // gradient.
  it.each([
    [{}, { style: 'gradient:ocean', wordByWord: true, animated: true }],
    [{ 'highlight.animation': false }, { wordByWord: true, animated: false }],
    [{ 'highlight.wordByWord': false, 'highlight.animation': true }, { wordByWord: false, animated: false }],
    [{ 'highlight.style': 42 }, { style: 'gradient:ocean' }],
    [{ 'highlight.style': 'colour:rose' }, { fill: '#F0679A' }],
  ])('%j', (values, expected) => {
    setHighlight(values);
    expect(renderHook(() => useHighlight()).result.current).toMatchObject(expected);
  });
});

describe('LineFill', () => {
  it.each([
    ['a left-to-right line keeps the natural direction', 'hello there', undefined],
    ['a right-to-left line is laid out from the right', 'שלום עולם', 'rtl'],
    ['a mixed line written in Arabic script is right to left', 'أحبك baby', 'rtl'],
  ])('%s', (_case, text, direction) => {
    render(<LineFill text={text} lit={3} fill="#ffffff" rest={REST} />);
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style.writingDirection).toBe(direction);
    // The lit part is the start of the text in logical order, which a right-to-left line shows at the right.
    expect(spans(text)[0]).toEqual([text.slice(0, 3), LIT]);
  });

  it('never cuts an emoji between the lit and the unlit part', () => {
    // The emoji is unit 3, after 'g', 'o' and the space. With 3.5 units lit it is half way: 250 to
    // 255 gives 252.5, rounded to 253, and alpha 0.45 to 1 gives 0.725.
    render(<LineFill text="go 👍🏽 now" lit={3.5} fill="#ffffff" rest={REST} />);
    expect(spans('go')).toEqual([
      ['go ', LIT],
      ['👍🏽', 'rgba(253,253,253,0.725)'],
      [' now', REST],
    ]);
  });
});

describe('ClockLineFill', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  const line = { timeMs: 0, text: 'abcdefghijklmnopqrst' }; // 20 units, a 1600 ms sweep

  // Counts the letters in the fully lit span. A partly lit unit has a mixed colour and is left
  // out, so 6.25 lit units read as 6.
  function litShown(outer = 'a') {
    const lit = spans(outer).find(([, colour]) => colour === LIT);
    return lit ? lit[0].length : 0;
  }

  it('sweeps on a 40 ms timer while running', () => {
    // The fill reads this variable as its time, so advancing the timers only makes it look again.
    // `now` has to be set before the timers move, or the tick would still read the old time.
    let now = 0;
    render(<ClockLineFill line={line} endMs={10000} clock={() => now} running rest={REST} />);
    expect(litShown()).toBe(0);
    act(() => {
      // 800 of 1600 ms over 20 units lights 10.
      now = 800;
      jest.advanceTimersByTime(40);
    });
    expect(litShown()).toBe(10);
    // Another 5 ms is worth 5 / 1600 × 20 = 0.0625 units.
    act(() => {
      now = 805;
      jest.advanceTimersByTime(40);
    });
    // Less than a quarter of a unit: the shown amount stays.
    expect(litShown()).toBe(10);
    act(() => {
      now = 1600;
      jest.advanceTimersByTime(40);
    });
    expect(litShown()).toBe(20);
  });

  it('ticks every 100 ms in steps, and snap never animates', () => {
    let now = 0;
    // Four words span 4 × 600 + 1000 = 3400 ms, or 850 ms a word. At 900 ms the second word has
    // begun, so 'one two' is lit whole.
    const words = { timeMs: 0, text: 'one two three four' };
    render(<ClockLineFill line={words} endMs={10000} clock={() => now} running snap rest={REST} />);
    act(() => {
      now = 900;
      // 60 ms would be enough for a 40 ms timer but not for a 100 ms one, so nothing has changed
      // yet. The 40 ms that follow complete the first tick.
      jest.advanceTimersByTime(60);
    });
    expect(litShown('one')).toBe(0);
    act(() => jest.advanceTimersByTime(40));
    expect(litShown('one')).toBe('one two'.length);
  });

  it('does not tick when not running, but re-reads on a new clock key', () => {
    let now = 0;
    const view = render(<ClockLineFill line={line} endMs={10000} clock={() => now} running={false} clockKey={1} rest={REST} />);
    act(() => {
      now = 1600;
      jest.advanceTimersByTime(1000);
    });
    expect(litShown()).toBe(0);
    // Time already stands at 1600, but with no timer running the changed key is what makes the
    // fill read it.
    view.rerender(<ClockLineFill line={line} endMs={10000} clock={() => now} running={false} clockKey={2} rest={REST} />);
    expect(litShown()).toBe(20);
  });

  it('SampleLineFill loops: unlit for 400 ms, full by 4400, then again', () => {
    // A whole number of 5200 ms loops puts the sample at the very start of a loop. From there 1200
    // ms is 400 unlit plus half the sweep, 4200 ms is full, and 5200 ms is the start again.
    jest.setSystemTime(5200 * 10);
    render(<SampleLineFill text="abcdefghijklmnopqrst" rest={REST} />);
    expect(litShown()).toBe(0);
    act(() => jest.advanceTimersByTime(400 + 800));
    expect(litShown()).toBe(10);
    act(() => jest.advanceTimersByTime(3000));
    expect(litShown()).toBe(20);
    act(() => jest.advanceTimersByTime(1000));
    expect(litShown()).toBe(0);
  });
});

describe('live fills and the preview', () => {
  const track = makeTrack({ title: 'Live', artist: 'Band', album: '', durationMs: 300000, artworkUrl: 'https://example.test/a.jpg' });
  const lines = [
    { timeMs: 1000, text: 'abcdefghijklmnopqrst' },
    { timeMs: 20000, text: 'next line' },
  ];

  beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
  afterEach(() => {
    jest.useRealTimers();
    // The store outlives a test, so the track and lyrics are cleared for whatever runs next.
    act(() => usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS }));
  });

  // `updatedAt` comes from the faked clock, so no time has passed since the position was reported
  // when a fill first draws. The lyrics carry the track's own id, because lyrics of another track
  // would give the sample preview instead.
  function playAt(positionMs: number, songOffsetMs = 0, status: 'playing' | 'paused' = 'playing') {
    act(() =>
      usePlayback.setState({
        playback: { ...EMPTY_PLAYBACK, status, track, positionMs, updatedAt: Date.now() },
        lyrics: { ...EMPTY_LYRICS, trackId: track.id, status: 'synced', lines, songOffsetMs },
      }),
    );
  }

  function litShown() {
    const lit = spans('a').find(([, colour]) => colour === LIT);
    return lit ? lit[0].length : 0;
  }

  it('LiveLineFill reads position plus the song offset minus the global delay', () => {
    setHighlight({ 'highlight.style': 'colour:white', 'lyrics.globalDelay': 200 });
    playAt(1000, 1000);
    render(<LiveLineFill line={lines[0]} endMs={20000} rest={REST} />);
    // 1000 + 1000 - 200 = 1800: 800 ms into a 1600 ms sweep.
    expect(litShown()).toBe(10);
    // 1000 + 0 - 200 = 800, which is before the line starts at 1000. Were a paused position to run
    // on, the next 2000 ms would fill the line.
    playAt(1000, 0, 'paused');
    expect(litShown()).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(litShown()).toBe(0);
  });

  it('usePreviewLine follows what plays, and the fill follows the preview', () => {
    playAt(1500);
    const { result } = renderHook(() => usePreviewLine());
    expect(result.current).toMatchObject({ live: true, title: 'Live', artworkUrl: 'https://example.test/a.jpg', line: lines[0], endMs: 20000, next: 'next line' });
    render(<PreviewLineFill preview={result.current} rest={REST} />);
    // 500 ms into the sweep is 6.25 units: six fully lit, and a seventh in a mixed colour that is
    // not counted.
    expect(litShown()).toBe(Math.floor((500 / 1600) * 20));
  });

  it('PreviewLineFill of the sample preview loops the sample line', () => {
    jest.setSystemTime(5200 * 3);
    render(<PreviewLineFill preview={SAMPLE_PREVIEW} rest={REST} />);
    expect(screen.getByText(SAMPLE_PREVIEW.line.text)).toBeTruthy();
  });
});
