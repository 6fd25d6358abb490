// The browser's engine on a stand-in audio element whose events the test fires by hand, late
// ones included, as a browser may deliver them after the source has changed.
import type { AudioPlatform, EngineStatus } from '../audioEngine.types';

// The browser looks the stored song up before it can play it; the test says when that ends.
const mockLookups: { uri: string; finish: () => void }[] = [];
jest.mock('@modules/velto-music/src/web/webMusic', () => ({
  resolvePlayableUri: (uri: string) =>
    new Promise<string>((resolve) => mockLookups.push({ uri, finish: () => resolve(`blob:${uri}`) })),
}));

async function finishLookup(uri: string): Promise<void> {
  mockLookups.find((lookup) => lookup.uri === uri)?.finish();
  await jest.advanceTimersByTimeAsync(0);
}

class FakeMediaElement {
  static last: FakeMediaElement | null = null;
  preload = '';
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  volume = 1;
  rejectPlay: ((error: Error) => void) | null = null;
  private readonly handlers = new Map<string, (() => void)[]>();

  constructor() {
    FakeMediaElement.last = this;
  }
  addEventListener(name: string, handler: () => void) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  fire(name: string) {
    for (const handler of this.handlers.get(name) ?? []) handler();
  }
  play() {
    this.paused = false;
    return new Promise<void>((_, reject) => (this.rejectPlay = reject));
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
}

const { audioPlatform } = jest.requireActual<{ audioPlatform: AudioPlatform }>('../audioEngine.web.ts');

function engineOnFakeElement() {
  (globalThis as { Audio?: unknown }).Audio = FakeMediaElement;
  const engine = audioPlatform.createEngine();
  const media = FakeMediaElement.last!;
  const reports: EngineStatus[] = [];
  engine.onStatus((status) => reports.push(status));
  return { engine, media, reports };
}

/** The first song plays 100 s into its 200 s, then the user skips to the next one. */
async function skippedWhilePlaying() {
  const setup = engineOnFakeElement();
  const { engine, media, reports } = setup;
  engine.setSource('song-a');
  engine.play();
  await finishLookup('song-a');
  media.duration = 200;
  media.currentTime = 100;
  media.fire('loadeddata');
  media.fire('play');
  reports.length = 0;
  engine.setSource('song-b');
  engine.play();
  return setup;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLookups.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('the browser engine after a skip', () => {
  it.each(['ended', 'pause', 'seeked', 'play', 'loadeddata', 'error'])(
    'drops a late "%s" of the previous song',
    async (event) => {
      const { media, reports } = await skippedWhilePlaying();
      media.ended = event === 'ended';
      media.fire(event);
      expect(reports).toEqual([]);
    },
  );

  it('drops the refused start of the previous song and its timed reports', async () => {
    const { media, reports } = await skippedWhilePlaying();
    const refuse = media.rejectPlay;
    await jest.advanceTimersByTimeAsync(0);
    refuse?.(new Error('The play() request was interrupted by a new load request.'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(reports.every((report) => report.positionS !== 100 && report.durationS !== 200)).toBe(true);
  });

  it('reports the new song once it is loaded', async () => {
    const { media, reports } = await skippedWhilePlaying();
    await finishLookup('song-b');
    expect(media.src).toBe('blob:song-b');
    media.currentTime = 0;
    media.duration = 180;
    media.fire('loadeddata');
    expect(reports[reports.length - 1]).toMatchObject({ loaded: true, positionS: 0, durationS: 180 });
    media.ended = true;
    media.fire('ended');
    expect(reports[reports.length - 1]).toMatchObject({ finished: true });
  });
});

describe('the browser engine while a song plays', () => {
  /** A loaded song that the element plays from `startS`, reports cleared. */
  async function playingFrom(startS: number) {
    const setup = engineOnFakeElement();
    setup.engine.setSource('song-a');
    setup.engine.play();
    await finishLookup('song-a');
    setup.media.duration = 200;
    setup.media.currentTime = startS;
    setup.media.fire('loadeddata');
    setup.media.fire('play');
    setup.media.fire('playing');
    setup.reports.length = 0;
    return setup;
  }

  /** Moves the clock by `ms` in steps of 10 ms, the element's time moving by `soundMs` each step. */
  async function run(media: FakeMediaElement, ms: number, soundMs: number) {
    for (let t = 0; t < ms; t += 10) {
      media.currentTime += soundMs / 1000;
      await jest.advanceTimersByTimeAsync(10);
    }
  }

  // Chromium's element time halts for up to 100 ms after a start or a seek before the sound runs.
  it.each([
    ['halts after the start', 0],
    ['runs at half speed', 5],
  ])('reports within 100 ms when its time %s', async (_name, soundMs) => {
    const { media, reports } = await playingFrom(4);
    await run(media, 100, soundMs);
    expect(reports.length).toBeGreaterThan(0);
    expect(reports[reports.length - 1].positionS).toBeCloseTo(media.currentTime, 2);
  });

  it('reports a steady song only every 500 ms', async () => {
    const { media, reports } = await playingFrom(4);
    await run(media, 1000, 10);
    expect(reports.length).toBe(2);
  });
});
