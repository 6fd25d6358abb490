// Scenarios of the playback hub on fake collaborators, driven by jest's fake timers:
// reading snapshots, start and stop, listeners.
import { fakeMediaPlayer, fakeMediaTrack } from '@modules/velto-media/src/fake';
import { samePlayback, snapshotToPlayback } from '../hub/PlaybackHub';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, currentPositionMs, type PlaybackState, type Track } from '../records';
import { START_AT, mediaPlaying, songTrack, fakeLocalPlayer, localPlaying, makeHub } from './hubHarness';

beforeEach(() => {
  // Date.now() stands at START_AT until a test advances the timers, so timestamps such as
  // updatedAt can be compared exactly.
  jest.useFakeTimers({ now: START_AT });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('snapshotToPlayback', () => {
  it('reads a playing session as a state with its track, players and followed player', () => {
    const state = snapshotToPlayback({
      ...mediaPlaying('Song', 42000),
      players: [fakeMediaPlayer('com.spotify.music', true, 'Song'), fakeMediaPlayer('org.radio', false, '')],
      chosen: 'com.spotify.music',
    });
    expect(state).toMatchObject({
      status: 'playing',
      positionMs: 42000,
      updatedAt: START_AT,
      rate: 1,
      canControl: true,
      canSeek: true,
      focused: true,
      player: { id: 'com.spotify.music', status: 'playing', title: 'Song' },
    });
    expect(state.track).toEqual(songTrack('Song'));
    // The empty title leaves no title on the player record. toEqual treats an absent key and an
    // undefined one alike, so either form passes.
    expect(state.players[1]).toEqual({ id: 'org.radio', name: 'radio', status: 'paused' });
  });

  it.each<[string, unknown]>([
    ['no title', { ...mediaPlaying('x'), track: { ...fakeMediaTrack(''), title: '' } }],
    ['a blank title', { ...mediaPlaying('x'), track: fakeMediaTrack('   ') }],
    ['a title that is no text', { ...mediaPlaying('x'), track: { ...fakeMediaTrack('x'), title: 7 } }],
    ['no playback', { ...mediaPlaying('x'), playback: null }],
  ])('shows nothing for a snapshot with %s but keeps the players by name', (_name, snapshot) => {
    // The fallback also strips the players down to id and name. A readable snapshot gives each
    // player a status, so these entries show that no playing status survives without a usable
    // track and playback.
    expect(snapshotToPlayback(snapshot)).toEqual({
      ...EMPTY_PLAYBACK,
      players: [{ id: 'com.spotify.music', name: 'music' }],
    });
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'garbage'],
    ['an empty object', {}],
    ['players that are no list', { players: 'many' }],
  ])('reads %s as nothing known', (_name, snapshot) => {
    expect(snapshotToPlayback(snapshot)).toEqual(EMPTY_PLAYBACK);
  });

  it.each([
    ['playing', 'playing'],
    ['stopped', 'stopped'],
    ['paused', 'paused'],
    ['buffering', 'paused'],
    [undefined, 'paused'],
  ])('reads the status %p as %p', (status, expected) => {
    const snapshot = mediaPlaying('Song');
    // Only the status inside playback is replaced, so the title stays valid and the snapshot does
    // not fall into the empty case. An unknown or missing status reads as paused, so it cannot
    // make the position run on.
    expect(snapshotToPlayback({ ...snapshot, playback: { ...snapshot.playback, status } }).status).toBe(expected);
  });

  it('reads missing and non-finite numbers as nothing known, never an id with NaN', () => {
    const state = snapshotToPlayback(
      {
        track: { title: ' Song ', durationMs: NaN, artist: null },
        playback: { status: 'playing', positionMs: Infinity, updatedAt: NaN, rate: NaN },
        players: [null, { package: 5 }, { package: 'com.x', playing: 'yes' }],
        player: 'com.x',
      },
      START_AT,
    );
    // The id is built from cleaned values: the null artist gives an empty first part, ' Song ' is
    // trimmed and lowercased, and the NaN duration becomes 0.
    expect(state.track?.id).toBe('|song||0');
    // An infinite position falls back to 0, a NaN timestamp to the moment passed as second
    // argument, and a NaN rate to 1.
    expect(state).toMatchObject({ positionMs: 0, updatedAt: START_AT, rate: 1, focused: false });
    // The null entry and the one whose package is a number are dropped. 'yes' is not the boolean
    // true, so the remaining player counts as paused.
    expect(state.players).toEqual([{ id: 'com.x', name: '', status: 'paused' }]);
    expect(Number.isFinite(currentPositionMs(state, START_AT + 1000))).toBe(true);
  });

  it('takes a rate of 0 as 1 and keeps another rate', () => {
    const snapshot = mediaPlaying('Song');
    // A rate of 0 on a playing session would freeze the extrapolated position, so it is replaced;
    // 1.5 shows that real speeds pass through unchanged.
    expect(snapshotToPlayback({ ...snapshot, playback: { ...snapshot.playback, rate: 0 } }).rate).toBe(1);
    expect(snapshotToPlayback({ ...snapshot, playback: { ...snapshot.playback, rate: 1.5 } }).rate).toBe(1.5);
  });

  it('has no followed player when the snapshot names one it does not list', () => {
    // The followed player is looked up in the players list, so an id without an entry there gives
    // null rather than a half-filled record.
    expect(snapshotToPlayback({ ...mediaPlaying('Song'), player: 'com.gone' }).player).toBeNull();
  });
});

describe('the equality rule', () => {
  it('lets a report that only confirms the extrapolated position through once', async () => {
    const { hub, media, states, flush } = makeHub();
    // The snapshot is in place before the start, so start() reads it directly and the count taken
    // below already includes that first emission.
    media.setState(mediaPlaying('Song', 10000), { silent: true });
    hub.start();
    const before = states.length;
    await flush(5000);
    // 5 s later the session reports 15.2 s: within 250 ms of what the clock says.
    media.setState({ playback: { status: 'playing', positionMs: 15200, updatedAt: Date.now(), rate: 1 } });
    await flush();
    expect(states.length).toBe(before);
    // The clock still says 15.0 s from the first report, so 15.3 s is 300 ms off and gets through.
    // Had the ignored 15.2 s report become the new base, this one would be only 100 ms off and be
    // swallowed, and slow drift would never show.
    media.setState({ playback: { status: 'playing', positionMs: 15300, updatedAt: Date.now(), rate: 1 } });
    await flush();
    expect(states.length).toBe(before + 1);
  });

  it('compares both positions at one moment', () => {
    const a = snapshotToPlayback(mediaPlaying('Song', 10000), START_AT);
    const b = { ...a, positionMs: 12000, updatedAt: START_AT + 2100 };
    // At START_AT + 5000 the first state stands at 15000 and the second at 12000 + 2900 = 14900.
    // They are 100 ms apart and so the same, although their raw positions differ by 2000.
    expect(samePlayback(a, b, START_AT + 5000)).toBe(true);
    // Taken 200 ms later, the second state only reaches 12000 + 2700 = 14700. That is 300 ms away
    // and counts as a different playback.
    expect(samePlayback(a, { ...b, updatedAt: START_AT + 2300 }, START_AT + 5000)).toBe(false);
  });

  it.each<[string, (s: PlaybackState) => PlaybackState]>([
    ['status', (s) => ({ ...s, status: 'paused' })],
    ['rate', (s) => ({ ...s, rate: 2 })],
    ['focus', (s) => ({ ...s, focused: true })],
    ['artwork', (s) => ({ ...s, track: s.track && { ...s.track, artworkUrl: 'https://a/b.jpg' } })],
    ['player status', (s) => ({ ...s, player: s.player && { ...s.player, status: 'paused' } })],
    ['a player title', (s) => ({ ...s, players: s.players.map((p) => ({ ...p, title: 'Other' })) })],
    ['origin', (s) => ({ ...s, origin: 'recognition' })],
  ])('tells states apart by %s', (_name, change) => {
    const state = snapshotToPlayback(mediaPlaying('Song'), START_AT);
    // Both states are compared at the moment they were taken, when no time has passed and their
    // positions agree. A changed rate must therefore be noticed as a field of its own, not through
    // a position that drifts apart.
    expect(samePlayback(state, change(state), START_AT)).toBe(false);
  });

  it('keeps the shown Track record while only the position changes', async () => {
    const { hub, media, flush } = makeHub();
    media.setState(mediaPlaying('Song', 0), { silent: true });
    hub.start();
    const track = hub.getPlayback().track;
    media.setState({ playback: { status: 'paused', positionMs: 900, updatedAt: Date.now(), rate: 1 } });
    await flush();
    expect(hub.getPlayback().status).toBe('paused');
    // toBe asks for the same object, not an equal one. Code that compares tracks by reference must
    // not take a pause or a seek for a new song.
    expect(hub.getPlayback().track).toBe(track);
  });
});

describe('start and stop', () => {
  it('follows the media session once started, and refreshes on every return to the foreground', async () => {
    const { hub, media, returnToForeground, flush, shown } = makeHub();
    media.setState(mediaPlaying('Song'), { silent: true });
    hub.start();
    hub.start();
    // The second start() adds no calls. The order matters too: the session is activated before its
    // state is read, and the listener is attached before the refresh that may trigger an event.
    expect(media.calls.map((call) => call.method)).toEqual(['setSessionActive', 'getState', 'addListener', 'refresh']);
    expect(media.sessionActive).toBe(true);
    expect(shown().track?.title).toBe('Song');
    returnToForeground();
    // One refresh comes from the start and one from the return to the foreground.
    expect(media.calls.filter((call) => call.method === 'refresh')).toHaveLength(2);
    media.setState(mediaPlaying('Next'));
    await flush();
    expect(shown().track?.title).toBe('Next');
  });

  it('ignores snapshots before the start', async () => {
    const { hub, media, flush, states } = makeHub();
    media.refresh();
    await flush();
    hub.localChanged();
    // Neither a refresh of the media session nor a change of the local player may emit while the
    // hub has not been started.
    expect(states).toHaveLength(0);
  });

  it('stops following, forgets everything and emits the empty records', async () => {
    const { hub, media, flush, states, returnToForeground } = makeHub();
    media.setState(mediaPlaying('Song'), { silent: true });
    hub.start();
    hub.stop();
    expect(media.sessionActive).toBe(false);
    expect(media.listenerCount()).toBe(0);
    expect(states[states.length - 1]).toEqual({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS, libraryVersion: 0 });
    // With the log emptied here, the empty list expected below proves that a return to the
    // foreground no longer touches the module.
    media.clearCalls();
    returnToForeground();
    media.setState(mediaPlaying('Other'));
    await flush();
    expect(media.calls).toEqual([]);
    // The stopped hub hands out the shared EMPTY_PLAYBACK object itself, so a comparison by
    // reference recognises it.
    expect(hub.getPlayback()).toBe(EMPTY_PLAYBACK);
    // A stopped hub can be started again. It reads the module's current state afresh, so the song
    // set while it was stopped appears at once.
    hub.start();
    expect(hub.getPlayback().track?.title).toBe('Other');
  });

  it('runs without the media-session module and shows the local player', () => {
    const { hub } = makeHub({ mediaMissing: true });
    const local = fakeLocalPlayer();
    local.set(localPlaying('Mine', false));
    // The local source is attached before the start and no event follows, so start() itself has to
    // look at it.
    hub.setLocalSource(local);
    hub.start();
    expect(hub.getPlayback().track?.title).toBe('Mine');
    expect(hub.isLocal()).toBe(true);
  });

  it('reads a module that fails on the native side as nothing', () => {
    const { hub, media } = makeHub();
    media.getState = () => {
      throw new Error('binder died');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure is caught around the module call: start() returns normally, the playback stays
    // empty and the error is only logged.
    expect(() => hub.start()).not.toThrow();
    expect(hub.getPlayback()).toBe(EMPTY_PLAYBACK);
    expect(warn).toHaveBeenCalledWith('[player] media session call failed', expect.stringContaining('binder died'));
    warn.mockRestore();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 12],
    ['a track without a title', { ...mediaPlaying('x'), track: { artist: 'A' } }],
    ['NaN everywhere', { ...mediaPlaying('x'), playback: { status: 'playing', positionMs: NaN, updatedAt: NaN, rate: NaN } }],
  ])('survives an event carrying %s', async (_name, event) => {
    const { hub, media, flush } = makeHub();
    hub.start();
    media.emitRaw(event);
    await flush();
    const shown = hub.getPlayback();
    // Ending up with no track is as acceptable as a track with a well-formed id, hence the
    // fallback to an empty text.
    expect(shown.track?.id ?? '').not.toMatch(/NaN/);
    expect(Number.isFinite(currentPositionMs(shown, Date.now()))).toBe(true);
  });
});

describe('listeners', () => {
  it('are called synchronously, in subscription order, and see the new state', () => {
    const { hub, media } = makeHub();
    const seen: string[] = [];
    hub.subscribe((state) => seen.push(`a:${state.playback.track?.title}:${hub.getPlayback().track?.title}`));
    hub.subscribe(() => seen.push('b'));
    media.setState(mediaPlaying('Song'), { silent: true });
    hub.start();
    // Nothing is awaited between start() and this check, so the calls must be synchronous.
    // 'a:Song:Song' pairs the state handed over with the one read back from the hub, which shows
    // that the hub stores a state before it notifies. Only the first two entries are checked,
    // since a start may emit more than once.
    expect(seen.slice(0, 2)).toEqual(['a:Song:Song', 'b']);
  });

  it('stop calling a listener once cancelled, and survive one that throws', () => {
    const { hub, media, states } = makeHub();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    hub.subscribe(() => {
      throw new Error('bad screen');
    });
    const later = jest.fn();
    const cancel = hub.subscribe(later);
    cancel();
    media.setState(mediaPlaying('Song'), { silent: true });
    hub.start();
    expect(later).not.toHaveBeenCalled();
    // The harness still recorded states, so the exception of one listener neither escaped start()
    // nor cut off the others.
    expect(states.length).toBeGreaterThan(0);
    warn.mockRestore();
  });
});
