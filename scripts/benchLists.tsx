// Times the long lists under jest (React's development build, so figures are upper bounds): the
// Music screen's first paint with 5,000 songs and one filter keystroke, and the Library's first
// paint with a history of 500. Run with
// `npx jest --ci --testMatch '<rootDir>/scripts/benchLists.tsx'`.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { performance } from 'node:perf_hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Library } from '@/features/library/Library';
import { Music } from '@/features/music/Music';
import { filterSongs, groupSongs } from '@/features/music/musicLists';
import { recentGroups } from '@/features/library/recentGroups';
import { hub } from '@/playback/hub';
import type { HistoryEntry } from '@/playback/hubTypes';
import { EMPTY_MUSIC_PLAYER } from '@/playback/LocalPlayer';
import { useMusic } from '@/playback/musicStore';
import type { TrackView } from '@/playback/records';

// Jest lifts this call above the imports, so the factory fetches what it needs with
// `requireActual` instead of using the imported names. The store is a real zustand store, which
// lets tests fill it with `setState`, while artwork gives null and scanning does nothing.
jest.mock('@/playback/musicStore', () => {
  const { create } = jest.requireActual('zustand');
  const { EMPTY_MUSIC_PLAYER: empty } = jest.requireActual('@/playback/LocalPlayer');
  const { createTrackCover } = jest.requireActual('@/playback/trackCover');
  const useMusic = create(() => ({ tracks: [], scanning: false, denied: false, scannedAt: 1, player: empty }));
  const musicLibrary = { artwork: async () => null, canRemove: false, trackInfo: (id: string) => ({ id: `track-${id}` }) };
  return {
    MUSIC_SUPPORTED: true,
    useMusic,
    useTrackCover: createTrackCover(() => useMusic((s: { tracks: unknown }) => s.tracks), musicLibrary),
    scanMusic: async () => {},
    player: {},
    musicLibrary,
  };
});

const SONGS = 5000;
const HISTORY = 500;
const RUNS = 8;
// The first run loads and compiles the modules; it is left out of the figures.
const WARM_UP = 1;
const WORDS = ['paper', 'lantern', 'harbour', 'tide', 'night', 'coast', 'river', 'ember', 'glass', 'north'];
const word = (n: number) => WORDS[n % WORDS.length];

/**
 * The remainders spread the songs over 400 artists, 900 album names and 60 folders. Song 1 is
 * "lantern ember 1", since 1 × 7 picks the eighth word. "lantern" lands in titles whose number
 * ends in 1 or 3, which makes 1,000 of the 5,000.
 */
const tracks: TrackView[] = Array.from({ length: SONGS }, (_, i) => ({
  id: `song-${i}`,
  uri: '',
  title: `${word(i)} ${word(i * 7)} ${i}`,
  artist: `Artist ${i % 400}`,
  album: `Album ${i % 900}`,
  trackNo: i % 12,
  durationMs: 200000,
  folder: `/Music/${i % 60}`,
  fileName: `${i}.mp3`,
  addedAt: 0,
  format: 'audio/mpeg',
  matchedOnline: false,
  artworkUrl: '',
  playable: true,
  lyrics: i % 3 === 0 ? 'synced' : null,
}));
/**
 * One fixed moment dates the history and is also handed to `recentGroups`, so the day groups don't
 * shift between runs.
 */
const now = Date.now();
/**
 * Newest first, one hour apart: 500 entries reach back almost 21 days, so the list gets many day
 * groups.
 */
const history: HistoryEntry[] = Array.from({ length: HISTORY }, (_, i) => ({
  trackId: `h${i}`,
  title: `${word(i)} ${i}`,
  artist: `Artist ${i}`,
  album: '',
  durationMs: 0,
  artworkUrl: '',
  via: i % 5 === 0 ? 'identified' : 'player',
  playerName: 'Spotify',
  lastPlayedAt: now - i * 3_600_000,
  plays: 1 + (i % 9),
}));

/**
 * With initial metrics the provider can draw its children in the first render; otherwise it waits
 * for a native measurement that doesn't come under jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  // With eight samples the median is the fifth smallest and p95 is index 7, the slowest run.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms (n=${samples.length})`;
}

/**
 * Divides each wall time by the number of rows drawn: 160 ms over 80 rows is reported as 2 ms a
 * row. `rows` is given by the caller, not counted from the tree, so it must be changed along with
 * the lists' initial row counts.
 */
function report(name: string, wall: number[], react: number[], rows: number) {
  const perRow = wall.map((ms) => ms / rows);
  process.stdout.write(`${name}\n  wall: ${stats(wall)}\n  per drawn row (${rows}): ${stats(perRow)}\n  profiler: ${stats(react)}\n`);
}

function timeIt(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * Sums the render time of all commits since the last reset, because one paint or keystroke may
 * commit more than once. Each measurement must set it to 0 first and read it before the next one
 * starts.
 */
let committed = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, duration) => {
  committed += duration;
};
const frame = (node: ReactNode) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Profiler id="bench" onRender={onRender}>
      {node}
    </Profiler>
  </SafeAreaProvider>
);

beforeAll(() => {
  // The history comes through a resolved promise, so it arrives only after a microtask and not
  // during the first synchronous render.
  jest.spyOn(hub, 'library').mockResolvedValue({ history, lines: [] });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('grouping and filtering alone', () => {
  const filter = Array.from({ length: RUNS }, () => timeIt(() => filterSongs(tracks, 'lantern')));
  // The cast only satisfies the type; all three tab names are really passed, and one sample covers
  // the three groupings together.
  const groups = Array.from({ length: RUNS }, () => timeIt(() => ['albums', 'artists', 'folders'].forEach((tab) => groupSongs(tracks, tab as 'albums'))));
  const days = Array.from({ length: RUNS }, () => timeIt(() => recentGroups(history, null, '', now)));
  process.stdout.write(`filter of ${SONGS}: ${stats(filter)}\nthree groupings of ${SONGS}: ${stats(groups)}\nday groups of ${HISTORY}: ${stats(days)}\n`);
});

it('Music: first paint with 5,000 songs and a filter keystroke', async () => {
  // Fills the store before mounting, so the first render already has all the songs.
  useMusic.setState({ tracks, scanning: false, denied: false, scannedAt: 1, player: EMPTY_MUSIC_PLAYER });
  const paintWall: number[] = [];
  const paintReact: number[] = [];
  const keyWall: number[] = [];
  const keyReact: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    committed = 0;
    const start = performance.now();
    const view = render(frame(<Music />));
    paintWall.push(performance.now() - start);
    paintReact.push(committed);
    // Lets pending promises and their updates settle after the paint figures are taken, so this
    // work counts neither as first paint nor as part of the keystroke.
    await act(async () => {});
    const field = screen.getByPlaceholderText('Search your music');
    committed = 0;
    const typed = performance.now();
    // The run number makes the query differ each time, from `lan0` to `lan8`, so no run repeats an
    // earlier filter text.
    await act(async () => fireEvent.changeText(field, `lan${run}`));
    keyWall.push(performance.now() - typed);
    keyReact.push(committed);
    // Unmounting makes the next run mount the screen from nothing.
    view.unmount();
    // Removes the samples just pushed by run 0 from all four lists, which leaves eight in each.
    if (run < WARM_UP) [paintWall, paintReact, keyWall, keyReact].forEach((list) => list.pop());
  }
  // Four lists of 20 rows are drawn at first: songs, albums, artists and folders.
  report('Music first paint', paintWall, paintReact, 80);
  report('Music filter keystroke', keyWall, keyReact, 80);
}, 120_000);

it('Library: first paint with a history of 500', async () => {
  const wall: number[] = [];
  const react: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    committed = 0;
    const start = performance.now();
    const view = render(frame(<Library tab="" view="" />));
    // Unlike the Music paint, this wait lies inside the timed span, because the history is there
    // only once its promise has resolved.
    await act(async () => {});
    wall.push(performance.now() - start);
    react.push(committed);
    view.unmount();
    if (run < WARM_UP) [wall, react].forEach((list) => list.pop());
  }
  // The list draws 20 rows and the grid 12 tiles.
  report('Library first paint (snapshot read included)', wall, react, 32);
}, 60_000);
