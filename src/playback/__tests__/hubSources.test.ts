// Scenarios of the playback hub on fake collaborators, driven by jest's fake timers:
// the source it shows and the songs recognition names.
import { currentPositionMs, type RecognisedSong } from '../records';
import { START_AT, mediaPlaying, mediaPaused, recognised, fakeLocalPlayer, localPlaying, makeHub } from './hubHarness';

// The clock starts at START_AT, so the ends expected from recognitionEndsAt can be written as
// START_AT plus a duration.
beforeEach(() => {
  jest.useFakeTimers({ now: START_AT });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('choosing the source', () => {
  it('walks the local player and a media session through yield and return', async () => {
    const { hub, media, flush, shown } = makeHub();
    const local = fakeLocalPlayer();
    hub.start();
    // The local song is paused, but with no media session playing it is still the one to show.
    local.set(localPlaying('Mine', false));
    hub.setLocalSource(local);
    expect(shown().track?.title).toBe('Mine');

    // A playing session takes over from a paused local song.
    media.setState(mediaPlaying('Theirs'));
    await flush();
    expect(shown().track?.title).toBe('Theirs');

    // Now both are paused. The session shown last stays, so a pause doesn't make the screen jump
    // back to the local song.
    media.setState(mediaPaused('Theirs', 5000));
    await flush();
    expect(shown().track?.title).toBe('Theirs');
    // A report from the local player isn't enough to return to it while its song is paused; it has
    // to play.
    hub.localChanged();
    expect(shown().track?.title).toBe('Theirs');

    local.set(localPlaying('Mine', true));
    hub.localChanged();
    expect(shown().track?.title).toBe('Mine');
    // The session that lost its place stays in the list of players with its paused state.
    expect(shown().players).toEqual([{ id: 'com.spotify.music', name: 'music', status: 'paused', title: 'Theirs' }]);
  });

  it('shows the local song while both play', async () => {
    const { hub, media, flush, shown } = makeHub();
    const local = fakeLocalPlayer();
    hub.start();
    local.set(localPlaying('Mine', true));
    hub.setLocalSource(local);
    media.setState(mediaPlaying('Theirs'));
    await flush();
    // The session's start was the latest event, yet the local song is shown: when both play, the
    // order of their reports doesn't matter.
    hub.localChanged();
    expect(shown().track?.title).toBe('Mine');
  });

  // The sound starts, or lands after a seek, a little after the command that stamped the
  // position; the player's next reports carry where the sound really is.
  it.each([
    ['starts late', 120, true],
    ['runs 30 ms behind', 30, true],
    ['only wobbles', 10, false],
  ])('follows the own player when its sound %s', async (_name, lagMs, follows) => {
    const { hub, shown } = makeHub();
    const local = fakeLocalPlayer();
    hub.start();
    local.set(localPlaying('Mine', true));
    hub.setLocalSource(local);
    // After 500 ms the hub's own count stands at 500.
    jest.advanceTimersByTime(500);
    // The new report lags behind that count. At 120 ms late it says 380 and the hub moves to 380;
    // at 10 ms late it says 490 and the hub stays at 500, so small wobbles don't make the position
    // jitter.
    local.set({ ...localPlaying('Mine', true), positionMs: 500 - lagMs });
    hub.localChanged();
    expect(currentPositionMs(shown(), Date.now())).toBe(follows ? 500 - lagMs : 500);
  });

  it('shows the session when the local player holds no song', async () => {
    const { hub, media, flush, shown } = makeHub();
    const local = fakeLocalPlayer();
    hub.start();
    // The source is set but has no song. It must not hide the session, even one that is merely
    // paused.
    hub.setLocalSource(local);
    media.setState(mediaPaused('Theirs'));
    await flush();
    expect(shown().track?.title).toBe('Theirs');
  });

  it('hands the song-file lyrics to the lyrics service', () => {
    const { hub, lyrics } = makeHub();
    const fileLyrics = () => null;
    hub.setLocalSource(fakeLocalPlayer(), fileLyrics);
    expect(lyrics.service.setFileLyrics).toHaveBeenCalledWith(fileLyrics);
  });
});

describe('recognition', () => {
  it('refuses an automatic match while a player plays, and accepts an explicit one', async () => {
    const { hub, media, states } = makeHub();
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    // Counted so that the refused match can be shown to publish no new state.
    const before = states.length;
    expect(hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }))).toBe(false);
    expect(states.length).toBe(before);
    // The third use of the same match differs in its last argument alone: true marks it as asked
    // for by the user, which lets it displace a playing song.
    expect(hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }), true)).toBe(true);
    expect(hub.getPlayback()).toMatchObject({
      origin: 'recognition',
      status: 'playing',
      player: { id: 'shazam', name: 'Shazam' },
      players: [],
      canControl: false,
      canSeek: false,
    });
    expect(hub.getPlayback().track?.title).toBe('R');
  });

  it('holds an explicit match while the song that was playing plays on, and lets go for another song', async () => {
    const { hub, media, flush, shown } = makeHub();
    media.setState(mediaPlaying('A'), { silent: true });
    hub.start();
    // A is playing when the match is asked for, so the hub has to remember A as the song that may
    // go on without ending the match.
    hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }), true);
    await flush(3000);
    // A later position of the same song is a new report but not a new song, so the match stays.
    media.setState(mediaPlaying('A', 9000));
    await flush();
    expect(shown().origin).toBe('recognition');
    // An automatic re-listen keeps the explicit mark, so A still does not end it.
    expect(hub.useRecognition(recognised('R', 200000, { positionMs: 4000 }))).toBe(true);
    media.setState(mediaPlaying('A', 12000));
    await flush();
    expect(shown().origin).toBe('recognition');
    // B isn't the song that was playing when the match was asked for, so the match gives way.
    media.setState(mediaPlaying('B'));
    await flush();
    expect(shown().origin).toBeUndefined();
    expect(shown().track?.title).toBe('B');
  });

  it('ends an explicit match asked for in silence as soon as any song plays', async () => {
    const { hub, media, flush, shown } = makeHub();
    hub.start();
    // Nothing plays at this point, so there is no song to make an exception for; the first one
    // that plays ends the match.
    hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }), true);
    // A paused song is no reason to end it.
    media.setState(mediaPaused('A'));
    await flush();
    expect(shown().origin).toBe('recognition');
    media.setState(mediaPlaying('A'));
    await flush();
    expect(shown().track?.title).toBe('A');
  });

  it('lets an automatic match go as soon as a player plays a song, the same one included', async () => {
    const { hub, media, flush, shown } = makeHub();
    // R is paused, so an automatic match is accepted although the player holds the same title.
    media.setState(mediaPaused('R'), { silent: true });
    hub.start();
    expect(hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }))).toBe(true);
    expect(shown().origin).toBe('recognition');
    // An automatic match makes no exception for the song it named: the player's own report
    // replaces it as soon as it plays.
    media.setState(mediaPlaying('R'));
    await flush();
    expect(shown().origin).toBeUndefined();
    expect(shown().status).toBe('playing');
  });

  it('shows the reported state again when cleared', async () => {
    const { hub, media, shown } = makeHub();
    media.setState(mediaPaused('A'), { silent: true });
    hub.start();
    // A match with no length and no timing, over a paused A that the hub has to keep in mind to
    // show it again.
    hub.useRecognition(recognised('R', 0));
    hub.clearRecognition();
    expect(shown().track?.title).toBe('A');
    expect(hub.recognitionEndsAt()).toBeNull();
  });

  it('reads a match with a broken timing as one without timing', () => {
    const { hub } = makeHub();
    hub.start();
    // NaN would spoil any later sum of the position, so the whole timing is dropped: the match
    // becomes paused at 0 and is stamped with the current time.
    const song = { ...recognised('R', 200000), timing: { positionMs: NaN, updatedAt: Date.now() } };
    expect(hub.useRecognition(song)).toBe(true);
    expect(hub.getPlayback()).toMatchObject({ status: 'paused', positionMs: 0, updatedAt: START_AT });
  });

  it('refuses a match without a track', () => {
    const { hub } = makeHub();
    // Even the explicit mark doesn't get past the missing track. The cast is needed because the
    // type doesn't allow such an object.
    expect(hub.useRecognition({ shazamUrl: '' } as unknown as RecognisedSong, true)).toBe(false);
  });

  it('reloads the lyrics when the song already shown is recognised again', async () => {
    const { hub, lyrics } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 1000 }));
    expect(lyrics.calls).toHaveLength(1);
    // The track is unchanged, so a plain check for a new song would load nothing. Recognising it
    // again counts as a request for lyrics, but without force.
    hub.useRecognition(recognised('R', 200000, { positionMs: 5000 }));
    expect(lyrics.calls).toHaveLength(2);
    expect(lyrics.calls[1].options?.force).toBe(false);
  });
});

describe('the end of a recognised song', () => {
  // Builds synced lyrics whose last line starts at endMs. That time is what the hub compares with
  // the song's length and what it estimates an end from.
  const syncedLines = (endMs: number) => ({
    status: 'synced' as const,
    lines: [
      { timeMs: 0, text: 'first' },
      { timeMs: endMs, text: 'last' },
    ],
    source: 'lrclib',
  });

  it('holds a match without timing for 10 minutes, with no end', async () => {
    const { hub, flush, shown } = makeHub();
    hub.start();
    // Without a position the hub can't tell how much of the 200 s is left, so the length gives no
    // end and the fixed hold of 600000 ms applies.
    hub.useRecognition(recognised('R', 200000));
    expect(shown().status).toBe('paused');
    expect(hub.recognitionEndsAt()).toBeNull();
    await flush(599999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it('drops a match at 60 s into a song of 200 s 140 s after its report', async () => {
    const { hub, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 60000 }));
    // 200000 - 60000 leaves 140000 ms, counted from the report.
    expect(hub.recognitionEndsAt()).toBe(START_AT + 140000);
    await flush(139999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it('says that a recognition ended with its song until a player plays, it is cleared or another is shown', async () => {
    const { hub, media, flush } = makeHub();
    hub.start();
    const ends = [
      ['a player plays a song', () => media.setState(mediaPlaying('A'))],
      ['it is cleared', () => hub.clearRecognition()],
      ['another recognition is shown', () => void hub.useRecognition(recognised('S', 0))],
    ] as const;
    // Each round lets a match run out, then checks one way of taking the ended mark back.
    for (const [, end] of ends) {
      // The first round leaves A playing, and an automatic match would be refused in the next one
      // unless A is paused first.
      media.setState(mediaPaused('A'));
      await flush();
      hub.useRecognition(recognised('R', 200000, { positionMs: 60000 }));
      expect(hub.recognitionEnded()).toBe(false);
      await flush(140000);
      expect(hub.recognitionEnded()).toBe(true);
      end();
      await flush();
      expect(hub.recognitionEnded()).toBe(false);
    }
    // Cleared before its 140 s are over, the match didn't end with its song, so the mark must not
    // be set.
    hub.useRecognition(recognised('R', 200000, { positionMs: 60000 }));
    hub.clearRecognition();
    expect(hub.recognitionEnded()).toBe(false);
  });

  it('still waits 1 s when the song should already have ended', async () => {
    const { hub, flush, shown } = makeHub();
    hub.start();
    // 200000 - 250000 gives -50000 ms. The wait is never less than 1000 ms, so the match is seen
    // for a moment instead of vanishing at once.
    hub.useRecognition(recognised('R', 200000, { positionMs: 250000 }));
    await flush(999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it('distrusts a length that the synced lyrics run past', async () => {
    const { hub, lyrics, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 10000 }));
    lyrics.calls[0].resolve(syncedLines(250000));
    await flush();
    expect(hub.getLyrics().status).toBe('synced');
    // The last line at 250000 plus a tail of 40000 gives a song end at 290000; 10000 had already
    // been played, so 280 s remain.
    expect(hub.recognitionEndsAt()).toBe(START_AT + 290000 - 10000);
    // The reported end is an estimate and doesn't drop the match: with a distrusted length the
    // match is held for the full 10 minutes.
    await flush(599999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it.each([
    ['the synced lyrics run past it', 200000, 250000],
    ['it runs more than 5 minutes past the synced lyrics', 600000, 200000],
  ])('marks a length it distrusts because %s', async (_case, durationMs, syncedEndMs) => {
    const { hub, lyrics, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', durationMs, { positionMs: 10000 }));
    // Until lyrics arrive nothing speaks against the length, so it is trusted at first.
    expect(shown().lengthUntrusted).toBeUndefined();
    // In the first case 250000 lies past the length of 200000. In the second the gap is 600000 -
    // 200000 = 400000, more than the 300000 allowed.
    lyrics.calls[0].resolve(syncedLines(syncedEndMs));
    await flush();
    expect(shown().lengthUntrusted).toBe(true);
  });

  it('lets the position run on past the length when the synced lyrics run past it', async () => {
    const { hub, lyrics, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 10000 }));
    lyrics.calls[0].resolve(syncedLines(250000));
    await flush();
    await flush(205000);
    // 10000 + 205000 = 215000, past the stated 200000. Stopping at a length known to be wrong
    // would freeze the lyrics before their last line.
    expect(currentPositionMs(shown(), Date.now())).toBe(215000);
  });

  it('holds the position at a length it trusts', async () => {
    const { hub, flush, shown } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000, { positionMs: 190000 }));
    await flush(5000);
    expect(shown().lengthUntrusted).toBeUndefined();
    // The position is asked for 20 s ahead without moving the clock, as the match would be dropped
    // after 10 s. 195000 + 20000 would be 215000, but it stops at 200000.
    expect(currentPositionMs(shown(), Date.now() + 20000)).toBe(200000);
  });

  it('distrusts a length that runs more than 5 minutes past the synced lyrics', async () => {
    const { hub, lyrics, flush } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 600000, { positionMs: 0 }));
    expect(hub.recognitionEndsAt()).toBe(START_AT + 600000);
    lyrics.calls[0].resolve(syncedLines(200000));
    await flush();
    // The end moves from the stated length to the last line plus the tail: 200000 + 40000.
    expect(hub.recognitionEndsAt()).toBe(START_AT + 240000);
  });

  it('lets synced lyrics that arrive later shorten the hold to the song end', async () => {
    const { hub, lyrics, flush, shown } = makeHub();
    hub.start();
    // A length of 0 means that it isn't known, so there is a position but no end until the lyrics
    // give one.
    hub.useRecognition(recognised('R', 0, { positionMs: 0 }));
    expect(hub.recognitionEndsAt()).toBeNull();
    lyrics.calls[0].resolve(syncedLines(100000));
    await flush();
    // 100000 for the last line plus the 40000 tail, with nothing played yet.
    expect(hub.recognitionEndsAt()).toBe(START_AT + 140000);
    // Without a trusted length the hold stays 10 minutes, counted from the lyrics' arrival.
    await flush(599999);
    expect(shown().origin).toBe('recognition');
    await flush(1);
    expect(shown().origin).toBeUndefined();
  });

  it('shows the synced lyrics of a match without timing as plain', async () => {
    const { hub, lyrics, flush } = makeHub();
    hub.start();
    hub.useRecognition(recognised('R', 200000));
    lyrics.calls[0].resolve(syncedLines(100000));
    await flush();
    // The hub doesn't know where the song is, so it can't follow the lines. Just the status
    // changes; the lines keep their times.
    expect(hub.getLyrics()).toMatchObject({ status: 'plain', lines: syncedLines(100000).lines });
  });
});
