/*
 * Checks ListeningHistory against an in-memory file store and a fake clock, so neither disk nor
 * real time takes part. Tests reach the list in two ways: through the history's own answers, and
 * through the JSON text that its delayed write leaves in the file. Those that look at the file
 * first advance the clock by a second. Tests that start from stored data must write the file
 * before the history first uses it.
 */
import { userData, writeFile } from '@/core/storage/files';
import { fileTextForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import type { SongRef } from '../hubTypes';
import { HISTORY_FILE, ListeningHistory, MAX_HISTORY } from '../ListeningHistory';

const START_AT = Date.UTC(2025, 0, 1);
const filePath = () => `${userData()}/${HISTORY_FILE}`;

/**
 * The id follows the title argument alone: song('A') has 'artist|a||200' even when the change
 * replaces title or artist. The change is spread last, so an explicit undefined also replaces a
 * default.
 */
function song(title: string, change: Partial<SongRef> = {}): SongRef {
  return { trackId: `artist|${title.toLowerCase()}||200`, title, artist: 'Artist', album: '', durationMs: 200000, artworkUrl: '', ...change };
}

/**
 * Undefined means no file was written, which differs from a written empty list.
 */
function written(): unknown {
  const text = fileTextForTest(filePath());
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  jest.useFakeTimers({ now: START_AT });
  resetFilesForTest();
});

afterEach(() => jest.useRealTimers());

describe('record', () => {
  it('makes a first entry in the field order of the file', async () => {
    const history = new ListeningHistory();
    const entry = await history.record(song('A', { url: 'https://v.example/a', artworkUrl: 'https://img/a.jpg' }), 'player', 'Spotify');
    // toMatchObject ignores key order, so the order is compared through the key array.
    expect(Object.keys(entry)).toEqual([
      'trackId', 'title', 'artist', 'album', 'durationMs', 'url', 'artworkUrl', 'via', 'playerName', 'lastPlayedAt', 'plays',
    ]);
    expect(entry).toMatchObject({ via: 'player', playerName: 'Spotify', lastPlayedAt: START_AT, plays: 1 });
  });

  it('counts the song again, moves it to the top and keeps what the new record lacks', async () => {
    const history = new ListeningHistory();
    await history.record(song('A', { artworkUrl: 'https://img/a.jpg' }), 'player', 'Spotify', START_AT, 'https://shazam/a');
    await history.record(song('B'), 'player', 'Spotify', START_AT + 1);
    const again = await history.record(song('A'), 'identified', undefined, START_AT + 2);
    // The empty artwork address and the absent Shazam link do not erase the first record's values.
    // The player name is not carried over: toEqual accepts it as absent or undefined, but not as
    // 'Spotify'.
    expect(again).toEqual({
      ...song('A'),
      artworkUrl: 'https://img/a.jpg',
      via: 'identified',
      shazamUrl: 'https://shazam/a',
      lastPlayedAt: START_AT + 2,
      plays: 2,
    });
    expect((await history.entries()).map((e) => e.title)).toEqual(['A', 'B']);
  });

  it.each([
    ['a missing album and a non-finite length', { album: undefined as unknown as string, durationMs: NaN }, { album: '', durationMs: 0 }],
    ['an empty url', { url: '' }, {}],
    ['an artwork address of another scheme', { artworkUrl: 'content://media/1' }, { artworkUrl: '' }],
    ['an artist that is not text', { artist: 7 as unknown as string }, { artist: '' }],
    ['a title that is not text', { title: null as unknown as string }, { title: '' }],
  ])('normalises %s', async (_name, change, expected) => {
    const entry = await new ListeningHistory().record(song('A', change), 'player');
    expect(entry).toMatchObject(expected);
    expect(entry).not.toHaveProperty('url');
  });

  it('counts on from a stored entry whose plays is not a number', async () => {
    // The text '3' counts as no plays, so this record makes 1, not 4.
    await writeFile(filePath(), JSON.stringify([{ ...song('A'), via: 'player', lastPlayedAt: 1, plays: '3' }]));
    await expect(new ListeningHistory().record(song('A'), 'player')).resolves.toMatchObject({ plays: 1 });
  });

  it('drops the oldest entry for the 501st song', async () => {
    const stored = Array.from({ length: MAX_HISTORY }, (_, i) => ({ ...song(`S${i}`), via: 'player', lastPlayedAt: i, plays: 1 }));
    await writeFile(filePath(), JSON.stringify(stored));
    const history = new ListeningHistory();
    await history.record(song('New'), 'player');
    const entries = await history.entries();
    expect(entries).toHaveLength(MAX_HISTORY);
    expect(entries[0].title).toBe('New');
    // New takes index 0 and each S moves down one, so the last slot holds S(MAX_HISTORY - 2). The
    // entry dropped is the last by position, although its lastPlayedAt is the highest here.
    expect(entries[MAX_HISTORY - 1].title).toBe(`S${MAX_HISTORY - 2}`);
  });
});

describe('remove and clear', () => {
  it('answers false and writes nothing when nothing goes', async () => {
    const history = new ListeningHistory();
    await expect(history.remove('nothing')).resolves.toBe(false);
    // Gives a delayed write time to run; without this wait, a missing file would prove nothing.
    await jest.advanceTimersByTimeAsync(1000);
    expect(written()).toBeUndefined();
  });

  it('removes one song and writes the rest', async () => {
    const history = new ListeningHistory();
    await history.record(song('A'), 'player');
    await history.record(song('B'), 'player');
    await expect(history.remove(song('A').trackId)).resolves.toBe(true);
    await expect(history.get(song('A').trackId)).resolves.toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    expect(written()).toEqual([expect.objectContaining({ title: 'B' })]);
  });

  it('clears the list and its file', async () => {
    const history = new ListeningHistory();
    await history.record(song('A'), 'player');
    await history.clear();
    await jest.advanceTimersByTimeAsync(1000);
    // Clearing leaves a file holding an empty list, not a missing file.
    expect(written()).toEqual([]);
  });
});

it('drops invalid entries, which vanish with the next write', async () => {
  // The second entry lacks an artist, among other fields, while A is complete and must survive
  // behind the new B.
  await writeFile(filePath(), JSON.stringify([{ ...song('A'), via: 'player', lastPlayedAt: 1, plays: 1 }, { trackId: 'x', title: 'no artist' }]));
  const history = new ListeningHistory();
  await history.record(song('B'), 'player');
  await jest.advanceTimersByTimeAsync(1000);
  expect((written() as SongRef[]).map((e) => e.title)).toEqual(['B', 'A']);
});
