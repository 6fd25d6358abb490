/*
 * The suite runs the re-listen timer on a fake clock, with a fake recognition module and a mocked
 * hub. `setUp` builds a real listening flow and a real auto-listen over one shared hub and one
 * shared state, then hands the auto-listen's hooks to the flow, so that the end of a listening can
 * arm the next timer. Tests steer it by changing the hub's and the settings' fields in place,
 * before or after arming, and then moving the clock. Results are read from the moments of the
 * module's `match` calls, the failure count, whether a timer is armed, and the shown state.
 */
import { createFakeVeltoIdentify, fakeNativeMatch, type FakeScript, type FakeVeltoIdentify } from '@modules/velto-identify/src/fake';
import type { NativeMatch } from '@modules/velto-identify';
import type { RecognisedSong } from '@/playback/records';
import { createAutoListen, nextListenIn } from '../autoListen';
import { IDENTIFY_READY, type IdentifyState } from '../identifyState';
import { createListening } from '../listening';

/**
 * The fake clock is set to this moment before each test, so any time minus START is the
 * milliseconds since the test began.
 */
const START = 1_700_000_000_000;
const MINUTE = 60000;

describe('nextListenIn', () => {
  // With no failure the wait is the time to the song's end plus 4 s, kept between 30 s and 10 min.
  // An end 10 s away gives 14000, lifted to 30000; one an hour away gives 3604000, cut to 600000.
  // An unknown end gives 2 min. Once a failure is counted the end no longer matters: the row with
  // one failure has a song ending in 3 min and still waits 30000.
  it.each([
    ['a song that ends in 3 min', 0, START + 3 * MINUTE, 3 * MINUTE + 4000],
    ['a song that ends in 10 s', 0, START + 10000, 30000],
    ['a song that ended a while ago', 0, START - 5 * MINUTE, 30000],
    ['a song that ends in an hour', 0, START + 60 * MINUTE, 10 * MINUTE],
    ['a song with no known end', 0, null, 2 * MINUTE],
    ['one failure', 1, START + 3 * MINUTE, 30000],
    ['two failures', 2, null, 60000],
    ['three failures', 3, null, 120000],
    ['more failures', 7, null, 120000],
  ])('waits for %s', (_, failures, endsAt, wait) => {
    expect(nextListenIn(failures, endsAt, START)).toBe(wait);
  });
});

interface Setup {
  module: FakeVeltoIdentify | null;
  /**
   * The plain fields are what a test changes; the three getters read them at the time of the call,
   * so a recognition can end after the timer was armed.
   */
  hub: {
    origin: string | undefined;
    endsAt: number | null;
    ended: boolean;
    getPlayback: () => { origin?: string };
    recognitionEndsAt: () => number | null;
    recognitionEnded: () => boolean;
    recordIdentified: jest.Mock;
    useRecognition: jest.Mock;
  };
  /**
   * Read through functions each time, so a change made after arming is seen when the timer fires.
   */
  settings: { keepListening: boolean; foreground: boolean };
  state: () => IdentifyState;
  setState: (change: Partial<IdentifyState>) => void;
  flow: ReturnType<typeof createListening>;
  auto: ReturnType<typeof createAutoListen>;
}

/** A recognised song is shown, the setting is on, and the module matches on the phone. */
function setUp(matches: FakeScript<NativeMatch | null>[] = [], { module: present = true } = {}): Setup {
  // A null module is how the flow and `supported` learn that the device cannot recognise songs.
  const module = present ? createFakeVeltoIdentify({ matches }) : null;
  const hub: Setup['hub'] = {
    origin: 'recognition',
    endsAt: START - 1000,
    ended: false,
    // With no origin the answer has no `origin` key at all, as when nothing is shown.
    getPlayback: () => (hub.origin ? { origin: hub.origin } : {}),
    recognitionEndsAt: () => hub.endsAt,
    recognitionEnded: () => hub.ended,
    recordIdentified: jest.fn(),
    useRecognition: jest.fn(() => true),
  };
  const settings = { keepListening: true, foreground: true };
  let state: IdentifyState = IDENTIFY_READY;
  // Each change makes a new object. Writing into the old one would alter the shared IDENTIFY_READY
  // constant and leak into later tests.
  const store = { getState: () => state, setState: (change: Partial<IdentifyState>) => (state = { ...state, ...change }) };
  // The flow gets the same hub and store objects as the auto-listen below; with separate ones,
  // neither would see what the other wrote.
  const flow = createListening({
    module: () => module,
    hub,
    requestPermission: async () => false,
    recognize: async () => null,
    findSongLength: async () => 0,
    store,
  });
  // The auto-listen needs the flow to listen with, and the flow needs the auto-listen's hooks, so
  // the flow is made first and given the hooks afterwards. Without that last step a finished
  // listening would not arm a timer.
  const auto = createAutoListen({
    listening: flow,
    hub,
    supported: () => module !== null,
    keepListening: () => settings.keepListening,
    isForeground: () => settings.foreground,
    store,
  });
  flow.setRelisten(auto.hooks);
  return { module, hub, settings, state: () => state, setState: store.setState, flow, auto };
}

/**
 * The moments, from the start of the test, at which a listening reached the module. It is the
 * proof of when a timer really led to a listen, not just fired.
 */
const matchMoments = (setup: Setup) => setup.module?.callsOf('match').map((call) => call.at - START) ?? [];
/**
 * The song stands at 1 s at START and lasts 200 s. The hub is a mock, so this does not move
 * `hub.endsAt`; a test that needs another end sets it there.
 */
const song = (title: string) => fakeNativeMatch(title, { offsetMs: 1000, matchedAt: START, durationMs: 200000 });

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('arming', () => {
  // The end at 180000 plus 4000 gives 184000. The clock stops one millisecond before that and then
  // at it, which pins the exact moment.
  it('re-listens 3 min 4 s after arming for a song that ends in 3 min', async () => {
    const setup = setUp([song('Next One')]);
    setup.hub.endsAt = START + 3 * MINUTE;
    setup.auto.armAuto();
    await jest.advanceTimersByTimeAsync(3 * MINUTE + 3999);
    expect(matchMoments(setup)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(matchMoments(setup)).toEqual([3 * MINUTE + 4000]);
  });

  it('backs off 30, 60 and 120 s after failures in a row, and stops after the fourth', async () => {
    const setup = setUp([null, null, null, null]);
    setup.auto.hooks.accepted();
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    // The song's end is already past, so the first wait is the shortest, 30 s. The failures then
    // add 30, 60 and 120 s: 30000, 60000, 120000, 240000. The fourth failure sets no timer, though
    // the hour leaves ample time for one.
    expect(matchMoments(setup)).toEqual([30000, 60000, 120000, 240000]);
    expect(setup.auto.failures()).toBe(4);
    expect(setup.auto.armed()).toBe(false);
    expect(setup.state()).toEqual(IDENTIFY_READY);
  });

  it('starts a new chain after an accepted match sets the count back', async () => {
    const setup = setUp([null, null, null, null, null]);
    setup.auto.hooks.accepted();
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    expect(setup.auto.armed()).toBe(false);
    // The count stands at 4 here, which ended the chain; only a count back at 0 lets a timer be
    // set again.
    setup.auto.hooks.accepted();
    expect(setup.auto.failures()).toBe(0);
    expect(setup.auto.armed()).toBe(true);
  });

  it.each([
    ['the setting is off', (setup: Setup) => (setup.settings.keepListening = false)],
    ['no recognition is shown', (setup: Setup) => (setup.hub.origin = undefined)],
  ])('sets no timer when %s', (_, change) => {
    // Both changes are made before arming, so this covers the check when a timer is set; the
    // checks when it fires have tests of their own below.
    const setup = setUp();
    change(setup);
    setup.auto.armAuto();
    expect(setup.auto.armed()).toBe(false);
  });

  it('sets no timer without the recognition module', () => {
    const setup = setUp([], { module: false });
    setup.auto.armAuto();
    expect(setup.auto.armed()).toBe(false);
  });

  it('keeps a manual listening from re-arming when no recognition is shown', async () => {
    const setup = setUp([song('Found')]);
    setup.hub.origin = undefined;
    // The song is found but not yet handed to the hub, so the hub still shows no recognition and
    // the flow's call to re-arm sets nothing.
    await setup.flow.identify();
    expect(setup.state().phase).toBe('found');
    expect(setup.auto.armed()).toBe(false);
  });

  it('arms again after a manual listening and after a cancellation while a recognition shows', async () => {
    const setup = setUp([null]);
    await setup.flow.identify();
    expect(setup.state().phase).toBe('no-match');
    expect(setup.auto.armed()).toBe(true);
    // The timer from the first listening is dropped first, so the one seen afterwards can only
    // come from `cancelIdentify`, which arms even though no listening was running.
    setup.auto.cancelAuto();
    setup.flow.cancelIdentify();
    expect(setup.auto.armed()).toBe(true);
  });
});

describe('when the timer fires', () => {
  it('does not open the microphone once the setting was turned off, and ends the chain', async () => {
    const setup = setUp([song('Next One')]);
    setup.auto.armAuto();
    // Turned off after arming: the timer stays set and has to look at the setting again when it
    // fires at 30 s. Not even the microphone permission is asked for.
    setup.settings.keepListening = false;
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(setup.module?.callsOf('start')).toEqual([]);
    expect(setup.module?.callsOf('hasMicrophonePermission')).toEqual([]);
    expect(setup.auto.armed()).toBe(false);
    expect(setup.state().resyncing).toBe(false);
  });

  it('ends the chain without listening once the recognition has ended', async () => {
    const setup = setUp([song('Next One')]);
    setup.auto.armAuto();
    // The origin goes while `ended` stays false, so the recognition did not run out with its song.
    // That is the difference from the next test, where the chain goes on.
    setup.hub.origin = undefined;
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(setup.module?.calls).toEqual([]);
    expect(setup.auto.armed()).toBe(false);
  });

  it('follows a recognition that ended with its song: four failed listens, then no more', async () => {
    const setup = setUp([null, null, null, null]);
    setup.hub.endsAt = START + MINUTE;
    setup.auto.armAuto();
    setup.hub.origin = undefined;
    setup.hub.endsAt = null;
    // `ended` lets the chain outlive the recognition, although the hub now gives neither an origin
    // nor an end.
    setup.hub.ended = true;
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    // The first listen keeps the time it was armed with, 60000 + 4000. Later waits come from the
    // failures alone: 30, 60 and 120 s more give 94000, 154000 and 274000 from the start.
    expect(matchMoments(setup)).toEqual([MINUTE + 4000, MINUTE + 34000, MINUTE + 94000, MINUTE + 214000]);
    expect(setup.auto.armed()).toBe(false);
  });

  it('hands the next song of a chain whose recognition ended to the hub', async () => {
    const setup = setUp([song('Next One')]);
    setup.auto.armAuto();
    setup.hub.origin = undefined;
    // Set before the timer fires at 30 s, so the match arrives when no recognition is shown and
    // must still reach the hub.
    setup.hub.ended = true;
    await jest.advanceTimersByTimeAsync(30000);
    expect(setup.hub.useRecognition).toHaveBeenCalledTimes(1);
  });

  it('waits in the background, looks again after the recomputed delay, and listens once in the foreground', async () => {
    const setup = setUp([song('Next One')]);
    setup.settings.foreground = false;
    setup.auto.armAuto();
    // By 90 s the timer has come due in the background without a call to the module. It must set
    // itself again each time, or coming to the foreground would find no timer left.
    await jest.advanceTimersByTimeAsync(30000 * 3);
    expect(setup.module?.calls).toEqual([]);
    expect(setup.auto.armed()).toBe(true);
    setup.settings.foreground = true;
    await jest.advanceTimersByTimeAsync(30000);
    // One moment only: the waits in the background did not pile up into several listens.
    expect(matchMoments(setup)).toEqual([120000]);
  });

  it('waits while a manual listening runs', async () => {
    const setup = setUp([song('Next One')]);
    // The phase is written straight into the store, with no listening behind it, so the timer has
    // to judge by the state.
    setup.setState({ phase: 'listening' });
    setup.auto.armAuto();
    await jest.advanceTimersByTimeAsync(30000);
    expect(setup.module?.calls).toEqual([]);
    expect(setup.auto.armed()).toBe(true);
  });

  it('hands a match to the hub in the plain form and records it, touching only resyncing', async () => {
    // The answer takes 2 s, which leaves a moment to see `resyncing` on while the match is still
    // running.
    const setup = setUp([{ after: 2000, answer: song('Next One') }]);
    // A result the user may be looking at. Comparing the whole state with it shows that the phase,
    // song and message stay as they were throughout.
    const shown = { phase: 'no-match' as const, song: null, message: null };
    setup.setState(shown);
    setup.auto.hooks.accepted();
    await jest.advanceTimersByTimeAsync(30000);
    expect(setup.state()).toEqual({ ...shown, resyncing: true });
    await jest.advanceTimersByTimeAsync(2000);
    expect(setup.hub.recordIdentified).toHaveBeenCalledWith(expect.objectContaining({ title: 'Next One' }), expect.any(String));
    const handed = setup.hub.useRecognition.mock.calls[0] as [RecognisedSong, boolean?];
    // A single argument: `showMatch` passes true as a second one to mark the user's own choice,
    // and a re-listen must not.
    expect(handed).toHaveLength(1);
    expect(handed[0].track.title).toBe('Next One');
    expect(setup.state()).toEqual({ ...shown, resyncing: false });
    expect(setup.module?.recording).toBe(false);
    expect(setup.auto.failures()).toBe(0);
    // The match was taken by the hub, so the chain goes on with the count at 0.
    expect(setup.auto.armed()).toBe(true);
  });

  it('counts a failure without showing it', async () => {
    const setup = setUp([{ fail: 'the microphone is busy' }]);
    setup.auto.armAuto();
    await jest.advanceTimersByTimeAsync(30000);
    expect(setup.auto.failures()).toBe(1);
    // The whole state equals the ready one, so no error phase or message reaches the user from a
    // listening they did not start.
    expect(setup.state()).toEqual(IDENTIFY_READY);
    expect(setup.auto.armed()).toBe(true);
  });
});

describe('a running re-listen', () => {
  it('ends before a manual listening starts', async () => {
    const setup = setUp([{ hang: true }, { hang: true }]);
    setup.auto.armAuto();
    await jest.advanceTimersByTimeAsync(30000);
    expect(setup.state().resyncing).toBe(true);
    // Not awaited: the next line checks that the re-listen is already off and the manual phase on
    // by the time the call returns.
    void setup.flow.identify();
    expect(setup.state()).toMatchObject({ phase: 'listening', resyncing: false });
    // `stop` stands before the second permission check, so the re-listen lets go of the microphone
    // before the manual listening asks for it.
    expect(setup.module?.calls.map((call) => call.method)).toEqual(['hasMicrophonePermission', 'start', 'match', 'stop', 'hasMicrophonePermission']);
  });

  it('is cancelled when the app goes to the background; its late failure counts for nothing', async () => {
    const setup = setUp([{ after: 5000, answer: { fail: 'network down' } }]);
    setup.hub.endsAt = START + 5 * MINUTE;
    setup.auto.armAuto();
    await jest.advanceTimersByTimeAsync(5 * MINUTE + 4000);
    expect(setup.state().resyncing).toBe(true);
    // The listen began at 304000 and its failure is due at 309000; the app leaves at 305000, in
    // between.
    await jest.advanceTimersByTimeAsync(1000);
    setup.auto.leaveForeground();
    expect(setup.state().resyncing).toBe(false);
    expect(setup.module?.recording).toBe(false);
    // The song's end has passed, so the new timer waits the shortest delay.
    expect(setup.auto.nextListenIn()).toBe(30000);
    // This reaches 309000, when the old match fails. A cancelled listen that still counted would
    // put the failures at 1.
    await jest.advanceTimersByTimeAsync(4000);
    expect(setup.auto.failures()).toBe(0);
    expect(setup.auto.armed()).toBe(true);
    // The rest of the 30 s counted from leaving at 305000, so the next listen falls at 335000. The
    // late failure did not shift it.
    await jest.advanceTimersByTimeAsync(30000 - 4000);
    expect(matchMoments(setup)).toEqual([5 * MINUTE + 4000, 5 * MINUTE + 5000 + 30000]);
  });
});

describe('going to the background', () => {
  it('cancels a manual listening, which arms again', async () => {
    const setup = setUp([{ hang: true }]);
    void setup.flow.identify();
    // Moves no time, but lets the pending promises for the permission and the start run, so the
    // module is recording before the app leaves.
    await jest.advanceTimersByTimeAsync(0);
    expect(setup.module?.recording).toBe(true);
    setup.auto.leaveForeground();
    expect(setup.state().phase).toBe('ready');
    expect(setup.module?.recording).toBe(false);
    expect(setup.auto.armed()).toBe(true);
  });

  it('leaves an armed timer alone when nothing listens', () => {
    const setup = setUp();
    setup.auto.armAuto();
    // With nothing to cancel, the timer must survive; the check for the foreground is made when it
    // fires.
    setup.auto.leaveForeground();
    expect(setup.auto.armed()).toBe(true);
    expect(setup.state()).toEqual(IDENTIFY_READY);
  });
});
