// Times the highlight's hot paths under jest (React's development build, so figures are upper
// bounds): one clock tick of a 12-word current line, and a line change in a 120-line list.
// Run with `npm run bench:highlight`.
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { performance } from 'node:perf_hooks';
import { useSettings } from '@/core/settings';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { ClockLineFill } from '@/ui/lyrics/ClockLineFill';
import { LyricsList, type ListLine } from '@/ui/lyrics/LyricsList';

/**
 * Twelve entries, so each line built from the list has twelve words, the count the tick figures
 * are labelled with.
 */
const WORDS = ['paper', 'lanterns', 'drifting', 'through', 'the', 'dark', 'every', 'light', 'a', 'name', 'we', 'carried'];
const TICKS = 600;
/**
 * Stays below the 120 lines of the list, so the current index, which runs from 1 to 110, points at
 * an existing line.
 */
const CHANGES = 110;

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  // Picks a sample by rank without interpolating: with 600 samples the median is index 300 and p95
  // index 570. The cap matters only when q reaches 1. An empty list has no sample to format, so
  // callers must measure at least once.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms (n=${samples.length})`;
}

function report(name: string, wall: number[], react: number[]) {
  // React's Profiler clock ticks in whole milliseconds under jest; the wall figure is the finer one.
  process.stdout.write(`${name}\n  wall: ${stats(wall)}\n  profiler (whole ms): ${stats(react)}\n`);
}

/**
 * Rotates the word list by the index, so neighbouring lines differ and the text repeats after
 * twelve lines. `time` is in seconds but word times are in milliseconds: index 2 gives 18 s, with
 * words at 18000, 18300 and so on up to 21300.
 */
function lineOf(index: number, timed: boolean): ListLine {
  const text = WORDS.map((_, k) => WORDS[(k + index) % WORDS.length]).join(' ');
  const time = 10 + index * 4;
  const words = timed ? text.split(' ').map((word, k) => ({ timeMs: time * 1000 + k * 300, text: `${word} ` })) : undefined;
  return { time, text, words };
}

// The real performance clock, so React's Profiler measures real time.
beforeAll(() => jest.useFakeTimers({ now: 1_000_000, doNotFake: ['performance'] }));
afterAll(() => jest.useRealTimers());

describe.each([
  ['gradient:ocean', 'a gradient fill (a span per lit unit)'],
  ['colour:gold', 'a single colour (one lit span)'],
])('one tick of a 12-word line, %s', (style, label) => {
  it.each([
    [true, 'word times'],
    [false, 'the estimated sweep'],
  ])('with %p (%s)', (timed, how) => {
    act(() => useSettings.setState({ values: { 'highlight.style': style } as never }));
    const line = lineOf(0, timed);
    const timedLine = { timeMs: line.time * 1000, text: line.text, words: line.words };
    // The clock prop closes over this variable, so assigning to it moves the playback position
    // without a new render from outside.
    let now = timedLine.timeMs;
    const durations: number[] = [];
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => durations.push(actual);
    render(
      <Profiler id="fill" onRender={onRender}>
        <ClockLineFill line={timedLine} endMs={timedLine.timeMs + 30_000} clock={() => now} running rest="rgba(250,250,250,0.45)" size={28} />
      </Profiler>,
    );
    const wall: number[] = [];
    // Forgets the renders of the mount, leaving only those caused by ticks.
    durations.length = 0;
    // The offset grows by 40 ms and wraps at 3600, the span of twelve words 300 ms apart: tick 89
    // stands at 3560, tick 90 back at 0.
    for (let i = 0; i < TICKS; i++) {
      // Loop the line so every tick moves the fill.
      now = timedLine.timeMs + ((i * 40) % 3600);
      const start = performance.now();
      // Fires the timers that fall due within 40 ms, and `act` flushes the renders they cause
      // before the wall time is read.
      act(() => jest.advanceTimersByTime(40));
      wall.push(performance.now() - start);
    }
    report(`tick, ${label}, ${how}`, wall, durations);
  });
});

it('a line change in a 120-line list', () => {
  // The store outlives a test, so the highlight style set by the tick cases is cleared here.
  act(() => useSettings.setState({ values: {} as never }));
  const lines = Array.from({ length: 120 }, (_, i) => lineOf(i, i % 2 === 0));
  const track = makeTrack({ title: 'Bench', artist: 'Bench', album: '', durationMs: 900_000, artworkUrl: '' });
  act(() =>
    usePlayback.setState({
      playback: { ...EMPTY_PLAYBACK, status: 'paused', track, positionMs: 10_000, updatedAt: Date.now() },
      lyrics: { ...EMPTY_LYRICS, trackId: track.id, status: 'synced' },
    }),
  );
  const durations: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => durations.push(actual);
  const tree = (current: number) => (
    <Profiler id="list" onRender={onRender}>
      <LyricsList lines={lines} current={current} live follow translation />
    </Profiler>
  );
  const view = render(tree(0));
  durations.length = 0;
  const wall: number[] = [];
  for (let current = 1; current <= CHANGES; current++) {
    const start = performance.now();
    // The same `lines` array is passed again, so only the current index changes between renders.
    view.rerender(tree(current));
    wall.push(performance.now() - start);
  }
  report('line change, 120 lines, live current line', wall, durations);
});
