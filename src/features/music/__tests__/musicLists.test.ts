/*
 * Checks the pure list functions behind the Music screen against one small set of songs:
 * searching, grouping, resolving the queue, row texts and the order kept across updates. Results
 * are mostly reduced to ids before comparing, so a case fails over which songs come back and in
 * what order, not over their other fields.
 */
import type { TrackView } from '@/playback/records';
import { filterSongs, groupSongs, keepOrder, queueSongs, songCount, songSubline } from '../musicLists';

/**
 * `change` is spread last, so a field it names replaces the default. An empty string counts as
 * named, which is how a case gets a song without artist or album.
 */
export function song(id: string, change: Partial<TrackView> = {}): TrackView {
  return {
    id,
    uri: `file:///${id}.mp3`,
    title: `Song ${id}`,
    artist: 'Mira Vale',
    album: 'Lanterns',
    trackNo: 0,
    durationMs: 200000,
    folder: '/Music',
    fileName: `${id}.mp3`,
    addedAt: 0,
    format: 'audio/mpeg',
    matchedOnline: false,
    artworkUrl: '',
    playable: true,
    lyrics: null,
    ...change,
  };
}

/**
 * Song 3 has no artist, album or folder, so it lands in the fallback group of each tab. Songs 2
 * and 4 keep the default album, so "lantern" finds song 4 by its album alone.
 */
const SONGS = [
  song('1', { title: 'Harbour Lights', album: 'NIGHT SHIFT' }),
  song('2', { title: 'Paper Lanterns', artist: 'Élan' }),
  song('3', { title: 'Untitled', artist: '', album: '', folder: '' }),
  song('4', { title: 'Zebra', artist: 'alpha' }),
];

// The text is matched as one phrase against title, artist and album joined by spaces. "mira vale
// night" therefore hits song 1 across the border of "Mira Vale" and "NIGHT SHIFT".
it.each([
  ['', ['1', '2', '3', '4']],
  ['   ', ['1', '2', '3', '4']],
  ['night', ['1']],
  ['  LANTERN ', ['2', '4']],
  ['mira vale night', ['1']],
  ['nothing like this', []],
])('the search %p keeps %p', (search, ids) => {
  expect(filterSongs(SONGS, search).map((s) => s.id)).toEqual(ids);
});

// The order is the collator's: comparing plain character codes would put "Mira Vale" before
// "alpha" and "Élan" last.
it.each([
  ['albums', [['Lanterns', ['2', '4']], ['NIGHT SHIFT', ['1']], ['Unknown album', ['3']]]],
  ['artists', [['alpha', ['4']], ['Élan', ['2']], ['Mira Vale', ['1']], ['Unknown artist', ['3']]]],
  ['folders', [['/', ['3']], ['/Music', ['1', '2', '4']]]],
] as const)('groups by %s, sorted by name, songs in order', (tab, groups) => {
  expect(groupSongs(SONGS, tab).map((group) => [group.name, group.songs.map((s) => s.id)])).toEqual(groups);
});

it('turns the queue into songs, dropping ids without one', () => {
  expect(queueSongs(['4', 'gone', '1'], SONGS).map((s) => s.id)).toEqual(['4', '1']);
});

it.each([
  [song('a'), 'Mira Vale · Lanterns'],
  [song('b', { album: '' }), 'Mira Vale'],
  [song('c', { artist: '', album: '' }), 'c.mp3'],
])('a row under %j reads %p', (track, text) => {
  expect(songSubline(track)).toBe(text);
});

it.each([
  [1, '1 song'],
  [3, '3 songs'],
])('%i is %p', (n, text) => {
  expect(songCount(n)).toBe(text);
});

describe('keeping the shown order', () => {
  const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);
  const rows = (...names: string[]) => names.map((id) => ({ id, v: 1 }));
  it.each([
    ['a new entry sorted first joins at the end', ['b', 'c'], ['a', 'b', 'c'], ['b', 'c', 'a']],
    ['a gone entry drops out', ['a', 'b', 'c'], ['c', 'a'], ['a', 'c']],
    ['a changed order stays as shown', ['a', 'b'], ['b', 'a'], ['a', 'b']],
    ['new entries keep their own order', ['m'], ['b', 'a', 'm', 'z'], ['m', 'b', 'a', 'z']],
    ['nothing shown yet', [], ['b', 'a'], ['b', 'a']],
  ])('%s', (_case, shown, next, expected) => {
    expect(ids(keepOrder(rows(...shown), rows(...next), (entry) => entry.id))).toEqual(expected);
  });

  it('takes each entry’s new value', () => {
    const kept = keepOrder([{ id: 'a', v: 1 }], [{ id: 'a', v: 2 }], (entry) => entry.id);
    expect(kept).toEqual([{ id: 'a', v: 2 }]);
  });
});
