/*
 * Runs JsonList against an in-memory file backend, a store whose writes are released by hand, and
 * backends with injected failures. A change goes to the list in memory first, then to the file
 * after a 1000 ms pause, at a flush, or as the app leaves the foreground. When that last write is
 * lost, a copy in the key-value store carries the change to the next start. When the file cannot
 * be read, changes are held and applied to its real entries later, which the last group also
 * checks through SavedLines and ListeningHistory. Time is faked, so each case must advance the
 * timers and let promises settle before it looks at a file.
 */
import { emitAppStateForTest, onLeaveForeground } from '@/core/appState';
import { userData, writeFile } from '@/core/storage/files';
import { fileBackend } from '@/core/storage/fileBackend';
import { fileTextForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { keyValueBackend } from '@/core/storage/keyValueBackend';
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import type { SongLine } from '../hubTypes';
import { HISTORY_FILE, ListeningHistory } from '../ListeningHistory';
import { JsonList, documentListStore, type ListStore } from '../listFiles';
import { SAVED_LINES_FILE, SavedLines } from '../SavedLines';

/**
 * The warning texts expected further down spell this name out, so changing it here breaks those
 * assertions too.
 */
const FILE = 'lyrics-history.json';
type Item = { readonly name: string };
/**
 * The null check is needed because typeof null is also 'object', and reading name from it would
 * throw.
 */
const isItem = (entry: unknown): entry is Item =>
  typeof entry === 'object' && entry !== null && typeof (entry as { name?: unknown }).name === 'string';

const filePath = () => `${userData()}/${FILE}`;
/**
 * Advancing by 0 ms runs what is already due and lets promise callbacks finish, without reaching a
 * 1000 ms write timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** A store whose writes finish only when the test says so. */
function heldStore() {
  const files = new Map<string, unknown>();
  const writes: { value: unknown; finish(): void; fail(error: Error): void }[] = [];
  let active = 0;
  // The highest number of writes open together. A list that keeps its writes in sequence leaves it
  // at 1.
  let mostAtOnce = 0;
  const store: ListStore = {
    read: async (file) => files.get(file),
    // The promise body runs at once, so a write appears in the writes array as soon as the list
    // asks for it, long before it finishes.
    write: (file, value) =>
      new Promise<void>((resolve, reject) => {
        active++;
        mostAtOnce = Math.max(mostAtOnce, active);
        writes.push({
          value,
          finish: () => {
            active--;
            // The content is stored before the promise resolves, so code waiting for the write
            // already finds it in files. A failed write leaves the earlier content as it was.
            files.set(file, value);
            resolve();
          },
          fail: (error) => {
            active--;
            reject(error);
          },
        });
      }),
  };
  // mostAtOnce is handed out as a function because a plain number would be copied here, while it
  // is still 0.
  return { store, files, writes, mostAtOnce: () => mostAtOnce };
}

// The memory backends are shared by all cases, so files and keys left by one would be read by the
// next. The console.warn spy keeps the output quiet and also records the warnings that some cases
// assert.
beforeEach(() => {
  jest.useFakeTimers();
  resetFilesForTest();
  resetKeyValueForTest();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring the mocks matters beyond console.warn: some cases leave fileBackend reads or writes
// failing, and that would carry over into the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading', () => {
  // An undefined text means no file is created at all, which differs from a file with empty text.
  // In the last row 3 is not a string and null and "b" are not objects, so only a and c remain, in
  // file order.
  it.each([
    ['a missing file', undefined, []],
    ['an empty file', '', []],
    ['a JSON object', '{"name":"a"}', []],
    ['broken text', '[{"name":"a"', []],
    ['entries of the wrong shape', '[{"name":"a"},{"name":3},null,"b",{"name":"c"}]', [{ name: 'a' }, { name: 'c' }]],
  ])('%s gives its valid entries only', async (_name, text, expected) => {
    if (text !== undefined) await writeFile(filePath(), text);
    await expect(new JsonList(FILE, isItem).read()).resolves.toEqual(expected);
  });

  it('reads the file once; later the list in memory is the truth', async () => {
    await writeFile(filePath(), '[{"name":"a"}]');
    const list = new JsonList(FILE, isItem);
    await list.read();
    // This write goes around the list. The second read still gives a, which shows that it was
    // answered from memory.
    await writeFile(filePath(), '[{"name":"changed elsewhere"}]');
    await expect(list.read()).resolves.toEqual([{ name: 'a' }]);
  });
});

describe('writing', () => {
  it('writes 1000 ms after the last change, through a ".tmp" file, without spacing', async () => {
    // The spy only watches: the real move still runs, so the text can be checked at its final
    // path.
    const move = jest.spyOn(fileBackend, 'move');
    const list = new JsonList(FILE, isItem);
    await list.read();
    list.replace([{ name: 'a' }]);
    await jest.advanceTimersByTimeAsync(900);
    list.replace([{ name: 'b' }]);
    await jest.advanceTimersByTimeAsync(900);
    // The clock is at 1800 ms here. The first change alone would have been written at 1000 ms, but
    // the change at 900 ms restarted the wait, so the write is due at 1900 ms.
    expect(fileTextForTest(filePath())).toBeUndefined();
    await jest.advanceTimersByTimeAsync(100);
    expect(fileTextForTest(filePath())).toBe('[{"name":"b"}]');
    expect(move).toHaveBeenCalledWith(`${filePath()}.tmp`, filePath());
    expect(fileTextForTest(`${filePath()}.tmp`)).toBeUndefined();
  });

  it('lets a write under way finish before the next one starts, and writes the last change last', async () => {
    const held = heldStore();
    const list = new JsonList(FILE, isItem, { store: held.store });
    await list.update(() => ({ list: [{ name: 'a' }], result: undefined }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(held.writes).toHaveLength(1);

    await list.update((items) => ({ list: [...items, { name: 'b' }], result: undefined }));
    await jest.advanceTimersByTimeAsync(1000);
    // The second change's timer has run out, but the first write is still open, so the store has
    // not been asked again. Two overlapping writes could finish in either order and leave the
    // older list in the file.
    expect(held.writes).toHaveLength(1);

    held.writes[0].finish();
    await settle();
    expect(held.writes).toHaveLength(2);
    expect(held.writes[1].value).toEqual([{ name: 'a' }, { name: 'b' }]);
    held.writes[1].finish();
    await settle();
    expect(held.files.get(FILE)).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(held.mostAtOnce()).toBe(1);
  });

  it('keeps a failed write pending and writes it with the next change', async () => {
    const held = heldStore();
    const list = new JsonList(FILE, isItem, { store: held.store });
    list.replace([{ name: 'a' }]);
    await jest.advanceTimersByTimeAsync(1000);
    held.writes[0].fail(new Error('disk full'));
    await settle();
    expect(console.warn).toHaveBeenCalledWith('[library] could not write lyrics-history.json:', 'Error: disk full');
    // The failure concerns the file alone: the list in memory still has the change, so readers see
    // no difference.
    await expect(list.read()).resolves.toEqual([{ name: 'a' }]);

    list.replace([{ name: 'a' }, { name: 'b' }]);
    await jest.advanceTimersByTimeAsync(1000);
    held.writes[1].finish();
    await settle();
    expect(held.files.get(FILE)).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('writes nothing when nothing changed', async () => {
    const held = heldStore();
    const list = new JsonList(FILE, isItem, { store: held.store });
    // An update that returns no list reports that nothing changed, so neither the flush nor the
    // 5000 ms that follow may reach the store.
    await list.update(() => ({ result: false }));
    await list.flush();
    await jest.advanceTimersByTimeAsync(5000);
    expect(held.writes).toHaveLength(0);
  });

  it('writes a pending change at once when the app leaves the foreground', async () => {
    const list = new JsonList(FILE, isItem, { onLeaveForeground });
    list.replace([{ name: 'a' }]);
    // Only 200 of the 1000 ms have passed, so the text found after settling must come from the app
    // leaving and not from the timer.
    await jest.advanceTimersByTimeAsync(200);
    emitAppStateForTest('background');
    await settle();
    expect(fileTextForTest(filePath())).toBe('[{"name":"a"}]');
    // The debounced write has nothing left to do.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fileTextForTest(filePath())).toBe('[{"name":"a"}]');
  });
});

describe('a change pending as the app leaves', () => {
  // The key of the copy in the key-value store, which is separate from the file backend and so
  // still works when a file write fails.
  const COPY = `${FILE}.unsaved`;
  // Each case's own app-state seam, so lists of other cases stay out of it.
  let leaving: (() => void)[] = [];
  const onLeave = (listener: () => void) => {
    leaving.push(listener);
    return () => undefined;
  };
  beforeEach(() => {
    leaving = [];
  });

  /** The app leaves before the write lands: the page reloads, or the process is ended. */
  async function leaveMidWrite() {
    // Only one write is refused. The mock is removed afterwards so that the next start, played by
    // a second JsonList, meets a working backend again.
    const write = jest.spyOn(fileBackend, 'writeText').mockRejectedValueOnce(new Error('the page is gone'));
    leaving.forEach((listener) => listener());
    await settle();
    write.mockRestore();
  }

  it.each([
    ['is read from its copy at the next start, written and the copy dropped', false],
    ['keeps its copy when that write fails too', true],
  ])('%s', async (_name, failAgain) => {
    await writeFile(filePath(), '[{"name":"a"},{"name":"b"}]');
    const before = new JsonList(FILE, isItem, { onLeaveForeground: onLeave });
    await before.update((items) => ({ list: items.filter((item) => item.name !== 'a'), result: true }));
    await leaveMidWrite();
    expect(fileTextForTest(filePath())).toBe('[{"name":"a"},{"name":"b"}]');
    // The copy holds the whole list as it should become, not just the change: a was removed, so
    // [b] is kept while the file still has both.
    expect(keyValueBackend.getString(COPY)).toBe('[{"name":"b"}]');

    if (failAgain) jest.spyOn(fileBackend, 'writeText').mockRejectedValue(new Error('disk full'));
    // A new list on the same file stands for the next start. It takes [b] from the copy although
    // the file still says [a, b], so a copy wins over the file.
    const after = new JsonList(FILE, isItem);
    await expect(after.read()).resolves.toEqual([{ name: 'b' }]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fileTextForTest(filePath())).toBe(failAgain ? '[{"name":"a"},{"name":"b"}]' : '[{"name":"b"}]');
    // The copy may go only once the file has the list. Dropping it after a failed write would
    // bring the removed a back at the following start.
    expect(keyValueBackend.getString(COPY)).toBe(failAgain ? '[{"name":"b"}]' : undefined);
  });

  it('drops a copy that does not parse and reads the file', async () => {
    await writeFile(filePath(), '[{"name":"a"}]');
    keyValueBackend.set(COPY, '[{"name":');
    await expect(new JsonList(FILE, isItem).read()).resolves.toEqual([{ name: 'a' }]);
    expect(keyValueBackend.getString(COPY)).toBeUndefined();
  });

  it('keeps no copy of a list whose file was never read, nor when nothing is pending', async () => {
    await writeFile(filePath(), '[{"name":"a"}]');
    // This list knows only its own new entry, because reading failed. As a copy wins over the file
    // at the next start, keeping [held] as a copy would lose the a in the file.
    const unread = new JsonList(FILE, isItem, { onLeaveForeground: onLeave, store: { ...documentListStore, read: () => Promise.reject(new Error('I/O error')) } });
    await unread.update(() => ({ list: [{ name: 'held' }], result: true }));
    const written = new JsonList(`other-${FILE}`, isItem, { onLeaveForeground: onLeave });
    await written.read();
    leaving.forEach((listener) => listener());
    await settle();
    expect(keyValueBackend.getString(`other-${COPY}`)).toBeUndefined();
    expect(keyValueBackend.getString(COPY)).toBeUndefined();
  });
});

describe('a file that could not be read', () => {
  /** The document store, with the file backend's reads failing the given number of times. */
  function failReads(times: number) {
    let left = times;
    // The real method is taken before the spy replaces it. Calling fileBackend.readText from
    // inside the mock would call the mock again.
    const readText = fileBackend.readText.bind(fileBackend);
    jest.spyOn(fileBackend, 'readText').mockImplementation(async (path) => {
      if (left > 0) {
        left -= 1;
        // EIO stands for a failed read, as opposed to a missing file, which counts as an empty
        // list and may be written.
        throw Object.assign(new Error('I/O error'), { code: 'EIO' });
      }
      return readText(path);
    });
  }

  const USER_LIST = '[{"name":"kept 1"},{"name":"kept 2"}]';
  // The change is a function of the entries it is given, so the list can run it again on the
  // file's real entries once they are known.
  const add = (name: string) => (items: readonly Item[]) => ({ list: [{ name }, ...items], result: undefined });

  it.each([
    ['at its timer', async (list: JsonList<Item>) => void (await jest.advanceTimersByTimeAsync(1000))],
    ['when flushed', (list: JsonList<Item>) => list.flush()],
  ])('is read again before the change is written %s, and the change lands on its entries', async (_when, write) => {
    await writeFile(filePath(), USER_LIST);
    // The single failure is used up by the update's own reading, so the reading just before the
    // write succeeds and new lands in front of kept 1 and kept 2.
    failReads(1);
    const list = new JsonList(FILE, isItem);
    await list.update(add('new'));
    await write(list);
    expect(JSON.parse(fileTextForTest(filePath()) ?? '')).toEqual([{ name: 'new' }, { name: 'kept 1' }, { name: 'kept 2' }]);
    expect(console.warn).toHaveBeenCalledWith('[library] could not read lyrics-history.json:', expect.stringContaining('I/O error'));
  });

  it('is never written over while it stays unreadable, and keeps every change for later', async () => {
    await writeFile(filePath(), USER_LIST);
    // The failures must last through both changes and the timer between them, yet be used up by
    // the flush. The held changes then run in the order they were made, first before second, which
    // puts second on top.
    failReads(3);
    const list = new JsonList(FILE, isItem);
    await list.update(add('first'));
    await jest.advanceTimersByTimeAsync(1000);
    await list.update(add('second'));
    expect(fileTextForTest(filePath())).toBe(USER_LIST);

    await list.flush();
    expect(JSON.parse(fileTextForTest(filePath()) ?? '')).toEqual([
      { name: 'second' },
      { name: 'first' },
      { name: 'kept 1' },
      { name: 'kept 2' },
    ]);
    await expect(list.read()).resolves.toHaveLength(4);
  });

  describe('holds what the user asked for, and writes it once the file reads', () => {
    const savedFile = () => `${userData()}/${SAVED_LINES_FILE}`;
    const historyFile = () => `${userData()}/${HISTORY_FILE}`;
    const songLine = (text: string): SongLine => ({ trackId: 'band|song||200', title: 'Song', artist: 'Band', album: '', durationMs: 200000, artworkUrl: '', text, timeMs: 1000 });
    const savedEntry = (text: string) => ({ ...songLine(text), id: `kept-${text}`, savedAt: 1 });
    const heard = (title: string) => ({ trackId: `band|${title}||200`, title, artist: 'Band', album: '', durationMs: 200000, artworkUrl: '', via: 'player', lastPlayedAt: 1, plays: 1 });
    // Saved lines have a title as well, the same for each of them, so text is tried first. History
    // entries have no text and fall back to their title.
    const textsIn = (path: string) => (JSON.parse(fileTextForTest(path) ?? '[]') as { text?: string; title: string }[]).map((entry) => entry.text ?? entry.title);

    // While the saved lines are unread, a toggle counts as a wish to save, so Hello stays instead
    // of being switched off. In the third row the second toggle matches the first despite its case
    // and exclamation mark, so it becomes a removal and also takes out the Hello in the file.
    it.each<[string, string, (lines: SavedLines, history: ListeningHistory) => Promise<unknown>, string[], string[]]>([
      ['a line already saved, saved again', 'lines', (lines) => lines.toggle(songLine('Hello')), ['Hello', 'Other'], ['Hello', 'Other']],
      ['a new line saved', 'lines', (lines) => lines.toggle(songLine('New')), ['Hello', 'Other'], ['New', 'Hello', 'Other']],
      ['a line saved, then removed', 'lines', async (lines) => {
        await lines.toggle(songLine('Hello'));
        await lines.toggle(songLine('hello!'));
      }, ['Hello', 'Other'], ['Other']],
      ['the history cleared', 'history', (_lines, history) => history.clear(), ['First', 'Second'], []],
    ])('%s', async (_name, which, act, before, after) => {
      await writeFile(savedFile(), JSON.stringify(['Hello', 'Other'].map(savedEntry)));
      await writeFile(historyFile(), JSON.stringify(['First', 'Second'].map(heard)));
      const path = which === 'lines' ? savedFile() : historyFile();
      // Unreadable at the change and at its timer; the screen's next reading succeeds.
      failReads(Infinity);
      const lines = new SavedLines({ newId: () => 'new-id' });
      const history = new ListeningHistory();
      const list = which === 'lines' ? lines : history;
      await act(lines, history);
      await jest.advanceTimersByTimeAsync(1000);
      expect(textsIn(path)).toEqual(before);

      jest.mocked(fileBackend.readText).mockRestore();
      // Reading the entries is what reaches the file again and applies the held change; the write
      // then follows after the usual 1000 ms.
      await list.entries();
      await jest.advanceTimersByTimeAsync(1000);
      expect(textsIn(path)).toEqual(after);
      expect((await list.entries()).map((entry) => ('text' in entry ? entry.text : entry.title))).toEqual(after);
    });
  });

  it('still reads a missing file as an empty list that may be written', async () => {
    const list = new JsonList(FILE, isItem);
    await list.update(add('first'));
    await list.flush();
    expect(fileTextForTest(filePath())).toBe('[{"name":"first"}]');
  });
});
