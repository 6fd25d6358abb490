// Scenarios of the playback hub on fake collaborators, driven by jest's fake timers:
// the shown song's lyrics and when it enters the history.
import { START_AT, mediaPlaying, mediaPaused, songTrack, recognised, makeHub } from './hubHarness';

// The hub's 20 s count runs on timers, so the fake clock has to be in place before makeHub is
// called in a test.
beforeEach(() => {
  jest.useFakeTimers({ now: START_AT });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('lyrics of the shown track', () => {
  it('searches on every new track and keeps only the newest answer', async () => {
    // Just B has an offset, so 300 in a result shows that the offset was taken for the track now
    // shown.
    const { hub, media, lyrics, flush } = makeHub({ offsets: { [songTrack('B').id]: 300 } });
    // Set silently before start, so the first search has to come from start itself, and within the
    // same call, as nothing is flushed before the check.
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    expect(hub.getLyrics()).toMatchObject({ status: 'searching', trackId: songTrack('A').id });
    media.setState(mediaPlaying('B'));
    await flush();
    expect(hub.getLyrics()).toMatchObject({ status: 'searching', trackId: songTrack('B').id, songOffsetMs: 300 });
    // Call 0 belongs to A, which B has replaced. Both its stage and its result must be dropped, or
    // old words would appear under the new song.
    lyrics.calls[0].options?.onProgress?.('matching');
    lyrics.calls[0].resolve({ status: 'plain', lines: [{ timeMs: 0, text: 'old' }], source: 'lrclib' });
    await flush();
    expect(hub.getLyrics().status).toBe('searching');
    expect(hub.getLyrics().searchStage).toBeUndefined();
    lyrics.calls[1].options?.onProgress?.('alternatives');
    // An unknown stage name is ignored and leaves the last valid one, 'alternatives', in place.
    lyrics.calls[1].options?.onProgress?.('bogus');
    expect(hub.getLyrics().searchStage).toBe('alternatives');
    lyrics.calls[1].resolve({ status: 'synced', lines: [{ timeMs: 0, text: 'new' }], source: 'lrclib' });
    await flush();
    // toEqual matches the whole object apart from undefined fields, so a searchStage left over
    // from the search would fail here.
    expect(hub.getLyrics()).toEqual({
      trackId: songTrack('B').id,
      status: 'synced',
      lines: [{ timeMs: 0, text: 'new' }],
      source: 'lrclib',
      songOffsetMs: 300,
    });
  });

  it('turns a failed lookup into the error state', async () => {
    const { hub, media, lyrics, flush } = makeHub();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    lyrics.calls[0].reject(new Error('offline'));
    await flush();
    expect(hub.getLyrics()).toMatchObject({ status: 'error', trackId: songTrack('A').id, lines: [] });
    // The error reaches the log as text, not as an Error object.
    expect(warn).toHaveBeenCalledWith('[lyrics] lookup failed:', 'Error: offline');
    warn.mockRestore();
  });

  it('reloads on a change of language, with force only for a change of the synced preference', () => {
    const { hub, media, lyrics, setGeneral } = makeHub();
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    setGeneral({ language: 'de' });
    setGeneral({ preferSynced: false });
    setGeneral({ globalDelayMs: 100 });
    // Three searches in order: start, language, synced preference. The delay change adds no
    // fourth, since it needs no other lyrics.
    expect(lyrics.calls.map((call) => call.options?.force)).toEqual([false, false, true]);
  });
});

describe('history timing', () => {
  it('records a song after 20 s of uninterrupted play and raises the library version', async () => {
    const { hub, media, flush, history, states } = makeHub();
    const record = jest.spyOn(history, 'record');
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    // 19 s, a pause, then 19.999 s make nearly 39 s in total, yet nothing is recorded: the pause
    // starts the count anew, and just the next millisecond completes 20 s in one run.
    await flush(19000);
    media.setState(mediaPaused('A', 19000));
    await flush();
    media.setState(mediaPlaying('A', 19000));
    await flush(19999);
    expect(record).not.toHaveBeenCalled();
    await flush(1);
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ trackId: songTrack('A').id }), 'player', 'music');
    expect(states[states.length - 1].libraryVersion).toBe(1);
  });

  it.each([
    ['told of the change', true],
    ['not yet told of the change', false],
  ])('records nothing once remembering is turned off during the 20 s, %s', async (_, told) => {
    // The untold case changes the setting without notice, so the hub has to look at it again when
    // the 20 s are over and can't rely on a cancelled timer alone.
    const setup = makeHub();
    const record = jest.spyOn(setup.history, 'record');
    setup.media.setState(mediaPlaying('A'), { silent: true });
    setup.hub.start();
    await setup.flush(10000);
    if (told) setup.setGeneral({ keepHistory: false });
    else setup.setGeneralSilently({ keepHistory: false });
    await setup.flush(20000);
    expect(record).not.toHaveBeenCalled();
  });

  it('does not time a recognised song', async () => {
    const { hub, flush, history } = makeHub();
    const record = jest.spyOn(history, 'record');
    hub.start();
    // The match starts at 0 of 200 s, so it is still running after the 30 s waited; its end can't
    // be the reason that nothing is recorded.
    hub.useRecognition(recognised('R', 200000, { positionMs: 0 }));
    await flush(30000);
    expect(record).not.toHaveBeenCalled();
  });
});
