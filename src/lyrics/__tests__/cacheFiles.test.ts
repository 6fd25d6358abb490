// The cache's folder readers see a record whose only copy is the ".tmp" of a save cut short.
import { crashNextMoveForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { LyricsCache } from '../cache';
import type { CachedLyrics } from '../provider';

const NOW = Date.UTC(2025, 0, 1);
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
  expect(await cache.write(record('b'))).toBe(false);
  expect(await cache.count()).toBe(2);
  expect(await cache.clear()).toBe(2);
});
