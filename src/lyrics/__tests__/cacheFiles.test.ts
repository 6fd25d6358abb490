// The cache's folder readers see a record whose only copy is the ".tmp" of a save cut short.
import { crashNextMoveForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { forgetFolderNamesForTest, LyricsCache } from '../cache';
import type { CachedLyrics } from '../provider';

const NOW = Date.UTC(2025, 0, 1);
/**
 * A found record, so its age plays no part in these tests.
 */
const record = (trackId: string): CachedLyrics => ({
  trackId,
  found: true,
  instrumental: false,
  synced: '[00:01.00]Hi',
  plain: null,
  source: 'lrclib',
  fetchedAt: NOW,
});

beforeEach(() => {
  resetFilesForTest();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('counts and clears a record that is only there as its ".tmp"', async () => {
  const cache = new LyricsCache('lyrics-cache-v2', { now: () => NOW });
  await cache.write(record('a'));
  await cache.write(record('b'));
  crashNextMoveForTest();
  // The second save of "b" breaks off at the move. "b" must still count, and count once, so the
  // total stays 2 and clear reports the same number.
  expect(await cache.write(record('b'))).toBe(false);
  expect(await cache.count()).toBe(2);
  expect(await cache.clear()).toBe(2);
});

describe('the choices folder, listed once', () => {
  // A timer runs after the promise callbacks already waiting, which gives a folder listing begun
  // by a read the time to finish.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // The names are remembered outside the instances, so without this a listing from one test would
  // answer reads in the next.
  beforeEach(forgetFolderNamesForTest);

  it('sees a choice written after the listing, also by another instance', async () => {
    const reader = new LyricsCache('lyrics-choices', { now: () => NOW });
    const writer = new LyricsCache('lyrics-choices', { now: () => NOW });
    expect(await reader.read('a')).toBeNull();
    await settle();
    expect(await reader.read('a')).toBeNull();
    // By now the listing says that "a" is missing. The write has to update what both instances
    // share, or the reader would go on giving null.
    await writer.write(record('a'));
    expect(await reader.read('a')).toMatchObject({ trackId: 'a' });
  });

  it('reads a choice whose only copy is the ".tmp" of a save cut short', async () => {
    const choices = new LyricsCache('lyrics-choices', { now: () => NOW });
    await choices.write(record('a'));
    crashNextMoveForTest();
    expect(await choices.write(record('a'))).toBe(false);
    const later = new LyricsCache('lyrics-choices', { now: () => NOW });
    // Reading "b" sets off the listing at a time when "a" may exist only as a ".tmp" name; that
    // name has to stand for "a".
    expect(await later.read('b')).toBeNull();
    await settle();
    expect(await later.read('a')).toMatchObject({ trackId: 'a' });
  });

  it.each([
    ['begun before the listing', true],
    ['begun while it is under way', false],
  ])('does not take a choice whose write was %s for missing', async (_, writeFirst) => {
    const choices = new LyricsCache('lyrics-choices', { now: () => NOW });
    // The write is started but not awaited, so it overlaps the listing that the read of "b" sets
    // off. A listing taken before the file is in place does not contain "a", and trusting it alone
    // would hide a saved choice.
    const writing = writeFirst ? choices.write(record('a')) : null;
    const reading = choices.read('b');
    // Starts the write only if the row has not done so already, so each run has exactly one.
    const written = writing ?? choices.write(record('a'));
    await Promise.all([reading, written]);
    await settle();
    expect(await choices.read('b')).toBeNull();
    await settle();
    expect(await choices.read('a')).toMatchObject({ trackId: 'a' });
  });
});
