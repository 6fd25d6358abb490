/*
 * Runs the browser's import with a mocked file picker and music library, and watches what the user
 * is told and how the progress moves. Each test fills the shared list of picked files and decides
 * how every `importFile` call answers; the setup before each test empties both again.
 */
import { Alert } from 'react-native';
import { importSongs } from '../songImport.web';

/**
 * The mock factories below run while the imports load, before these constants are set. They
 * therefore read them only inside functions called later, and Jest lets a factory use outside
 * names that begin with `mock`.
 */
const mockPicked: { uri: string; name: string }[] = [];
const mockImportFile = jest.fn<Promise<boolean>, [string, string]>();
jest.mock('@modules/velto-music', () => ({ pickAudioFiles: async () => mockPicked }));
jest.mock('@/playback/musicStore', () => ({ musicLibrary: { importFile: (uri: string, name: string) => mockImportFile(uri, name) } }));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied in place, since the mocked picker hands out this very array.
  mockPicked.length = 0;
  mockImportFile.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('adding songs in a browser', () => {
  it.each([
    ['all of them read', [['a.wav', true], ['b.mp3', true]], null],
    ['one that is no audio', [['a.wav', true], ['b.mp3', false]], ['That file couldn’t be read as a song', 'b.mp3']],
    ['two that are no audio, one failing outright', [['a.txt', false], ['b.mp3', 'fails']], ['Those files couldn’t be read as songs', 'a.txt\nb.mp3']],
  ] as const)('with %s tells the user %p', async (_case, files, told) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    for (const [name, answer] of files) {
      mockPicked.push({ uri: `blob:${name}`, name });
      if (answer === 'fails') mockImportFile.mockRejectedValueOnce(new Error('no audio'));
      else mockImportFile.mockResolvedValueOnce(answer);
    }
    await importSongs?.();
    expect(mockImportFile).toHaveBeenCalledTimes(2);
    if (told === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith(told[0], told[1], [{ text: 'OK' }], { cancelable: true });
  });
});

describe('the progress of an import', () => {
  it('counts each file and ends with none; a second Add meanwhile does nothing', async () => {
    const { useImportProgress } = jest.requireActual<typeof import('../importProgress')>('../importProgress');
    const seen: unknown[] = [];
    const stop = useImportProgress.subscribe((state) => seen.push(state.progress));
    const answers: ((read: boolean) => void)[] = [];
    // Each import hangs until the test calls its resolver, which holds the first run open for the
    // second call to meet.
    mockImportFile.mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    mockPicked.push({ uri: 'blob:a', name: 'a.wav' }, { uri: 'blob:b', name: 'b.wav' });
    const first = importSongs?.();
    // These turns let the first call get past its pick and set the progress; until then the second
    // call would not be turned away.
    await Promise.resolve();
    await Promise.resolve();
    await importSongs?.();
    answers.shift()?.(true);
    // Waits until the first answer is handled and the second file has queued its resolver;
    // otherwise `shift` finds nothing and `first` never settles.
    await new Promise((resolve) => setImmediate(resolve));
    answers.shift()?.(true);
    await first;
    stop();
    expect(mockImportFile).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([{ done: 0, total: 2 }, { done: 1, total: 2 }, { done: 2, total: 2 }, null]);
  });
});
