import { emitAppStateForTest, onLeaveForeground } from '@/core/appState';
import { userData, writeFile } from '@/core/storage/files';
import { fileBackend } from '@/core/storage/fileBackend';
import { fileTextForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { JsonList, type ListStore } from '../listFiles';

const FILE = 'lyrics-history.json';
type Item = { readonly name: string };
const isItem = (entry: unknown): entry is Item =>
  typeof entry === 'object' && entry !== null && typeof (entry as { name?: unknown }).name === 'string';

const filePath = () => `${userData()}/${FILE}`;
const settle = () => jest.advanceTimersByTimeAsync(0);

/** A store whose writes finish only when the test says so. */
function heldStore() {
  const files = new Map<string, unknown>();
  const writes: { value: unknown; finish(): void; fail(error: Error): void }[] = [];
  let active = 0;
  let mostAtOnce = 0;
  const store: ListStore = {
    read: async (file) => files.get(file),
    write: (file, value) =>
      new Promise<void>((resolve, reject) => {
        active++;
        mostAtOnce = Math.max(mostAtOnce, active);
        writes.push({
          value,
          finish: () => {
            active--;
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
  return { store, files, writes, mostAtOnce: () => mostAtOnce };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFilesForTest();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading', () => {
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
    await writeFile(filePath(), '[{"name":"changed elsewhere"}]');
    await expect(list.read()).resolves.toEqual([{ name: 'a' }]);
  });
});

describe('writing', () => {
  it('writes 1000 ms after the last change, through a ".tmp" file, without spacing', async () => {
    const move = jest.spyOn(fileBackend, 'move');
    const list = new JsonList(FILE, isItem);
    await list.read();
    list.replace([{ name: 'a' }]);
    await jest.advanceTimersByTimeAsync(900);
    list.replace([{ name: 'b' }]);
    await jest.advanceTimersByTimeAsync(900);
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
    await list.update(() => ({ result: false }));
    await list.flush();
    await jest.advanceTimersByTimeAsync(5000);
    expect(held.writes).toHaveLength(0);
  });

  it('writes a pending change at once when the app leaves the foreground', async () => {
    const list = new JsonList(FILE, isItem, { onLeaveForeground });
    list.replace([{ name: 'a' }]);
    await jest.advanceTimersByTimeAsync(200);
    emitAppStateForTest('background');
    await settle();
    expect(fileTextForTest(filePath())).toBe('[{"name":"a"}]');
    // The debounced write has nothing left to do.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fileTextForTest(filePath())).toBe('[{"name":"a"}]');
  });
});

describe('a file that could not be read', () => {
  /** The document store, with the file backend's reads failing the given number of times. */
  function failReads(times: number) {
    let left = times;
    const readText = fileBackend.readText.bind(fileBackend);
    jest.spyOn(fileBackend, 'readText').mockImplementation(async (path) => {
      if (left > 0) {
        left -= 1;
        throw Object.assign(new Error('I/O error'), { code: 'EIO' });
      }
      return readText(path);
    });
  }

  const USER_LIST = '[{"name":"kept 1"},{"name":"kept 2"}]';
  const add = (name: string) => (items: readonly Item[]) => ({ list: [{ name }, ...items], result: undefined });

  it.each([
    ['at its timer', async (list: JsonList<Item>) => void (await jest.advanceTimersByTimeAsync(1000))],
    ['when flushed', (list: JsonList<Item>) => list.flush()],
  ])('is read again before the change is written %s, and the change lands on its entries', async (_when, write) => {
    await writeFile(filePath(), USER_LIST);
    failReads(1);
    const list = new JsonList(FILE, isItem);
    await list.update(add('new'));
    await write(list);
    expect(JSON.parse(fileTextForTest(filePath()) ?? '')).toEqual([{ name: 'new' }, { name: 'kept 1' }, { name: 'kept 2' }]);
    expect(console.warn).toHaveBeenCalledWith('[library] could not read lyrics-history.json:', expect.stringContaining('I/O error'));
  });

  it('is never written over while it stays unreadable, and keeps every change for later', async () => {
    await writeFile(filePath(), USER_LIST);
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

  it('still reads a missing file as an empty list that may be written', async () => {
    const list = new JsonList(FILE, isItem);
    await list.update(add('first'));
    await list.flush();
    expect(fileTextForTest(filePath())).toBe('[{"name":"first"}]');
  });
});
