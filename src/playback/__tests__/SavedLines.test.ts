/*
 * Checks a saved collection of lyric lines in which one toggle both saves and removes. A line is
 * recognised by a key made of its artist, title and text in normalised form, so its time and track
 * id play no part. The collection is stored as a JSON list with the newest line first, and each
 * test starts from emptied in-memory files and a fixed clock. Toggles may overlap, so the tests
 * also look at the stored file and not only at the answers.
 */
import { userData, writeFile } from '@/core/storage/files';
import { fileTextForTest, resetFilesForTest } from '@/core/storage/fileBackend.memory';
import type { SongLine } from '../hubTypes';
import { MAX_SAVED_LINES, SAVED_LINES_FILE, SavedLines, lineKey } from '../SavedLines';

const START_AT = Date.UTC(2025, 0, 1);
const filePath = () => `${userData()}/${SAVED_LINES_FILE}`;

function line(text: string, change: Partial<SongLine> = {}): SongLine {
  return { trackId: 'artist|song||200', title: 'Song', artist: 'Artist', album: '', durationMs: 200000, artworkUrl: '', text, timeMs: 1000, ...change };
}

/**
 * Each call starts its own count, so the first line saved in a test that passes it gets 'id-1'.
 */
function counter() {
  let n = 0;
  return () => `id-${++n}`;
}

beforeEach(() => {
  jest.useFakeTimers({ now: START_AT });
  resetFilesForTest();
});

afterEach(() => jest.useRealTimers());

describe('lineKey', () => {
  it.each([
    ['case', "Don't Stop", "DON'T STOP"],
    ['apostrophes', "don't stop", 'don’t stop'],
    ['the grave accent', 'don`t stop', 'dont stop'],
    ['punctuation and spacing', 'Hey, you!  Stay…', 'hey you stay'],
    ['a full-width letter', 'Ａbc', 'abc'],
  ])('ignores %s', (_name, a, b) => {
    expect(lineKey('Song', 'Artist', a)).toBe(lineKey('Song', 'Artist', b));
  });

  it.each([
    ['a letter', 'stay here', 'stay hero'],
    ['a digit', 'call 911', 'call 912'],
    ['a letter of another script', 'привет', 'привез'],
  ])('tells apart lines that differ in %s', (_name, a, b) => {
    // Normalising may only remove case, punctuation and spacing. If it kept Latin letters alone,
    // both Russian words would shrink to nothing and share one key.
    expect(lineKey('Song', 'Artist', a)).not.toBe(lineKey('Song', 'Artist', b));
  });

  it('puts artist, title and text on their own lines', () => {
    expect(lineKey('My Song', 'The Band', 'Hello, world')).toBe('the band\nmy song\nhello world');
  });
});

describe('toggle', () => {
  it('saves a line trimmed, leaving out a blank translation', async () => {
    const lines = new SavedLines({ newId: counter() });
    await expect(lines.toggle(line('  Hello there  ', { translation: '   ' }))).resolves.toBe(true);
    const [entry] = await lines.entries();
    expect(entry).toEqual({ ...line('Hello there'), id: 'id-1', savedAt: START_AT });
    // toEqual ignores keys that are undefined, so this separate check is what proves the blank
    // translation is left out altogether.
    expect(entry).not.toHaveProperty('translation');
  });

  it.each(['', '   '])('refuses an empty line %p', async (text) => {
    const lines = new SavedLines();
    await expect(lines.toggle(line(text))).resolves.toBe(false);
    await expect(lines.entries()).resolves.toEqual([]);
  });

  it('removes the saved chorus when the same text is saved at another moment', async () => {
    const lines = new SavedLines({ newId: counter() });
    await lines.toggle(line('The chorus', { timeMs: 30000 }));
    // Case and the exclamation mark vanish from the key, so this counts as the line saved before.
    // The toggle removes it and answers false, meaning not saved now.
    await expect(lines.toggle(line('the chorus!', { timeMs: 90000, trackId: 'another version' }))).resolves.toBe(false);
    await expect(lines.entries()).resolves.toEqual([]);
  });

  it('keeps both of two toggles started without waiting for each other', async () => {
    const lines = new SavedLines({ newId: counter() });
    // Both toggles begin before either has finished. If each worked on its own copy of the list,
    // the later write would lose the other line.
    const both = Promise.all([lines.toggle(line('First')), lines.toggle(line('Second'))]);
    await expect(both).resolves.toEqual([true, true]);
    // Moving the clock on lets a delayed write reach the file before it is read.
    await jest.advanceTimersByTimeAsync(1000);
    const stored = JSON.parse(fileTextForTest(filePath()) ?? '[]') as { text: string }[];
    expect(stored.map((entry) => entry.text)).toEqual(['Second', 'First']);
  });

  it('keeps the 1000 newest lines', async () => {
    const stored = Array.from({ length: MAX_SAVED_LINES }, (_, i) => ({ ...line(`Line ${i}`), id: `old-${i}`, savedAt: i }));
    await writeFile(filePath(), JSON.stringify(stored));
    const lines = new SavedLines();
    await lines.toggle(line('Newest'));
    const entries = await lines.entries();
    expect(entries).toHaveLength(MAX_SAVED_LINES);
    expect(entries[0].text).toBe('Newest');
    // With 1000 lines stored, the new one takes index 0 and pushes old-999 out, leaving old-998 at
    // the end. What is dropped goes by place in the list: old-999 had the highest savedAt of the
    // stored lines.
    expect(entries[MAX_SAVED_LINES - 1].id).toBe(`old-${MAX_SAVED_LINES - 2}`);
  });
});

describe('a line whose tags are not text', () => {
  it.each<[string, Partial<SongLine>]>([
    ['a number for an artist', { artist: 42 as unknown as string }],
    ['no artist', { artist: undefined as unknown as string }],
    ['an object for a title', { title: { name: 'Song' } as unknown as string }],
  ])('is found, saved and removed with %s read as empty', async (_name, change) => {
    const lines = new SavedLines({ newId: counter() });
    const odd = line('Hello', change);
    // Finding, saving and removing must all read a tag that is not text as empty. Otherwise their
    // keys would differ and a saved line could not be removed again.
    await expect(lines.find(odd)).resolves.toBeNull();
    await expect(lines.toggle(odd)).resolves.toBe(true);
    await expect(lines.find(odd)).resolves.toMatchObject({ id: 'id-1', text: 'Hello' });
    expect((await lines.entries())[0]).toMatchObject({ title: typeof odd.title === 'string' ? odd.title : '', artist: typeof odd.artist === 'string' ? odd.artist : '' });
    await expect(lines.toggle(odd)).resolves.toBe(false);
    await expect(lines.entries()).resolves.toEqual([]);
  });
});

it('finds a line by its key and removes it by id', async () => {
  const lines = new SavedLines({ newId: counter() });
  await lines.toggle(line('Hello'));
  await expect(lines.find(line('HELLO.'))).resolves.toMatchObject({ id: 'id-1' });
  // The answer tells whether a line was really removed, so an unknown id gives false and changes
  // nothing.
  await expect(lines.remove('missing')).resolves.toBe(false);
  await expect(lines.remove('id-1')).resolves.toBe(true);
  await expect(lines.find(line('Hello'))).resolves.toBeNull();
});
