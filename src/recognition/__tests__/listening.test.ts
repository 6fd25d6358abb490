/*
 * The suite follows one listening from the microphone to its result. The flow either takes
 * captures and sends their signatures to Shazam, or asks a module that matches on the phone, and
 * both ways end in one phase and, for a match, one song. `setUp` joins the real flow, recogniser
 * and length lookup to a fake module and a fake `fetch`, so real parsing runs on scripted replies.
 * The store logs a phase at each write and the hooks log their names, which lets tests check order
 * as well as outcome. Cancelling tests look at what a dropped listening may no longer do.
 */
import { createFakeVeltoIdentify, fakeNativeMatch, fakeSample, type FakeVeltoIdentify, type FakeVeltoIdentifyOptions } from '@modules/velto-identify/src/fake';
import { IDENTIFY_READY, type IdentifyState } from '../identifyState';
import { createListening, type ListeningHub, type RelistenHooks } from '../listening';
import { recognizeSignature } from '../recognizeSignature';
import { createSongLengthLookup } from '../songLength';
import { createFakeFetch, type FakeFetch, type FakeReply } from './fakeFetch';
import match from './fixtures/shazam-match.json';

const START = 1_700_000_000_000;
/**
 * Prefixes, not whole addresses: the fake `fetch` answers any request that starts with them.
 */
const SHAZAM = 'https://amp.shazam.com/';
const ITUNES = 'https://itunes.apple.com/lookup?id=';
const FOUND: FakeReply = { body: JSON.stringify(match) };
const NO_MATCH: FakeReply = { body: '{"matches":[]}' };
const UNAVAILABLE: FakeReply = { status: 503, body: 'busy' };

interface Setup {
  module: FakeVeltoIdentify | null;
  web: FakeFetch;
  hub: ListeningHub & { recordIdentified: jest.Mock; useRecognition: jest.Mock };
  hooks: RelistenHooks & { log: string[] };
  phases: string[];
  state: () => IdentifyState;
  askPermission: jest.Mock;
  flow: ReturnType<typeof createListening>;
}

/**
 * The options choose the way: with `matches` the module matches by itself, without them it gives
 * captures for Shazam, and null means no module.
 */
function setUp(options: FakeVeltoIdentifyOptions | null = {}, shazam: FakeReply[] = [NO_MATCH]): Setup {
  const module = options === null ? null : createFakeVeltoIdentify(options);
  const web = createFakeFetch();
  // The last reply repeats, so the single default answers all five captures with no match.
  web.route(SHAZAM, ...shazam);
  web.route(ITUNES, { body: '{"results":[{"trackId":1440857781,"trackTimeMillis":214613}]}' });
  let state: IdentifyState = IDENTIFY_READY;
  const phases: string[] = [];
  // The hub shows nothing and takes any song it is handed; a test changes that answer to see a
  // refusal.
  const hub = { getPlayback: () => ({}), recordIdentified: jest.fn(), useRecognition: jest.fn(() => true) };
  const log: string[] = [];
  const hooks = {
    log,
    cancel: () => log.push('cancel'),
    forget: () => log.push('forget'),
    rearm: () => log.push('rearm'),
    accepted: () => log.push('accepted'),
  };
  // Refuses by default, so a test that needs the microphone granted by the system has to say so.
  const askPermission = jest.fn(async () => false);
  const flow = createListening({
    module: () => module,
    hub,
    requestPermission: askPermission,
    // The real recogniser over the fake `fetch`, so statuses and bodies are judged by the app's
    // own code. The fixed time zone keeps requests the same on every machine.
    recognize: (sample, signal) => recognizeSignature(sample, signal, { fetch: web.fetch, timeZone: () => 'Etc/UTC' }),
    findSongLength: createSongLengthLookup(web.fetch),
    store: {
      getState: () => state,
      // Logs the phase at every write, even one that leaves it alone, so a list of two phases also
      // proves there were just two writes.
      setState: (change) => {
        state = { ...state, ...change };
        phases.push(state.phase);
      },
    },
  });
  flow.setRelisten(hooks);
  return { module, web, hub, hooks, phases, state: () => state, askPermission, flow };
}

/**
 * The length lookup goes through the same `fetch`, so its requests have to be left out of Shazam's
 * count.
 */
const shazamRequests = (setup: Setup) => setup.web.requests.filter((request) => request.url.startsWith(SHAZAM));
const captureMoments = (setup: Setup) => setup.module?.callsOf('capture').map((call) => call.at - START);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a listening through Shazam', () => {
  it('captures at 4, 8, 12, 18 and 24 s and ends without a match after the last', async () => {
    const setup = setUp();
    const done = setup.flow.identify();
    // One millisecond before the last capture the listening must still be open; the fifth "no
    // match" at 24 s closes it.
    await jest.advanceTimersByTimeAsync(23999);
    expect(setup.state().phase).toBe('listening');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(captureMoments(setup)).toEqual([4000, 8000, 12000, 18000, 24000]);
    expect(shazamRequests(setup)).toHaveLength(5);
    expect(setup.phases).toEqual(['listening', 'no-match']);
    expect(setup.module?.callsOf('stop')).toHaveLength(1);
    expect(setup.module?.recording).toBe(false);
    // A waiting re-listen is called off at the start and armed again at the end. No "forget"
    // appears, since nothing was cancelled.
    expect(setup.hooks.log).toEqual(['cancel', 'rearm']);
  });

  it('turns a match into a song with its clock and length, and records it', async () => {
    // No match at 4 s, then a match at 8 s, which shows the listening stops at the first match and
    // leaves the later captures out.
    const setup = setUp({}, [NO_MATCH, FOUND]);
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(8000);
    await done;
    // The position is 61824 + 8000 = 69824 at 8 s from the start. The id ends in the length in
    // rounded seconds, 214613 ms giving 215, so the looked-up length has to be in place before the
    // id is made.
    const song = setup.state().song;
    // The second signature covers 8 s ending at 8 s: the song stood at the offset when recording began.
    expect(song).toEqual({
      track: {
        id: 'the quiet hours|paper lanterns||215',
        title: 'Paper Lanterns',
        artist: 'The Quiet Hours',
        album: '',
        artworkUrl: 'https://images.example.test/cover-800.jpg',
        durationMs: 214613,
      },
      shazamUrl: 'https://www.shazam.com/track/40333609/paper-lanterns',
      timing: { positionMs: 61824 + 8000, updatedAt: START + 8000 },
    });
    expect(setup.state().phase).toBe('found');
    expect(setup.hub.recordIdentified).toHaveBeenCalledWith(song?.track, song?.shazamUrl);
    expect(setup.module?.callsOf('stop')).toHaveLength(1);
  });

  it('gives no timing, and looks no length up, for a signature whose moments are not numbers', async () => {
    // The match itself is good; only the signature's moment is NaN. The song is still found, with
    // a length of 0, because its place in time cannot be worked out.
    const setup = setUp({ captures: [(now) => fakeSample(now, Number.NaN, { samplems: 4000 })] }, [FOUND]);
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(4000);
    await done;
    expect(setup.state().song).toMatchObject({ track: { durationMs: 0 } });
    expect(setup.state().song?.timing).toBeUndefined();
    expect(setup.web.requests.filter((request) => request.url.startsWith(ITUNES))).toEqual([]);
  });

  it('skips captures that give nothing usable', async () => {
    // Nothing at 4 s, an empty signature at 8 s, a usable one at 12 s. The first two neither send
    // a request nor end the listening.
    const setup = setUp({ captures: [null, { ...fakeSample(0, 1), uri: '' } as never, (now) => fakeSample(now, 12)] }, [FOUND]);
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(12000);
    await done;
    expect(shazamRequests(setup)).toHaveLength(1);
    expect(setup.state().phase).toBe('found');
  });

  // Two kinds of failure: a 404 or an unreadable song ends the listening on the first answer, at 4
  // s. A 503, a 429 or a lost connection may pass, so it takes two in a row, at 4 and 8 s, and the
  // phase is then "offline".
  it.each([
    ['status 404 at once', [{ status: 404, body: '' }], 4000, 'error', 1],
    ['an incomplete song at once', [{ body: '{"track":{"title":"A","key":"1"}}' }], 4000, 'error', 1],
    ['status 503 twice in a row', [UNAVAILABLE, UNAVAILABLE], 8000, 'offline', 2],
    ['a network failure, then 429', [{ fail: 'Network request failed' }, { status: 429 }], 8000, 'offline', 2],
  ])('ends on %s', async (_name, replies, endsAt, phase, requests) => {
    const setup = setUp({}, replies as FakeReply[]);
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(endsAt);
    await done;
    expect(setup.state().phase).toBe(phase);
    // Only "error" carries a message; "offline" leaves it null.
    expect(setup.state().message).toBe(phase === 'error' ? 'Shazam couldn’t answer. Try again in a moment.' : null);
    expect(shazamRequests(setup)).toHaveLength(requests);
    expect(setup.module?.callsOf('stop')).toHaveLength(1);
    expect(setup.hub.recordIdentified).not.toHaveBeenCalled();
  });

  it('goes on after a network-like failure, no match, and another network-like failure', async () => {
    // The failures come at 4 s and 12 s with a "no match" at 8 s between them, which sets the run
    // back. The last reply then serves both 18 s and 24 s.
    const setup = setUp({}, [UNAVAILABLE, NO_MATCH, UNAVAILABLE, NO_MATCH]);
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(24000);
    await done;
    expect(setup.state().phase).toBe('no-match');
    expect(shazamRequests(setup)).toHaveLength(5);
  });

  it('counts a hung answer as network-like after 10 s, and ends offline on the second', async () => {
    // This reply settles only when its request is aborted, so the test moves on only if the flow
    // puts its own limit on the wait.
    const setup = setUp({}, [{ hang: true }]);
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(14000);
    expect(setup.state().phase).toBe('listening');
    // The next moment has passed: the next capture follows at once.
    expect(captureMoments(setup)).toEqual([4000, 14000]);
    // The second request, sent at 14 s, reaches its own 10 s limit at 24 s, which makes two
    // failures in a row.
    await jest.advanceTimersByTimeAsync(10000);
    await done;
    expect(setup.state().phase).toBe('offline');
  });
});

describe('cancelling', () => {
  it('during the wait before a capture: no capture or request follows, and it stays ready', async () => {
    const setup = setUp();
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(2000);
    setup.flow.cancelIdentify();
    // Checked right after the call: the phase and the microphone change at once, without waiting
    // for the listening's pending sleep to end.
    expect(setup.state()).toMatchObject({ phase: 'ready', resyncing: false });
    expect(setup.module?.recording).toBe(false);
    await jest.advanceTimersByTimeAsync(30000);
    await done;
    expect(setup.module?.callsOf('capture')).toEqual([]);
    expect(setup.web.requests).toEqual([]);
    expect(setup.phases).toEqual(['listening', 'ready']);
    // "cancel" comes from the start of the listening, the other two from cancelling it. The
    // dropped listening adds no second "rearm" when it later winds up.
    expect(setup.hooks.log).toEqual(['cancel', 'forget', 'rearm']);
  });

  it('drops a Shazam answer that arrives after a new listening started, and aborts its request', async () => {
    const setup = setUp();
    // Holds the first answer's `resolve` and its signal, so the test can decide when the old reply
    // arrives.
    const late: { resolve?: (value: unknown) => void; signal?: AbortSignal } = {};
    const answers: Promise<unknown>[] = [
      new Promise((resolve) => {
        late.resolve = resolve;
      }),
    ];
    // A flow of its own, because the recogniser has to be answered by hand; the module, hub and
    // phase log are still those of `setUp`.
    const flow = createListening({
      module: () => setup.module,
      hub: setup.hub,
      requestPermission: setup.askPermission,
      recognize: (_sample, signal) => {
        // `??=` keeps the signal of the first request; later ones must not replace it.
        late.signal ??= signal;
        // The first call takes the held promise and later calls get null, that is, no match.
        return (answers.shift() ?? Promise.resolve(null)) as never;
      },
      findSongLength: async () => 0,
      store: {
        getState: setup.state,
        // Only logs the change and does not apply it. A write without a phase would show as "-",
        // so the list at the end also rules out stray writes.
        setState: (change) => setup.phases.push(change.phase ?? '-'),
      },
    });
    const first = flow.identify();
    await jest.advanceTimersByTimeAsync(4000);
    flow.cancelIdentify();
    // The request is aborted on cancelling, not only ignored when it answers.
    expect(late.signal?.aborted).toBe(true);
    const second = flow.identify();
    await jest.advanceTimersByTimeAsync(1000);
    // A complete, valid song, so it is dropped for coming from an old listening and not for being
    // unreadable.
    late.resolve?.({ title: 'Old', artist: 'Old', shazamUrl: 'https://www.shazam.com/track/1', artworkUrl: '', offsetMs: 0, appleId: null, isrc: null });
    await first;
    expect(setup.hub.recordIdentified).not.toHaveBeenCalled();
    // The old listening winds up here; if it stopped the module on its way out, it would cut off
    // the new one's recording.
    expect(setup.module?.recording).toBe(true);
    // The second listening is 1 s old, so this goes past its last capture at 24 s.
    await jest.advanceTimersByTimeAsync(24000);
    await second;
    expect(setup.phases).toEqual(['listening', 'ready', 'listening', 'no-match']);
  });

  it('leaves the module recording for a newer listening when the older one starts late', async () => {
    const setup = setUp({ start: { after: 500, answer: undefined } });
    // All three calls run before the 500 ms start can finish, so two listenings share one module.
    const first = setup.flow.identify();
    setup.flow.cancelIdentify();
    const second = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(500);
    await first;
    // Still a single stop after the older listening has ended. A second one would silence the
    // newer listening, whose recording has to go on.
    expect(setup.module?.callsOf('stop')).toHaveLength(1);
    expect(setup.module?.recording).toBe(true);
    setup.flow.cancelIdentify();
    await jest.advanceTimersByTimeAsync(30000);
    await second;
    expect(setup.module?.callsOf('capture')).toEqual([]);
  });
});

describe('a module that matches on the phone', () => {
  it('sends nothing to Shazam and makes no capture', async () => {
    const matched = fakeNativeMatch('Song', { offsetMs: 90000, matchedAt: START + 3000, durationMs: 180000, appleId: '1' });
    // The answer takes 3 s, less than the first 4 s capture moment of the other way.
    const setup = setUp({ matches: [{ after: 3000, answer: matched }] });
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(setup.web.requests).toEqual([]);
    expect(setup.module?.callsOf('capture')).toEqual([]);
    // One call for the whole listening, given 30 s, in place of the five captures.
    expect(setup.module?.callsOf('match').map((call) => call.args)).toEqual([[30000]]);
    // The module's own moment is used as it is: 90 s into the song at 3 s from the start.
    expect(setup.state().song).toMatchObject({
      track: { title: 'Song', durationMs: 180000 },
      shazamUrl: 'https://www.shazam.com/track/40333609/song',
      timing: { positionMs: 90000, updatedAt: START + 3000 },
    });
    expect(setup.module?.callsOf('stop')).toHaveLength(1);
  });

  it('looks the length up only for a match with a position', async () => {
    // The module gives a position but no length, so the length comes from the lookup by `appleId`.
    const withOffset = setUp({ matches: [fakeNativeMatch('Song', { offsetMs: 1000, matchedAt: START, appleId: '1440857781' })] });
    await withOffset.flow.identify();
    expect(withOffset.state().song?.track.durationMs).toBe(214613);
    const withoutOffset = setUp({ matches: [fakeNativeMatch('Song', { matchedAt: START, appleId: '1440857781' })] });
    await withoutOffset.flow.identify();
    expect(withoutOffset.state().song?.timing).toBeUndefined();
    expect(withoutOffset.state().song?.track.durationMs).toBe(0);
    // Without a position there is no end to work out, so the lookup is skipped even though the
    // `appleId` is there.
    expect(withoutOffset.web.requests).toEqual([]);
  });

  it.each([
    ['a bad link', { shazamUrl: 'https://evil.example.test/track/1' }, 'error'],
    ['an empty title', { title: ' ' }, 'error'],
  ])('counts %s as a Shazam failure', async (_name, change, phase) => {
    // Answers from the phone pass the same checks as Shazam's: a link to another host or a blank
    // title makes the match unusable, and the song is not recorded.
    const setup = setUp({ matches: [fakeNativeMatch('Song', change)] });
    await setup.flow.identify();
    expect(setup.state()).toMatchObject({ phase, message: 'Shazam couldn’t answer. Try again in a moment.' });
    expect(setup.hub.recordIdentified).not.toHaveBeenCalled();
  });

  it('reads a bad moment as no timing and a bad length as none', async () => {
    // NaN and Infinity are both numbers by type, so a check of the type alone would let them
    // through into the timing and the length.
    const setup = setUp({ matches: [fakeNativeMatch('Song', { offsetMs: 5000, matchedAt: Number.NaN, durationMs: Number.POSITIVE_INFINITY })] });
    await setup.flow.identify();
    expect(setup.state().song?.timing).toBeUndefined();
    expect(setup.state().song?.track.durationMs).toBe(0);
  });

  it.each([
    ['no match', [null], 'no-match', null],
    ['a failure', [{ fail: 'engine crashed' }], 'error', 'The microphone could not start. Check that no other app is using it, then try again.'],
    ['a network-like failure', [{ fail: 'network unreachable' }], 'offline', null],
  ])('ends on %s', async (_name, matches, phase, message) => {
    // The failure's text decides the phase: "network unreachable" gives "offline", other words
    // give the microphone error. Unlike the captures, one network-like failure is enough, since
    // there is a single match call.
    const setup = setUp({ matches: matches as never });
    await setup.flow.identify();
    expect(setup.state()).toMatchObject({ phase, message });
  });
});

describe('the microphone and the module', () => {
  it('asks for the microphone and ends as "mic-off" when refused', async () => {
    const setup = setUp({ permission: false });
    await setup.flow.identify();
    expect(setup.askPermission).toHaveBeenCalledWith('android.permission.RECORD_AUDIO', {
      title: 'Identify songs',
      message: 'Songwick listens for a few seconds and sends only a sound fingerprint to Shazam.',
      buttonPositive: 'Allow',
    });
    expect(setup.state().phase).toBe('mic-off');
    // A refusal ends the listening before the module is started, so there is nothing to stop.
    expect(setup.module?.callsOf('start')).toEqual([]);
  });

  it('goes on when the system grants the microphone', async () => {
    const setup = setUp({ permission: false });
    setup.askPermission.mockResolvedValue(true);
    // Here the module still reports no permission; the answer to the request alone is enough to go
    // on.
    await expect(setup.flow.ensureMicrophone()).resolves.toBe(true);
  });

  it('ends as a microphone error without stopping when start fails', async () => {
    const setup = setUp({ start: { fail: 'busy' } });
    await setup.flow.identify();
    expect(setup.state()).toMatchObject({ phase: 'error', message: 'The microphone could not start. Check that no other app is using it, then try again.' });
    // A failed start left no recording behind, so no stop is sent.
    expect(setup.module?.callsOf('stop')).toEqual([]);
  });

  // Each wait on the module has a limit: 10 s for the start; 10 s for a capture, which begins at 4
  // s and so ends at 14 s; and 35 s for the match, 5 s more than the time the module itself is
  // given.
  it.each([
    ['a start that never finishes', { start: { hang: true } }, 10000],
    ['a capture that never answers', { captures: [{ hang: true }] }, 14000],
    ['a phone match that never answers', { matches: [{ hang: true }] }, 35000],
  ])('gives up on %s', async (_name, options, endsAt) => {
    const setup = setUp(options as FakeVeltoIdentifyOptions);
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(endsAt - 1);
    expect(setup.state().phase).toBe('listening');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(setup.state()).toMatchObject({ phase: 'error', message: 'The microphone could not start. Check that no other app is using it, then try again.' });
  });

  // The flow gives up at 10 s while the start is still pending, and stops nothing yet. When the
  // start does finish at 15 s the microphone is open with no listening using it, so it has to be
  // stopped then.
  it('stops a module whose start finishes after the app gave up on it', async () => {
    const setup = setUp({ start: { after: 15000, answer: undefined } });
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(10000);
    await done;
    expect(setup.module?.callsOf('stop')).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(setup.module?.recording).toBe(false);
    expect(setup.module?.callsOf('stop')).toHaveLength(1);
  });

  it('is unavailable without a module', async () => {
    const setup = setUp(null);
    await setup.flow.identify();
    expect(setup.state()).toMatchObject({ phase: 'error', message: 'Identify song isn’t available on this device.' });
    // The flow ends before it touches the re-listen, so even "cancel" is not called.
    expect(setup.hooks.log).toEqual([]);
  });
});

describe('showMatch', () => {
  it('is false with no found song and arms nothing', () => {
    const setup = setUp();
    expect(setup.flow.showMatch()).toBe(false);
    expect(setup.hub.useRecognition).not.toHaveBeenCalled();
    expect(setup.hooks.log).toEqual([]);
  });

  it('hands the found song to the hub as explicit, and arms the re-listen when it is taken', async () => {
    const setup = setUp({}, [FOUND]);
    const done = setup.flow.identify();
    await jest.advanceTimersByTimeAsync(4000);
    await done;
    // Empties the same array the hooks write to, leaving out the entries of the listening itself.
    setup.hooks.log.length = 0;
    expect(setup.flow.showMatch()).toBe(true);
    // The second argument marks the song as the user's own choice.
    expect(setup.hub.useRecognition).toHaveBeenCalledWith(setup.state().song, true);
    expect(setup.hooks.log).toEqual(['accepted']);
    // When the hub refuses the song, the refusal is passed on and "accepted" is not called again,
    // so no re-listen is armed for a song that is not shown.
    setup.hub.useRecognition.mockReturnValue(false);
    expect(setup.flow.showMatch()).toBe(false);
    expect(setup.hooks.log).toEqual(['accepted']);
  });
});
