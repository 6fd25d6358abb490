// The hub's commands, seeking, song offsets and lyrics loading, on fakes and fake timers.
import { createFakeVeltoMedia, fakeMediaPlayer, fakeMediaTrack, type FakeVeltoMedia } from '@modules/velto-media/src/fake';
import type { MediaSnapshot } from '@modules/velto-media';
import { kvGet, kvSet } from '@/core/storage/keyValue';
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import type { LyricsResult } from '@/lyrics/results';
import { createNullHistory, createNullSavedLines } from '../hubDefaults';
import type { FindOptions, HubLocalPlayer, HubState } from '../hubTypes';
import { PlaybackHub } from '../hub/PlaybackHub';
import { EMPTY_PLAYBACK, makeTrack, type PlaybackState, type Track } from '../records';
import { SONG_OFFSETS_ITEM, createSongOffsets } from '../songOffsets';
import { generalSettingsWith } from '@/core/__tests__/fixtures/generalSettings';

const START_AT = Date.UTC(2025, 0, 1, 12);
const GENERAL = generalSettingsWith({ keepHistory: false });
const SYNCED: LyricsResult = { status: 'synced', lines: [{ timeMs: 0, text: 'One' }, { timeMs: 4000, text: 'Two' }], source: 'lrclib' };

/**
 * One pending lookup. The test settles it by hand, so answers can arrive late or out of order.
 */
interface FindCall {
  readonly track: Track;
  readonly options?: FindOptions;
  resolve(result: LyricsResult): void;
  reject(error: unknown): void;
}

/**
 * Built from the same fields as the fake session's song, so its id can be compared with the one
 * the hub shows.
 */
function songTrack(title: string): Track {
  return makeTrack({ ...fakeMediaTrack(title), artworkUrl: '' });
}

/**
 * The position counts from the moment of this call, because updatedAt is read from the clock here.
 * Build the snapshot just before handing it over.
 */
function mediaPlaying(title: string, positionMs = 0): Partial<MediaSnapshot> {
  return {
    track: fakeMediaTrack(title),
    playback: { status: 'playing', positionMs, updatedAt: Date.now(), rate: 1 },
    players: [fakeMediaPlayer('com.spotify.music', true, title)],
    player: 'com.spotify.music',
  };
}

/**
 * Wires a hub to fakes and starts it. The subscription comes before the start, so states may
 * already hold entries when a test begins; compare against a length taken beforehand.
 */
function setup(options: { mediaMissing?: boolean } = {}) {
  const media: FakeVeltoMedia = createFakeVeltoMedia();
  const calls: FindCall[] = [];
  const lyricsService = {
    setFileLyrics: jest.fn(),
    clearCache: jest.fn(async () => 3),
    lyricsFor: jest.fn(async (): Promise<LyricsResult> => SYNCED),
    find: jest.fn(
      (track: Track, findOptions?: FindOptions) =>
        new Promise<LyricsResult>((resolve, reject) => calls.push({ track, options: findOptions, resolve, reject })),
    ),
  };
  // The media module is passed as a function, and a null answer from it stands for a device
  // without the module.
  const hub = new PlaybackHub({
    media: () => (options.mediaMissing ? null : media),
    lyricsService,
    history: createNullHistory(),
    savedLines: createNullSavedLines(),
    songOffsets: createSongOffsets(),
    settings: { general: () => GENERAL, subscribe: () => () => undefined },
    // Registers nothing and hands back an empty cancel function, so no return to the foreground
    // happens in these tests.
    onForeground: () => () => undefined,
  });
  const states: HubState[] = [];
  hub.subscribe((state) => states.push(state));
  hub.start();
  // Advancing by 0 ms delivers the module's event and lets promise callbacks run, so the lookup
  // for the new song is already in calls when this resolves.
  const show = async (title: string, positionMs = 0) => {
    media.setState(mediaPlaying(title, positionMs));
    await jest.advanceTimersByTimeAsync(0);
  };
  return { hub, media, calls, lyricsService, states, show };
}

function fakeLocalPlayer(state: PlaybackState): HubLocalPlayer {
  return { state, command: jest.fn(), seek: jest.fn(async () => true) };
}

function storedOffsets(): unknown {
  // A missing item reads as an empty object, the same as when the last offset has been removed.
  // Tests that must tell the two apart read the key directly.
  return JSON.parse(kvGet(SONG_OFFSETS_ITEM) ?? '{}');
}

beforeEach(() => {
  // A fixed start time lets tests compare updatedAt exactly, for example START_AT + 1000 after one
  // second.
  jest.useFakeTimers({ now: START_AT });
  resetKeyValueForTest();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading lyrics', () => {
  it('shows the stages of the newest search and then its answer', async () => {
    const { hub, calls, show } = setup();
    await show('A');
    expect(hub.getLyrics()).toMatchObject({ trackId: songTrack('A').id, status: 'searching' });
    calls[0].options?.onProgress?.('matching');
    calls[0].options?.onProgress?.('alternatives');
    expect(hub.getLyrics().searchStage).toBe('alternatives');
    calls[0].resolve(SYNCED);
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.getLyrics()).toEqual({ trackId: songTrack('A').id, status: 'synced', lines: SYNCED.lines, source: 'lrclib', songOffsetMs: 0 });
    // Progress reported after the answer must not bring a stage back. The property check is
    // stricter than toEqual, which would let a key with the value undefined pass.
    calls[0].options?.onProgress?.('retrying');
    expect(hub.getLyrics()).not.toHaveProperty('searchStage');
  });

  // Each case settles or advances A's lookup in a different way after B has replaced it on screen.
  it.each([
    ['answer', (call: FindCall) => call.resolve(SYNCED)],
    ['failure', (call: FindCall) => call.reject(new Error('offline'))],
    ['progress', (call: FindCall) => call.options?.onProgress?.('matching')],
  ])("drops track A's late %s once track B is shown", async (_name, late) => {
    const { hub, calls, show } = setup();
    await show('A');
    await show('B');
    const searchingB = hub.getLyrics();
    expect(searchingB).toMatchObject({ trackId: songTrack('B').id, status: 'searching' });
    late(calls[0]);
    await jest.advanceTimersByTimeAsync(0);
    // Compares identity, not content: a stale callback may not even swap the lyrics for an equal
    // copy, and the stale failure is not logged either.
    expect(hub.getLyrics()).toBe(searchingB);
    expect(console.warn).not.toHaveBeenCalled();

    // Dropping A's result must leave B's own lookup alive, so its answer still has to arrive.
    calls[1].resolve({ status: 'plain', lines: [{ timeMs: 0, text: 'B' }], source: 'netease' });
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.getLyrics()).toMatchObject({ trackId: songTrack('B').id, status: 'plain', source: 'netease' });
  });

  it('turns a failure of the newest search into the error state', async () => {
    const { hub, calls, show } = setup();
    await show('A');
    calls[0].reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.getLyrics()).toMatchObject({ trackId: songTrack('A').id, status: 'error', lines: [] });
    expect(console.warn).toHaveBeenCalledWith('[lyrics] lookup failed:', 'Error: offline');
  });

  it('keeps no lines from a "not-found" answer, so none of them can be saved', async () => {
    const { hub, calls, show } = setup();
    await show('A');
    // The answer carries lines on purpose. The hub has to drop them itself, which leaves index 0
    // with nothing to toggle.
    calls[0].resolve({ status: 'not-found', lines: SYNCED.lines, source: null });
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.getLyrics()).toMatchObject({ status: 'not-found', lines: [] });
    await expect(hub.toggleLineAt(0)).resolves.toBeNull();
  });

  it('refreshes with force, and reads the stored offset again when the answer comes', async () => {
    const { hub, calls, show } = setup();
    await show('A');
    calls[0].resolve(SYNCED);
    await jest.advanceTimersByTimeAsync(0);
    // Not awaited, because the second lookup settles only when the test resolves calls[1] below.
    void hub.refreshLyrics();
    expect(calls[1].options?.force).toBe(true);
    // Written straight to storage while the lookup is pending, so the hub can show 800 only by
    // reading the offset again when the answer arrives.
    kvSet(SONG_OFFSETS_ITEM, JSON.stringify({ [songTrack('A').id]: 800 }));
    calls[1].resolve(SYNCED);
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.getLyrics().songOffsetMs).toBe(800);
  });

  it('clears the lyrics cache through the lyrics service', async () => {
    const { hub, lyricsService } = setup();
    // The service answers 3, but the hub keeps that count to itself and resolves with nothing.
    await expect(hub.clearLyricsCache()).resolves.toBeUndefined();
    expect(lyricsService.clearCache).toHaveBeenCalledTimes(1);
  });
});

describe('song offsets', () => {
  // Input, then the offset expected after bounding and rounding: 75000 is cut to the limit of
  // 60000, −0.4 becomes 0 and 1.5 becomes 2.
  it.each([
    ['75 s', 75000, 60000],
    ['−0.4 ms', -0.4, 0],
    ['1.5 ms', 1.5, 2],
  ])('setOffset of %s shows and stores it bounded and whole', async (_name, ms, offset) => {
    const { hub, show, states } = setup();
    await show('A');
    const emitted = states.length;
    await hub.setOffset(ms);
    // toBe tells 0 from −0, and Math.round(−0.4) gives −0, so the hub has to turn that into a
    // plain 0.
    expect(hub.getLyrics().songOffsetMs).toBe(offset);
    // One change of offset means one notice to subscribers, even when the value had to be bounded.
    expect(states.length).toBe(emitted + 1);
    // An offset of 0 is kept as no entry at all rather than as a stored zero.
    expect(storedOffsets()).toEqual(offset === 0 ? {} : { [songTrack('A').id]: offset });
  });

  it('ignores an offset that is not a number', async () => {
    const { hub, show } = setup();
    await show('A');
    await hub.setOffset(700);
    await hub.setOffset(NaN);
    // A string of digits is not converted: both bad values leave the 700 set before them
    // untouched.
    await hub.setOffset('900' as unknown as number);
    expect(hub.getLyrics().songOffsetMs).toBe(700);
  });

  it('nudges within the same bound as setOffset, so a later set offset does not jump', async () => {
    const { hub, show } = setup();
    // A nudge moves by 500 ms. From 59800 the first would reach 60300 and is held at 60000, where
    // the second stays too. One step back therefore gives 59500, not 60300 as it would from an
    // unbounded sum of 60800.
    kvSet(SONG_OFFSETS_ITEM, JSON.stringify({ [songTrack('A').id]: 59800 }));
    await show('A');
    await hub.command('nudgeForward');
    await hub.command('nudgeForward');
    expect(hub.getLyrics().songOffsetMs).toBe(60000);
    await hub.command('nudgeBack');
    expect(hub.getLyrics().songOffsetMs).toBe(59500);
    await hub.command('resetOffset');
    expect(hub.getLyrics().songOffsetMs).toBe(0);
    expect(storedOffsets()).toEqual({});
  });

  it('nudges from no offset when the stored entry is not a number', async () => {
    const { hub, show } = setup();
    // The stored string reads as 0, so one nudge back gives −500. Plain arithmetic on it would
    // have given −495.
    kvSet(SONG_OFFSETS_ITEM, JSON.stringify({ [songTrack('A').id]: '5' }));
    await show('A');
    expect(hub.getLyrics().songOffsetMs).toBe(0);
    await hub.command('nudgeBack');
    expect(storedOffsets()).toEqual({ [songTrack('A').id]: -500 });
  });

  it('stores nothing without a shown track', async () => {
    const { hub } = setup();
    await hub.command('nudgeForward');
    await hub.setOffset(1000);
    // Offsets are kept per track id, so without a track the item is not even created as an empty
    // object.
    expect(kvGet(SONG_OFFSETS_ITEM)).toBeUndefined();
  });

  it("still nudges a recognised song's offset", async () => {
    const { hub } = setup();
    // The recognised song comes from no media session, yet it is the shown track, and its id is
    // enough to keep an offset.
    hub.useRecognition({ track: songTrack('Heard'), shazamUrl: 'https://www.shazam.com/track/1' }, true);
    await hub.command('nudgeBack');
    expect(hub.getLyrics().songOffsetMs).toBe(-500);
  });
});

describe('transport', () => {
  it('steers the media session, and guesses play or pause until its real state is read again', async () => {
    const { hub, media, show } = setup();
    await show('A', 10000);
    media.clearCalls();
    await hub.command('next');
    await hub.command('previous');
    // Playing at rate 1 from 10000 ms, one second brings the position to 11000, which is where the
    // guessed pause has to freeze it.
    await jest.advanceTimersByTimeAsync(1000);
    await hub.command('playPause');
    expect(hub.getPlayback()).toMatchObject({ status: 'paused', positionMs: 11000, updatedAt: START_AT + 1000 });
    // The hub picks "pause" from the status it is showing; the module gets an explicit command
    // rather than a toggle.
    expect(media.calls.map((call) => call.method)).toEqual(['next', 'previous', 'pause']);

    // The player ignored the pause: its real state wins once read again.
    media.setState(mediaPlaying('A', 11000), { silent: true });
    // The silent change sends no event, so only the hub's own reading can discover it. That comes
    // 2000 ms after the command: at 1999 the guess still stands, and one millisecond later the
    // real state replaces it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(hub.getPlayback().status).toBe('paused');
    await jest.advanceTimersByTimeAsync(1);
    expect(hub.getPlayback().status).toBe('playing');
  });

  it('passes commands to the local player when it is shown', async () => {
    const { hub, media } = setup();
    const local = fakeLocalPlayer({
      ...EMPTY_PLAYBACK,
      status: 'playing',
      track: songTrack('Local'),
      updatedAt: Date.now(),
      player: { id: 'songwick.music', name: 'Songwick' },
      canControl: true,
      canSeek: true,
    });
    hub.setLocalSource(local);
    // Cleared after the start and the switch to the local source, so that whatever those asked of
    // the module does not count against the commands below.
    media.clearCalls();
    await hub.command('playPause');
    await expect(hub.seek(5000)).resolves.toBe(true);
    expect(local.command).toHaveBeenCalledWith('playPause');
    expect(local.seek).toHaveBeenCalledWith(5000);
    expect(media.calls).toEqual([]);
  });

  it('leaves a recognised song alone', async () => {
    const { hub, media } = setup();
    hub.useRecognition({ track: songTrack('Heard'), shazamUrl: 'https://www.shazam.com/track/1' }, true);
    media.clearCalls();
    for (const name of ['playPause', 'next', 'previous']) await hub.command(name);
    // False says that nothing took the seek. A recognised song has no player the hub could steer,
    // and the media session must not be moved in its place.
    await expect(hub.seek(1000)).resolves.toBe(false);
    expect(media.calls).toEqual([]);
  });

  // Targets reach the module as whole milliseconds and never below 0.
  it.each([
    [12345.6, 12346],
    [-200, 0],
  ])('seeks the media session to %p as %p', async (ms, target) => {
    const { hub, media, show } = setup();
    await show('A');
    await expect(hub.seek(ms)).resolves.toBe(true);
    expect(media.calls).toContainEqual({ method: 'seekTo', args: [target] });
  });

  // Each entry point has to cope with a null module: commands resolve quietly, a seek answers
  // false and choosing a player does not throw.
  it('does nothing without the media-session module', async () => {
    const { hub } = setup({ mediaMissing: true });
    await expect(hub.command('playPause')).resolves.toBeUndefined();
    await expect(hub.seek(1000)).resolves.toBe(false);
    expect(() => hub.focusPlayer('com.spotify.music')).not.toThrow();
  });

  it('chooses the followed player', () => {
    const { hub, media } = setup();
    hub.focusPlayer('com.spotify.music');
    hub.focusPlayer(null);
    // The null is passed on as an argument of its own, which withdraws the earlier choice of
    // player, so both calls must reach the module in order.
    expect(media.calls.filter((call) => call.method === 'selectPlayer').map((call) => call.args)).toEqual([['com.spotify.music'], [null]]);
  });
});
