/*
 * Exercises the save, copy and share actions and the runner around them with fake platform
 * services. An action takes the services and resolves to a message to show, or to null when there
 * is nothing to say. The fakes write each step into one `calls` list, so a test checks the order
 * of steps as well as the result. The runner adds the busy state, the one-at-a-time rule and the
 * handling of failures.
 */
import { copyCard, createActionRunner, saveCard, shareCardImage, type ShareServices } from '../shareActions';

/**
 * The title holds characters that file names may not contain; "Why/Not: Now?" has to come out as
 * "Why Not Now".
 */
const TRACK = { id: 't', title: 'Why/Not: Now?', artist: 'Band', album: '', duration: 1 };

/**
 * Returns working fakes together with their log. A function passed in `overrides` replaces the
 * logging one, so its calls appear in `calls` only if it writes them itself.
 */
function services(overrides: Partial<ShareServices> = {}) {
  const calls: string[] = [];
  const base: ShareServices = {
    capture: jest.fn(async (result: 'file' | 'base64') => {
      calls.push(`capture ${result}`);
      return result === 'file' ? 'file:///cache/card.png' : 'iVBOR';
    }),
    saveImage: jest.fn(async (uri: string, name: string) => {
      calls.push(`save ${uri} ${name}`);
    }),
    savesTo: 'pictures',
    apiLevel: 34,
    requestStorage: jest.fn(async () => {
      calls.push('ask storage');
      return true;
    }),
    copyImage: jest.fn(async (data: string) => {
      calls.push(`copy ${data}`);
    }),
    shareFile: jest.fn(async (uri: string, title?: string) => {
      calls.push(`share ${uri} ${title ?? '-'}`);
      return true;
    }),
    now: () => 42,
  };
  return { services: { ...base, ...overrides }, calls };
}

describe('save', () => {
  it('saves the captured file under the song’s name', async () => {
    const { services: s, calls } = services();
    await expect(saveCard(TRACK)(s)).resolves.toBe('Saved to Pictures › Songwick');
    expect(calls).toEqual(['capture file', 'save file:///cache/card.png Why Not Now - Band 42.png']);
  });

  // A null `saveImage` marks a platform that cannot save; the file goes to the share sheet
  // instead, and null comes back because no message is due.
  it('opens the share sheet without a title when there is no save', async () => {
    const { services: s, calls } = services({ saveImage: null });
    await expect(saveCard(TRACK)(s)).resolves.toBeNull();
    expect(calls).toEqual(['capture file', 'share file:///cache/card.png -']);
  });

  // Storage permission is asked for at API level 28 but not at 29, nor when the level is null. It
  // comes before the capture, so a refusal ends the action with no image made.
  it.each([
    [28, false, 'Allow storage access to save the card', ['ask storage']],
    [28, true, 'Saved to Pictures › Songwick', ['ask storage', 'capture file', 'save file:///cache/card.png Why Not Now - Band 42.png']],
    [29, false, 'Saved to Pictures › Songwick', ['capture file', 'save file:///cache/card.png Why Not Now - Band 42.png']],
    [null, false, 'Saved to Pictures › Songwick', ['capture file', 'save file:///cache/card.png Why Not Now - Band 42.png']],
  ])('on API level %s with the permission %s', async (apiLevel, granted, message, expected) => {
    const { services: s, calls } = services({ apiLevel });
    // Replaced after creation because it has to write to the `calls` list that `services` has just
    // returned.
    s.requestStorage = async () => {
      calls.push('ask storage');
      return granted;
    };
    await expect(saveCard(TRACK)(s)).resolves.toBe(message);
    expect(calls).toEqual(expected);
  });
});

describe('on a platform that saves to the downloads and may have no share sheet', () => {
  it('says the card went to the downloads', async () => {
    const { services: s, calls } = services({ savesTo: 'downloads' });
    await expect(saveCard(TRACK)(s)).resolves.toBe('Saved to your downloads');
    expect(calls).toEqual(['capture file', 'save file:///cache/card.png Why Not Now - Band 42.png']);
  });

  it.each([
    ['Share', shareCardImage],
    ['Save without a save', saveCard(TRACK)],
  ])('%s says there is no share sheet, not that the image failed', async (_, action) => {
    // Resolving to false means there is no sheet, which is different from a rejection. This fake
    // does not log, so the list stops at the capture and the call count is checked separately.
    const noSheet = jest.fn(async () => false);
    const { services: s, calls } = services({ saveImage: null, shareFile: noSheet });
    await expect(action(s)).resolves.toBe('This browser can’t share images');
    expect(calls).toEqual(['capture file']);
    expect(noSheet).toHaveBeenCalledTimes(1);
  });
});

// The clipboard takes the image data itself, so the capture is asked for base64 and not for a
// file.
it('copies the image as base64 data', async () => {
  const { services: s, calls } = services();
  await expect(copyCard(s)).resolves.toBe('Copied the image');
  expect(calls).toEqual(['capture base64', 'copy iVBOR']);
});

it('shares the file with the sheet’s title', async () => {
  const { services: s, calls } = services();
  await expect(shareCardImage(s)).resolves.toBeNull();
  expect(calls).toEqual(['capture file', 'share file:///cache/card.png Share lyrics']);
});

describe('the runner', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('runs one action at a time and reports busy around it', async () => {
    const { services: s } = services();
    const busy: boolean[] = [];
    const shown: string[] = [];
    const runner = createActionRunner(() => s, (b) => busy.push(b), (m) => shown.push(m));
    // Filled in once `slow` is called, which lets the test decide when the first action ends.
    let release: () => void = () => undefined;
    const slow = jest.fn(() => new Promise<'Copied the image'>((resolve) => (release = () => resolve('Copied the image'))));
    // Not awaited, so the first action is still pending when the second one is tried.
    const first = runner.run(slow, true);
    // The refused run must resolve at once: if it waited for the first action, the test would hang
    // here, before `release`.
    await runner.run(copyCard, true);
    release();
    await first;
    expect(slow).toHaveBeenCalledTimes(1);
    expect(s.copyImage).not.toHaveBeenCalled();
    // One pair only, so the refused run did not touch the busy state.
    expect(busy).toEqual([true, false]);
    expect(shown).toEqual(['Copied the image']);
  });

  it('does nothing without lines', async () => {
    const { services: s } = services();
    const busy = jest.fn();
    await createActionRunner(() => s, busy, jest.fn()).run(copyCard, false);
    // The check for lines comes before anything else, so the buttons do not even flicker to busy.
    expect(busy).not.toHaveBeenCalled();
    expect(s.capture).not.toHaveBeenCalled();
  });

  it.each(['capture', 'saveImage', 'copyImage', 'shareFile'] as const)('turns a failing %s into the one message, and stays usable', async (step) => {
    // One step at a time is made to reject; the others keep working.
    const { services: s } = services({ [step]: jest.fn(async () => Promise.reject(new Error(`${step} broke`))) });
    const shown: string[] = [];
    const runner = createActionRunner(() => s, jest.fn(), (m) => shown.push(m));
    // `saveCard` covers both the capture and the save step, as it runs one after the other.
    const action = step === 'copyImage' ? copyCard : step === 'shareFile' ? shareCardImage : saveCard(TRACK);
    await runner.run(action, true);
    expect(shown).toEqual(['Couldn’t make the image. Try again.']);
    // A second message proves that the runner accepted another action, so the failure did not
    // leave it busy.
    await runner.run(async () => 'Copied the image', true);
    expect(shown).toHaveLength(2);
  });
});
