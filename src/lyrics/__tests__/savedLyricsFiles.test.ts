// Saved lyrics across a process that ends in the middle of a save or a decline, and under saves
// that overlap: every text stays findable after the restart.
import { failAtStepForTest, resetFilesForTest, stepsForTest } from '@/core/storage/fileBackend.memory';
import type { Track } from '@/playback/records';
import { SavedLyrics } from '../savedLyrics';

const track: Track = {
  id: 'adele|hello|25|295',
  title: 'Hello',
  artist: 'Adele',
  album: '25',
  artworkUrl: '',
  durationMs: 295_000,
};

let keys = 0;
/**
 * The time never moves, so two saves of the song always fall within the merge window and the later
 * one replaces the earlier.
 */
const make = () => new SavedLyrics({ now: () => 1_000_000_000_000, newKey: () => (++keys).toString(16).padStart(32, '0') });

/** Counts the file steps of one run of `act` on fresh files, so each can be made to fail. */
async function stepsOf(prepare: () => Promise<void>, act: (saved: SavedLyrics) => Promise<unknown>): Promise<number> {
  // A dry run on fresh files. The step counter is armed after prepare, at the same point where the
  // test below arms its failure, so both number the steps of act alone.
  resetFilesForTest();
  keys = 0;
  await prepare();
  failAtStepForTest(0);
  await act(make());
  return stepsForTest();
}

beforeEach(() => {
  resetFilesForTest();
  keys = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('after a process ended at any step', () => {
  const nothing = async () => {};
  const onePlain = async () => {
    await make().save(track, 'first text', false);
  };

  // The last column holds the lists allowed after a restart. A second save replaces the first, so
  // either text may be there, but an empty list would mean the old one was dropped before the new
  // one was in place.
  it.each([
    ['a first save', nothing, (saved: SavedLyrics) => saved.save(track, 'new text', false), [[], ['new text']]],
    ['a second save', onePlain, (saved: SavedLyrics) => saved.save(track, 'new text', false), [['first text'], ['new text']]],
    ['a decline', onePlain, (saved: SavedLyrics) => saved.decline(saved.songKey('Hello', 'Adele'), track.id), [['first text']]],
  ] as const)('%s leaves the old or the new texts listed', async (_case, prepare, act, allowed) => {
    const steps = await stepsOf(prepare, act);
    for (let step = 1; step <= steps; step++) {
      // Each step starts from the same files and keys, so step n means the same operation as in
      // the counting run.
      resetFilesForTest();
      keys = 0;
      await prepare();
      failAtStepForTest(step);
      // Whether the call rejects does not matter here; what counts is what a new store finds
      // afterwards.
      await act(make()).catch(() => undefined);
      // Disarmed before listing, so that reading back cannot fail itself.
      failAtStepForTest(0);
      const texts = (await make().list()).map((record) => record.text);
      expect(allowed).toContainEqual(texts);
    }
  });

  it('a decline cut short keeps the text, declined or not', async () => {
    await onePlain();
    failAtStepForTest(2);
    // The second store only computes the song key, which touches no file step.
    await make().decline(make().songKey('Hello', 'Adele'), track.id);
    failAtStepForTest(0);
    const [record] = await make().list();
    // Only the text is checked, because the decline may or may not have reached the disk.
    expect(record.text).toBe('first text');
  });
});

describe('saves that overlap', () => {
  it('two saves of one song within the merge window both succeed and the later text stays', async () => {
    const saved = make();
    // Gives both overlapping saves the same record to replace. Neither may fail because the other
    // has just rewritten or removed the file, and the one started last wins.
    await saved.save(track, 'v0', false);
    const [first, second] = await Promise.all([saved.save(track, 'v1', false), saved.save(track, 'v2', false)]);
    expect(first).not.toBeNull();
    expect(second).not.toBeNull();
    expect((await make().list()).map((record) => record.text)).toEqual(['v2']);
  });
});
