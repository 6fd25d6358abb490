// The file stores' one writer and reader, tried with a process that ends at every step of a
// save, a second save after such an end, and saves of one file that overlap.
import { failAtStepForTest, fileTextForTest, isCrashForTest, resetFilesForTest, stepsForTest } from '../storage/fileBackend.memory';
import { readdir, userData, writeFile } from '../storage/files';
import { listStoredJson, readJsonFile, removeJsonFile, writeJsonFile } from '../storage/jsonFile';

/**
 * The saves and reads go to this one path, and its ".tmp" neighbour holds the new content until
 * the move.
 */
const FILE = `${userData()}/store/record.json`;

/** The state of the files before the save under test. */
const BEFORE = {
  'an earlier save': async () => writeJsonFile(FILE, { v: 1 }),
  'a save that ended during its move, leaving only the ".tmp"': async () => writeFile(`${FILE}.tmp`, JSON.stringify({ v: 1 })),
  'a save that ended before its move, leaving both': async () => {
    // The complete file is written through the normal save; the leftover is then put beside it
    // directly, as an interrupted save would have left it.
    await writeJsonFile(FILE, { v: 1 });
    await writeFile(`${FILE}.tmp`, JSON.stringify({ v: 1 }));
  },
};

type Start = keyof typeof BEFORE;

/**
 * Measures how many steps a save takes from the given start. The number differs with what lies on
 * the disk, so it is measured for each start instead of being fixed in the test.
 */
async function stepsOfOneSave(start: Start): Promise<number> {
  resetFilesForTest();
  await BEFORE[start]();
  // No failure is armed at 0, since steps are numbered from 1; the save therefore runs to its end
  // and can be counted.
  failAtStepForTest(0);
  await writeJsonFile(FILE, { v: 2 });
  return stepsForTest();
}

beforeEach(() => resetFilesForTest());
afterEach(() => jest.restoreAllMocks());

describe('a save that ends at any one of its steps', () => {
  it.each(Object.keys(BEFORE) as Start[])('keeps the old or the new content after %s', async (start) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const steps = await stepsOfOneSave(start);
    // Guards the loop below: with a count of 0 it would pass without testing anything.
    expect(steps).toBeGreaterThan(1);
    for (let step = 1; step <= steps; step++) {
      resetFilesForTest();
      await BEFORE[start]();
      // Armed only once the starting state is in place, so that the setup cannot be what fails.
      failAtStepForTest(step);
      await writeJsonFile(FILE, { v: 2 }).catch((error: unknown) => {
        // Only the simulated end of the process is swallowed; any other error must fail the test.
        if (!isCrashForTest(error)) throw error;
      });
      failAtStepForTest(0);
      // Either content is right, depending on whether the step came before or after the new one
      // took effect. Reading undefined, or half a record, would mean that the save lost data.
      expect([{ v: 1 }, { v: 2 }]).toContainEqual(await readJsonFile(FILE, 'test'));

      // After the restart the next save lands, and leaves no ".tmp" behind.
      await writeJsonFile(FILE, { v: 3 });
      expect(await readJsonFile(FILE, 'test')).toEqual({ v: 3 });
      expect(fileTextForTest(`${FILE}.tmp`)).toBeUndefined();
    }
  });

  it('reads the ".tmp" when it is the only copy', async () => {
    await writeFile(`${FILE}.tmp`, JSON.stringify({ v: 1 }));
    await expect(readJsonFile(FILE, 'test')).resolves.toEqual({ v: 1 });
  });
});

describe('saves of one file that overlap', () => {
  it('both land, in the order they were made', async () => {
    // Neither save is awaited before the other starts. Both use the same ".tmp", so without a
    // queue one could move the file away under the other.
    const first = writeJsonFile(FILE, { v: 1 });
    const second = writeJsonFile(FILE, { v: 2 });
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(await readJsonFile(FILE, 'test')).toEqual({ v: 2 });
    expect(fileTextForTest(`${FILE}.tmp`)).toBeUndefined();
  });

  it('a failing save does not hold up the next one', async () => {
    // The failure hits the first step of the first save; the second is already waiting behind it
    // and must still run.
    failAtStepForTest(1);
    const first = writeJsonFile(FILE, { v: 1 });
    const second = writeJsonFile(FILE, { v: 2 });
    await expect(first).rejects.toThrow('crashed');
    await expect(second).resolves.toBeUndefined();
    expect(await readJsonFile(FILE, 'test')).toEqual({ v: 2 });
  });

  it('a removal waits for the save before it and removes both copies', async () => {
    // A leftover ".tmp" matters here: if the removal took only the main file, the next read would
    // fall back to this copy and bring the record back.
    await writeFile(`${FILE}.tmp`, JSON.stringify({ v: 0 }));
    const save = writeJsonFile(FILE, { v: 1 });
    // Asked for while the save is still under way. A removal that overtook it would leave the
    // saved file behind.
    const removal = removeJsonFile(FILE);
    await Promise.all([save, removal]);
    expect(fileTextForTest(FILE)).toBeUndefined();
    expect(fileTextForTest(`${FILE}.tmp`)).toBeUndefined();
    await expect(readJsonFile(FILE, 'test')).resolves.toBeUndefined();
  });
});

describe('listing a folder of records', () => {
  // A ".tmp" stands for its record under the final name, and a record with both copies is listed
  // once. Finished files come first, which is why 'b.json', known only by its ".tmp", ends up
  // last. A bare '.json.tmp' has no record name and is left out.
  it.each([
    ['only the file', ['a.json'], ['a.json']],
    ['the file and its ".tmp"', ['a.json', 'a.json.tmp'], ['a.json']],
    ['only the ".tmp"', ['a.json.tmp'], ['a.json']],
    ['other names', ['notes.txt', 'b.tmp', '.json.tmp'], []],
    ['several', ['b.json.tmp', 'a.json', 'c.json', 'c.json.tmp'], ['a.json', 'c.json', 'b.json']],
  ])('with %s gives each record once', (_case, names, listed) => {
    expect(listStoredJson(names, '.json')).toEqual(listed);
  });

  it('sees a record whose move ended the process', async () => {
    await writeJsonFile(`${userData()}/store/a.json`, { v: 1 });
    // The second save is cut short at step 2 and its error dropped; the record must be listed all
    // the same, from whichever copy is there.
    failAtStepForTest(2);
    await writeJsonFile(`${userData()}/store/b.json`, { v: 1 }).catch(() => undefined);
    expect(listStoredJson(await readdir(`${userData()}/store`), '.json').sort()).toEqual(['a.json', 'b.json']);
  });
});
