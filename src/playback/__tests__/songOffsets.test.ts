/*
 * Tests the per-song lyric offsets, which live together in one JSON object under a single storage
 * key. Reading must give 0 for a missing or damaged entry, and storing must round, bound and merge
 * the value without losing other songs' offsets. The tests seed the in-memory storage with raw
 * text and then read it back raw, so the stored form is checked as well as the answers.
 */
import { kvGet } from '@/core/storage/keyValue';
import { failKeyValueWritesForTest, resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import { SONG_OFFSETS_ITEM, songOffsetOf, storeSongOffset } from '../songOffsets';

const SONG = 'artist|song||200';

function stored(): unknown {
  const text = kvGet(SONG_OFFSETS_ITEM);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  resetKeyValueForTest();
  // Silences the expected warnings and lets the failed-write test check their text.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('reading', () => {
  it.each([
    ['missing', undefined, 0],
    ['broken text', '{"artist|song', 0],
    ['a JSON text', '"1500"', 0],
    ['an array', '[1500]', 0],
    ['a text entry', JSON.stringify({ [SONG]: '1500' }), 0],
    ['a null entry', JSON.stringify({ [SONG]: null }), 0],
    ['a number entry', JSON.stringify({ [SONG]: -1500 }), -1500],
  ])('%s reads as its offset', (_name, item, offset) => {
    if (item !== undefined) resetKeyValueForTest({ [SONG_OFFSETS_ITEM]: item });
    expect(songOffsetOf(SONG)).toBe(offset);
  });

  it('keeps inherited names out of the offsets', () => {
    // JSON.parse makes __proto__ an ordinary own entry, so its number counts. toString exists just
    // by inheritance and must read as 0.
    resetKeyValueForTest({ [SONG_OFFSETS_ITEM]: '{"__proto__": 700}' });
    expect(songOffsetOf('toString')).toBe(0);
    expect(songOffsetOf('__proto__')).toBe(700);
  });
});

describe('storing', () => {
  // The bound is 60000 ms either way. -0.4 rounds to negative zero, which toBe tells apart from 0,
  // so the result has to be a plain 0.
  it.each([
    ['75 s', 75000, 60000],
    ['−75 s', -75000, -60000],
    ['a half rounded up', 1200.5, 1201],
    ['−0.4 ms', -0.4, 0],
  ])('%s is stored bounded and whole', (_name, ms, offset) => {
    resetKeyValueForTest({ [SONG_OFFSETS_ITEM]: JSON.stringify({ [SONG]: 900, other: 300 }) });
    expect(storeSongOffset(SONG, ms)).toBe(offset);
    // An offset of 0 is stored by removing the song's entry, as a missing one reads as 0 anyway.
    // The other song keeps its 300.
    expect(stored()).toEqual(offset === 0 ? { other: 300 } : { [SONG]: offset, other: 300 });
  });

  it.each([NaN, Infinity, '500' as unknown as number])('ignores %p', (ms) => {
    resetKeyValueForTest({ [SONG_OFFSETS_ITEM]: JSON.stringify({ [SONG]: 900 }) });
    // Null says that nothing was stored, and the earlier 900 stays. The text '500' is refused, not
    // converted.
    expect(storeSongOffset(SONG, ms)).toBeNull();
    expect(stored()).toEqual({ [SONG]: 900 });
  });

  it('drops entries that are not numbers when it writes', () => {
    resetKeyValueForTest({ [SONG_OFFSETS_ITEM]: JSON.stringify({ [SONG]: '5', other: 300 }) });
    // The text entry reads as 0, so the sum is 500 and not a joined text such as '5500'.
    storeSongOffset(SONG, songOffsetOf(SONG) + 500);
    expect(stored()).toEqual({ [SONG]: 500, other: 300 });
  });

  it('replaces an unreadable item with a valid object on the next change', () => {
    resetKeyValueForTest({ [SONG_OFFSETS_ITEM]: 'not json' });
    storeSongOffset(SONG, 250);
    expect(stored()).toEqual({ [SONG]: 250 });
  });

  it('answers null and keeps the old item when the write fails', () => {
    resetKeyValueForTest({ [SONG_OFFSETS_ITEM]: JSON.stringify({ [SONG]: 900 }) });
    failKeyValueWritesForTest(true);
    // The result must not claim the new value when the write failed, since the next read still
    // gives the old 900.
    expect(storeSongOffset(SONG, 250)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[lyrics] could not save the song offset', expect.any(String));
    expect(songOffsetOf(SONG)).toBe(900);
  });
});
