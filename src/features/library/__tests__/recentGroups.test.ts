/*
 * Checks the pure functions behind the history and the saved lines: day boundaries, grouping, tile
 * sizes, play counts, and the gathering, sharing and removal of lines. The date cases pass in both
 * the present moment and a zone offset, so their results do not hang on the machine's clock or
 * zone. `local` turns a Berlin wall time into an instant with the same `berlin` offset that is
 * handed to the functions under test. One case leaves the offset out to cover the default.
 */
import type { HistoryEntry, SavedLineEntry } from '@/playback/hubTypes';
import { makeTrack } from '@/playback/records';
import {
  dayLabel,
  gridSize,
  playsText,
  recentGroups,
  savedSongs,
  shareText,
  startOfDay,
  startOfPreviousDay,
  withoutLine,
  type ZoneOffset,
} from '../recentGroups';

// Day boundaries are local: every case runs in Berlin, whose clocks change in March and October.
const BERLIN_PARTS = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Berlin',
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});
/**
 * Gives the minutes Berlin is ahead of UTC at an instant: it reads the wall clock there, treats
 * those fields as if they were UTC, and subtracts the real instant. At 12:00 UTC on 12 June the
 * clock shows 14:00, so the result is 120; in winter it is 60.
 */
const berlin: ZoneOffset = (at) => {
  const part = (type: string) => Number(BERLIN_PARTS.formatToParts(at).find((p) => p.type === type)!.value);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  // The formatted parts carry no seconds, so the instant is cut to its minute too. Otherwise 59
  // seconds past the minute would turn 120 into 119.
  return Math.round((wall - Math.floor(at / 60_000) * 60_000) / 60_000);
};
/** A Berlin wall-clock time as an instant (none of the cases falls in a skipped hour). */
function local(y: number, m: number, d: number, h = 0, min = 0): number {
  const wall = Date.UTC(y, m - 1, d, h, min);
  // The first offset is looked up at the wrong instant, since `wall` is not yet true UTC, so a
  // second pass looks it up again at the guess. For 01:30 on 31 March 2024 the first lookup gives
  // 120 and the guess 23:30 UTC the evening before; there the offset is 60, and the result is
  // 00:30 UTC.
  const guess = wall - berlin(wall) * 60_000;
  return wall - berlin(guess) * 60_000;
}

/**
 * `change` is spread last, so it overrides every default, even with an explicit undefined. That is
 * how cases below remove `playerName`.
 */
function entry(trackId: string, lastPlayedAt: number | undefined, change: Partial<HistoryEntry> = {}): HistoryEntry {
  return {
    trackId,
    title: trackId.toUpperCase(),
    artist: 'Artist',
    album: '',
    durationMs: 0,
    artworkUrl: '',
    via: 'player',
    playerName: 'Spotify',
    lastPlayedAt: lastPlayedAt as number,
    plays: 2,
    ...change,
  };
}

describe('day labels', () => {
  const now = local(2024, 6, 12, 15, 30);
  const today = startOfDay(now, berlin);
  const yesterday = startOfPreviousDay(now, berlin);

  // Both lower bounds are inclusive: midnight itself is already Today, and the start of the
  // previous day is already Yesterday. 11 June is 24 hours long, so exactly 86,400,000 ms back is
  // still Yesterday and one more millisecond is Earlier. A missing or NaN time falls through to
  // Earlier.
  it.each<[string, string, number | undefined]>([
    ['00:10 today', 'Today', local(2024, 6, 12, 0, 10)],
    ['today’s midnight', 'Today', today],
    ['23:50 yesterday', 'Yesterday', local(2024, 6, 11, 23, 50)],
    ['exactly 86,400,000 ms before today’s midnight', 'Yesterday', today - 86_400_000],
    ['1 ms earlier', 'Earlier', today - 86_400_001],
    ['no time at all', 'Earlier', undefined],
    ['a time that is no number', 'Earlier', Number.NaN],
  ])('%s is %s', (_, label, at) => {
    expect(dayLabel(at, today, yesterday)).toBe(label);
  });

  // Taking a fixed 24 hours off midnight would land at 23:00 on 30 March in the first case and at
  // 01:00 on 27 October in the second.
  it.each([
    // The day before was 23 hours long (clocks went forward on 31 March).
    ['after spring forward', local(2024, 4, 1, 9), local(2024, 3, 31), 23 * 3_600_000],
    // The day before was 25 hours long (clocks went back on 27 October).
    ['after fall back', local(2024, 10, 28, 9), local(2024, 10, 27), 25 * 3_600_000],
    ['on a plain day', local(2024, 6, 12, 9), local(2024, 6, 11), 24 * 3_600_000],
  ])('yesterday starts at the previous calendar day’s midnight %s', (_, at, expected, length) => {
    expect(startOfPreviousDay(at, berlin)).toBe(expected);
    expect(startOfDay(at, berlin) - startOfPreviousDay(at, berlin)).toBe(length);
  });

  // These are the two songs that a fixed 24-hour step would put under the wrong label: the first
  // would become Yesterday, the second Earlier.
  it.each([
    ['a song at 23:30 the evening before a 23-hour day is earlier', local(2024, 4, 1, 9), local(2024, 3, 30, 23, 30), 'Earlier'],
    ['a song at 00:30 on a 25-hour day is yesterday', local(2024, 10, 28, 9), local(2024, 10, 27, 0, 30), 'Yesterday'],
  ])('%s', (_, now, at, label) => {
    expect(dayLabel(at, startOfDay(now, berlin), startOfPreviousDay(now, berlin))).toBe(label);
  });
});

// The expected values are computed in the machine's own zone, so the case holds wherever it runs.
// The `Date` constructor takes `getDate() - 1` across month ends and clock changes.
it('reads the device’s own zone by default', () => {
  const now = Date.UTC(2024, 5, 12, 12);
  const day = new Date(now);
  expect(startOfDay(now)).toBe(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime());
  expect(startOfPreviousDay(now)).toBe(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1).getTime());
});

describe('recentGroups', () => {
  const now = local(2024, 6, 12, 15, 30);
  // Cases copy this track with a plain id such as 'b', so that it matches a history entry's
  // `trackId`.
  const song = makeTrack({ title: 'B', artist: 'Artist', album: '', durationMs: 0, artworkUrl: '' });

  // The history is deliberately not in time order: 'd' is from today but comes last. Today is
  // therefore the last group, which shows that nothing is sorted again and that a group's place is
  // set by its first entry.
  it('groups in the history’s order, by first occurrence', () => {
    const history = [
      entry('a', local(2024, 6, 11, 22)),
      entry('b', local(2024, 6, 11, 8)),
      entry('c', local(2024, 6, 1)),
      entry('d', local(2024, 6, 12, 1)),
    ];
    const { groups, all } = recentGroups(history, null, '', now, berlin);
    expect(groups.map((group) => [group.label, group.rows.map((row) => row.id)])).toEqual([
      ['Yesterday', ['a', 'b']],
      ['Earlier', ['c']],
      ['Today', ['d']],
    ]);
    expect(all.map((row) => row.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('shows the playing song once, under Playing now, yet counts its entry', () => {
    const playing = { ...song, id: 'b' };
    const history = [entry('b', local(2024, 6, 12, 14)), entry('a', local(2024, 6, 12, 10))];
    const { groups, all } = recentGroups(history, playing, 'Songwick', now, berlin);
    expect(groups.map((group) => [group.label, group.rows.map((row) => row.id)])).toEqual([
      ['Playing now', ['b']],
      ['Today', ['a']],
    ]);
    // The entry of 'b' holds 2 plays and 'Spotify', yet the row shows 1 play and 'Songwick', so it
    // is built from the playing track and the passed player name.
    expect(groups[0].rows[0]).toMatchObject({ playing: true, plays: 1, via: 'Songwick', title: 'B' });
    expect(all).toHaveLength(2);
  });

  it('makes via texts and keeps the playing song among the identified', () => {
    const history = [
      entry('x', now, { via: 'identified', playerName: undefined }),
      entry('y', now, { playerName: undefined }),
      entry('z', now),
    ];
    // 'x' is the playing song and still appears in both lists with the text of its own entry. A
    // player entry without a name gives an empty text, not a placeholder.
    const { all, identified } = recentGroups(history, { ...song, id: 'x' }, '', now, berlin);
    expect(all.map((row) => row.via)).toEqual(['Identified by ear', '', 'Spotify']);
    expect(identified.map((row) => row.id)).toEqual(['x']);
  });
});

// The numbers agree with 60 of side space, 10 between tiles and a width rounded down: 800 - 60 -
// 30 leaves 710, and a quarter of that is 177.5, so 177. The 240 row shows that two columns stay
// even when tiles shrink to 85.
it.each([
  [360, 2, 145],
  [420, 2, 175],
  [800, 4, 177],
  [240, 2, 85],
  [1000, 5, 180],
])('a page %i wide holds %i columns of tiles %i wide', (width, columns, tile) => {
  expect(gridSize(width)).toEqual({ columns, tile });
});

// Only exactly 1 takes the singular; zero is written as a plural.
it.each([
  [1, '1 play'],
  [2, '2 plays'],
  [0, '0 plays'],
])('%i is "%s"', (n, text) => {
  expect(playsText(n)).toBe(text);
});

describe('saved songs', () => {
  const line = (id: string, trackId: string, text: string, change: Partial<SavedLineEntry> = {}): SavedLineEntry => ({
    id,
    trackId,
    text,
    title: `Title ${trackId}`,
    artist: 'Artist',
    album: '',
    durationMs: 0,
    artworkUrl: '',
    savedAt: 0,
    ...change,
  });
  // The lines of 'a' stand on both sides of the one of 'b', so grouping has to collect entries
  // that are not next to each other.
  const lines = [line('1', 'a', 'newest of a'), line('2', 'b', 'only of b', { artist: '' }), line('3', 'a', 'older of a'), line('4', 'a', 'oldest of a')];

  it('come in the order of their newest line, lines newest first', () => {
    expect(savedSongs(lines).map((song) => [song.key, song.lines.map((l) => l.id)])).toEqual([
      ['a', ['1', '3', '4']],
      ['b', ['2']],
    ]);
  });

  it.each([
    ['a', 'newest of a\nolder of a\noldest of a\nTitle a, Artist'],
    ['b', 'only of b\nTitle b, '],
  ])('share %s as its lines then the title and artist', (key, text) => {
    expect(shareText(savedSongs(lines).find((song) => song.key === key)!)).toBe(text);
  });

  it('drop a removed line, and the song with its last line', () => {
    const songs = savedSongs(lines);
    expect(withoutLine(songs, 'a', '3').map((song) => song.lines.length)).toEqual([2, 1]);
    expect(withoutLine(songs, 'b', '2').map((song) => song.key)).toEqual(['a']);
    // Key and line id must match together. Line '1' belongs to 'a', so asking to remove it from
    // 'b' leaves the songs equal to what they were.
    expect(withoutLine(songs, 'b', '1')).toEqual(songs);
  });
});
