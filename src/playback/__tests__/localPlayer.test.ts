/*
 * Drives LocalPlayer with a fake library and a fake audio engine and checks both its own state and
 * the playback state it offers to the hub. Starting a song gives the engine a source, the engine's
 * reports then change the player's state, and onSession tells the hub to look again. Timers are
 * faked, so loading, the 8000 ms limit for a song that does not load and the 1200 ms pause before
 * skipping it move only when a case advances the clock. The pure queue functions are tested first,
 * since the queue, transport and failure cases build on their results.
 */
import {
  EMPTY_MUSIC_PLAYER,
  LocalPlayer,
  SONG_GONE,
  SONG_UNPLAYABLE,
  compareTracks,
  nextIndex,
  previousIndex,
  shuffled,
  type PlayerLibrary,
  type PlayerModes,
  type RepeatMode,
} from '../LocalPlayer';
import { EMPTY_PLAYBACK, LOCAL_PLAYER_ID, makeTrack, type Track, type TrackView } from '../records';
import { createFakeAudio, type FakeAudio, type FakeAudioOptions } from './fakeAudioEngine';

/**
 * The id is part of the uri, so cases can check which song the engine holds and let chosen songs
 * fail by matching text such as "/b.".
 */
function view(id: string, over: Partial<TrackView> = {}): TrackView {
  return {
    id,
    uri: `file:///music/${id}.mp3`,
    title: `Title ${id}`,
    artist: 'Artist',
    album: 'Album',
    trackNo: 0,
    durationMs: 200000,
    folder: '/music',
    fileName: `${id}.mp3`,
    addedAt: 0,
    format: 'audio/mpeg',
    matchedOnline: false,
    artworkUrl: '',
    playable: true,
    lyrics: null,
    ...over,
  };
}

/**
 * The maps are open to the cases: deleting an id from views makes a song vanish from the library
 * while it is still queued in the player.
 */
class FakeLibrary implements PlayerLibrary {
  readonly views = new Map<string, TrackView>();
  readonly art = new Map<string, string>();
  constructor(ids: string[]) {
    for (const id of ids) this.views.set(id, view(id));
  }
  has(id: string) {
    return this.views.has(id);
  }
  track(id: string) {
    return this.views.get(id) ?? null;
  }
  /**
   * Builds the hub's form of a song through makeTrack. Cases compare hub tracks with the id found
   * here, not with the short queue id.
   */
  trackInfo(id: string): Track | null {
    const found = this.views.get(id);
    return found ? makeTrack(found) : null;
  }
  async artwork(id: string) {
    return this.art.get(id) ?? null;
  }
}

type Setup = {
  player: LocalPlayer;
  library: FakeLibrary;
  audio: FakeAudio;
  /**
   * One entry for each time the player saves modes, holding just what changed, so the cases can
   * check both the values and the number of saves.
   */
  saved: Partial<PlayerModes>[];
  sessions: () => number;
};

function setup(
  ids = ['a', 'b', 'c'],
  options: { audio?: FakeAudioOptions; modes?: Partial<PlayerModes>; random?: () => number } = {},
): Setup {
  const library = new FakeLibrary(ids);
  const audio = createFakeAudio(options.audio);
  const saved: Partial<PlayerModes>[] = [];
  const player = new LocalPlayer(library, options.modes ?? {}, (changed) => saved.push(changed), {
    audio: audio.platform,
    random: options.random,
  });
  let sessionCalls = 0;
  // The count sits in a closure and is returned as a function, so a case reads the current number
  // instead of the 0 it had during setup.
  player.onSession = () => {
    sessionCalls += 1;
  };
  return { player, library, audio, saved, sessions: () => sessionCalls };
}

/** Lets queued loads and artwork answers arrive (a zero timer set inside a timer waits 1 ms). */
async function settle(): Promise<void> {
  // Promise callbacks are not covered by the fake timers, so after the 1 ms step the two awaits
  // give them real turns to run.
  jest.advanceTimersByTime(1);
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  // A fixed start time keeps Date.now() still between advances, so a time stamped by the player
  // can be compared exactly.
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('queue functions', () => {
  // The result -1 means that nothing follows. The last row starts from -1, the index left when a
  // queue has played out, and gives -1 + 1 = 0, so playing again begins at the first song.
  it.each<[number, number, RepeatMode, number]>([
    [0, 0, 'off', -1],
    [1, 3, 'one', 1],
    [1, 3, 'off', 2],
    [2, 3, 'off', -1],
    [2, 3, 'all', 0],
    [-1, 3, 'off', 0],
  ])('nextIndex(%i, %i, %s) is %i', (index, length, repeat, expected) => {
    expect(nextIndex(index, length, repeat)).toBe(expected);
  });

  // Unlike nextIndex, going back from the first song with repeat "off" stays at 0 and does not
  // give -1, so previous always has a song to load in a queue that is not empty.
  it.each<[number, number, RepeatMode, number]>([
    [0, 0, 'all', -1],
    [2, 3, 'off', 1],
    [0, 3, 'all', 2],
    [0, 3, 'off', 0],
    [0, 3, 'one', 0],
  ])('previousIndex(%i, %i, %s) is %i', (index, length, repeat, expected) => {
    expect(previousIndex(index, length, repeat)).toBe(expected);
  });

  it('shuffles without the first id and puts it in front', () => {
    // random 0 swaps every position with the first of the rest: [b, c, d] -> [c, d, b] -> ...
    const result = shuffled(['a', 'b', 'c', 'd'], 'c', () => 0);
    expect(result[0]).toBe('c');
    expect([...result].sort()).toEqual(['a', 'b', 'c', 'd']);
    // x is not in the list, so it must not be added in front. A random value this close to 1
    // leaves both songs where they were.
    expect(shuffled(['a', 'b'], 'x', () => 0.99)).toEqual(['a', 'b']);
    expect(shuffled([], null)).toEqual([]);
  });

  it('orders tracks by artist, album, number and title, ignoring case and accents', () => {
    const list = [
      view('1', { artist: 'beta', album: 'x', trackNo: 1, title: 'z' }),
      view('2', { artist: 'Álpha', album: 'y', trackNo: 2, title: 'a' }),
      view('3', { artist: 'alpha', album: 'y', trackNo: 1, title: 'b' }),
      view('4', { artist: 'ALPHA', album: 'x', trackNo: 9, title: 'c' }),
    ];
    // The artists of 2, 3 and 4 count as equal, so album decides first: x puts 4 in front even
    // though its number is 9. Within y, number 1 goes before 2, and beta comes last.
    expect([...list].sort(compareTracks).map((track) => track.id)).toEqual(['4', '3', '2', '1']);
  });
});

describe('playing a queue', () => {
  it('plays the chosen song and reports itself to the hub as the local player', async () => {
    const { player, audio, sessions } = setup();
    player.play(['a', 'b', 'c'], 'b');
    // playing is still false just after play(), because only a report from the audio engine may
    // set it.
    expect(player.getState()).toMatchObject({ currentId: 'b', queue: ['a', 'b', 'c'], index: 1, playing: false });
    expect(audio.engine().source).toBe('file:///music/b.mp3');
    expect(audio.engine().lockScreen).toEqual({ title: 'Title b', artist: 'Artist', albumTitle: 'Album' });
    await settle();
    expect(player.getState().playing).toBe(true);
    const state = player.state;
    expect(state.status).toBe('playing');
    expect(state.player).toEqual({ id: LOCAL_PLAYER_ID, name: 'Songwick' });
    expect(state).toMatchObject({ rate: 1, players: [], canControl: true, canSeek: true });
    expect(sessions()).toBeGreaterThanOrEqual(2);
  });

  it('ignores ids the library lacks and does nothing with none left', () => {
    const { player, audio } = setup();
    // Neither id is known, so no queue is made and no audio engine is created.
    player.play(['x', 'y']);
    expect(player.getState().currentId).toBeNull();
    expect(audio.engines).toHaveLength(0);
    // x is unknown and the second c is a duplicate, which leaves [c, a]. The requested start x is
    // gone too, so the first remaining song plays.
    player.play(['x', 'c', 'a', 'c'], 'x');
    expect(player.getState()).toMatchObject({ currentId: 'c', queue: ['c', 'a'], index: 0 });
  });

  it('keeps the chosen song first when shuffling, and restores the order around it after', () => {
    const { player, saved } = setup(['a', 'b', 'c', 'd', 'e'], { modes: { shuffle: true }, random: () => 0.3 });
    player.play(['a', 'b', 'c', 'd', 'e'], 'c');
    expect(player.getState().queue[0]).toBe('c');
    expect(player.getState().index).toBe(0);
    player.setShuffle(false);
    // Turning shuffle off brings back the order given to play(), and the index is looked up again:
    // c moves from 0 to 2 while it stays the current song.
    expect(player.getState()).toMatchObject({ shuffle: false, queue: ['a', 'b', 'c', 'd', 'e'], index: 2, currentId: 'c' });
    // Only the change is saved. The shuffle mode that the player started with is not written back.
    expect(saved).toEqual([{ shuffle: false }]);
  });

  it('turning shuffle on with nothing queued only changes and saves the mode', () => {
    const { player, saved, audio } = setup();
    player.setShuffle(true);
    expect(player.getState()).toEqual({ ...EMPTY_MUSIC_PLAYER, shuffle: true });
    expect(saved).toEqual([{ shuffle: true }]);
    player.setShuffle(true);
    expect(saved).toHaveLength(1);
    expect(audio.engines).toHaveLength(0);
  });

  it('"play next" of the playing song moves it to the front and it plays on at index 0', async () => {
    const { player, audio } = setup();
    player.play(['a', 'b', 'c'], 'b');
    await settle();
    player.playNext('b');
    expect(player.getState()).toMatchObject({ queue: ['b', 'a', 'c'], index: 0, currentId: 'b', playing: true });
    // One setSource call in total shows that the song was moved in the queue without being loaded
    // again, which would have restarted it.
    expect(audio.engine().calls.filter((call) => call.startsWith('setSource'))).toHaveLength(1);
  });

  it('edits the queue around the current song', () => {
    const { player } = setup(['a', 'b', 'c', 'd']);
    player.play(['a', 'b'], 'a');
    player.playNext('c');
    // "Play next" inserts right after the current song a, so c lands before b. Below, adding d a
    // second time leaves a single entry.
    expect(player.getState().queue).toEqual(['a', 'c', 'b']);
    player.addToQueue('d');
    player.addToQueue('d');
    expect(player.getState().queue).toEqual(['a', 'c', 'b', 'd']);
    // a is the current song, so this removal has no effect, while c does leave the queue.
    player.removeFromQueue('a');
    player.removeFromQueue('c');
    expect(player.getState()).toMatchObject({ queue: ['a', 'b', 'd'], index: 0 });
    player.jump('d');
    expect(player.getState()).toMatchObject({ currentId: 'd', index: 2 });
    // An id outside the queue leaves the current song as it is.
    player.jump('zzz');
    expect(player.getState().currentId).toBe('d');
  });

  it('"play next" and "add to queue" with no current song play the song alone', () => {
    const { player } = setup();
    // With nothing current there is no queue to add to, so the song becomes a queue of one and
    // starts.
    player.addToQueue('b');
    expect(player.getState()).toMatchObject({ currentId: 'b', queue: ['b'], index: 0 });
    const other = setup();
    other.player.playNext('zzz');
    expect(other.player.getState().currentId).toBeNull();
    other.player.playNext('c');
    expect(other.player.getState()).toMatchObject({ currentId: 'c', queue: ['c'] });
  });
});

describe('transport', () => {
  it('previous restarts a song after 3000 ms and goes back at 3000 ms or less', async () => {
    const { player, audio } = setup();
    player.play(['a', 'b', 'c'], 'b');
    await settle();
    // The position is now 3500 ms, above the 3000 ms limit, so previous seeks to 0 and b stays
    // current.
    audio.engine().advance(3.5);
    player.command('previous');
    expect(audio.engine().calls).toContain('seekTo 0');
    expect(player.getState().currentId).toBe('b');
    await settle();
    // Exactly 3000 ms tests the edge: the limit must be exceeded for a restart, so this time
    // previous goes back to a.
    audio.engine().report({ positionS: 3 });
    audio.engine().pause();
    player.command('previous');
    expect(player.getState()).toMatchObject({ currentId: 'a', index: 0 });
  });

  it('previous on the first song with repeat "off" reloads the first song', async () => {
    const { player, audio } = setup();
    player.play(['a', 'b', 'c'], 'a');
    await settle();
    player.previous();
    expect(player.getState()).toMatchObject({ currentId: 'a', index: 0 });
    // The song was loaded once by play() and once by previous(), which starts it afresh instead of
    // ignoring the command.
    expect(audio.engine().calls.filter((call) => call === 'setSource file:///music/a.mp3')).toHaveLength(2);
  });

  it('the end of the last song on repeat "off" leaves it current and stopped; play restarts the queue', async () => {
    const { player, audio } = setup();
    player.play(['a', 'b', 'c'], 'c');
    await settle();
    audio.engine().advance(100);
    audio.engine().end();
    // The index -1 marks a queue that has played out, while currentId keeps the last song on show.
    // The play command below then moves from -1 to index 0, the first song.
    expect(player.getState()).toMatchObject({ currentId: 'c', index: -1, playing: false });
    expect(player.state).toMatchObject({ status: 'stopped', positionMs: 0 });
    player.command('playPause');
    expect(player.getState()).toMatchObject({ currentId: 'a', index: 0 });
    await settle();
    expect(player.state.status).toBe('playing');
  });

  it('on repeat "one" the natural end replays the song, while next moves on to the first song', async () => {
    const { player, audio } = setup(['a', 'b', 'c'], { modes: { repeat: 'one' } });
    player.play(['a', 'b', 'c'], 'c');
    await settle();
    audio.engine().end();
    expect(player.getState()).toMatchObject({ currentId: 'c', index: 2 });
    expect(audio.engine().calls.filter((call) => call === 'setSource file:///music/c.mp3')).toHaveLength(2);
    // Repeat "one" holds only for the natural end. A next from the user leaves the song, and from
    // the last index 2 it wraps to 0 although repeat is not "all".
    player.command('next');
    expect(player.getState()).toMatchObject({ currentId: 'a', index: 0 });
  });

  it('play-pause asks the audio player, and the state follows only its reports', async () => {
    const { player, audio } = setup();
    // Without a current song the toggle does nothing and does not even create an audio engine.
    player.togglePlay();
    expect(audio.engines).toHaveLength(0);
    player.play(['a']);
    await settle();
    player.command('playPause');
    expect(audio.engine().calls.at(-1)).toBe('pause');
    expect(player.getState().playing).toBe(false);
    expect(player.state.status).toBe('paused');
    player.command('playPause');
    expect(player.getState().playing).toBe(true);
  });

  it('seeks only with a current song and ignores a failed seek', async () => {
    const { player, sessions } = setup(['a'], { audio: { failSeek: true } });
    await expect(player.seek(5000)).resolves.toBe(false);
    player.play(['a']);
    await settle();
    const before = sessions();
    // A negative position is raised to 0. The engine refuses each seek here, yet the answer is
    // true and the shown position changes, because a current song is all that the answer depends
    // on.
    await expect(player.seek(-40)).resolves.toBe(true);
    expect(player.state.positionMs).toBe(0);
    await expect(player.seek(61000)).resolves.toBe(true);
    expect(player.state.positionMs).toBe(61000);
    // Each of the two seeks notifies the hub once, so it can pick up the new position without
    // waiting for a report.
    expect(sessions()).toBe(before + 2);
  });
});

describe('failures', () => {
  it('tries each of three songs that never load once, then stays failed with no timer left', () => {
    const { player, audio, sessions } = setup(['a', 'b', 'c'], { audio: { neverLoads: () => true } });
    player.play(['a', 'b', 'c']);
    // Moves the clock on by ms and gives the source the engine then holds, so each expectation
    // below reads as a step on one timeline.
    const sourceAt = (ms: number) => {
      jest.advanceTimersByTime(ms);
      return audio.engine().source;
    };
    expect(sourceAt(7999)).toBe('file:///music/a.mp3');
    expect(player.getState().error).toBeNull();
    // This millisecond completes the 8000 ms limit: a is marked as failed but stays current for
    // another 1200 ms before b is loaded.
    sourceAt(1);
    expect(player.getState()).toMatchObject({ currentId: 'a', playing: false, error: SONG_UNPLAYABLE });
    expect(sourceAt(1199)).toBe('file:///music/a.mp3');
    expect(sourceAt(1)).toBe('file:///music/b.mp3');
    expect(player.getState()).toMatchObject({ currentId: 'b', index: 1, error: null });
    sourceAt(8000);
    expect(player.getState().error).toBe(SONG_UNPLAYABLE);
    expect(sourceAt(1200)).toBe('file:///music/c.mp3');
    sourceAt(8000);
    // The third failure in a row equals the length of the queue, so the player stops here. Without
    // that count it would go round the three songs for ever.
    expect(player.getState()).toMatchObject({ currentId: 'c', index: 2, playing: false, error: SONG_UNPLAYABLE });
    expect(jest.getTimerCount()).toBe(0);
    const calls = sessions();
    jest.advanceTimersByTime(60000);
    expect(audio.engine().source).toBe('file:///music/c.mp3');
    expect(sessions()).toBe(calls);
  });

  it('a failure at the end of the queue wraps to the first song', () => {
    const { player, audio } = setup(['a', 'b'], { audio: { neverLoads: (uri) => uri.includes('/b.') } });
    player.play(['a', 'b'], 'b');
    // The 9200 ms are the 8000 ms loading limit plus the 1200 ms pause. The skip then goes from
    // the last song to the first even with repeat "off", where a normal end would stop.
    jest.advanceTimersByTime(9200);
    expect(player.getState()).toMatchObject({ currentId: 'a', index: 0, error: null });
    expect(audio.engine().source).toBe('file:///music/a.mp3');
  });

  it('a song gone from the phone becomes current, silences the player and is skipped', async () => {
    const { player, library, audio } = setup();
    player.play(['a', 'b', 'c'], 'a');
    await settle();
    // b leaves the library but not the queue, so the player finds out only when it tries to play
    // it.
    library.views.delete('b');
    player.next();
    // The engine still holds a, which must be paused, or it would go on sounding while b is shown
    // as current.
    expect(audio.engine().calls.at(-1)).toBe('pause');
    expect(player.getState()).toMatchObject({ currentId: 'b', index: 1, playing: false, error: SONG_GONE });
    expect(player.state).toBe(EMPTY_PLAYBACK);
    jest.advanceTimersByTime(1200);
    expect(player.getState()).toMatchObject({ currentId: 'c', index: 2, error: null });
  });

  it('a report of playing resets the count of songs that failed in a row', async () => {
    const { player } = setup(['a', 'b'], { audio: { neverLoads: (uri) => uri.includes('/a.') }, modes: { repeat: 'all' } });
    player.play(['a', 'b'], 'a');
    jest.advanceTimersByTime(9200);
    await settle();
    expect(player.getState()).toMatchObject({ currentId: 'b', playing: true });
    // b has played, so the count of failures is back at 0. Repeat "all" leads from b to a again,
    // whose failure is then the first of two and is skipped as usual.
    player.next();
    jest.advanceTimersByTime(9200);
    // Without the reset, a's second failure would count as every song failing in a row.
    expect(player.getState()).toMatchObject({ currentId: 'b', error: null });
  });

  it('a heartbeat from a source that never loaded keeps the failure', () => {
    const { player, audio } = setup(['a'], { audio: { neverLoads: () => true } });
    player.play(['a']);
    jest.advanceTimersByTime(8000);
    // A report alone does not prove that the song works. Clearing the error on it would hide the
    // failure while nothing can play.
    audio.engine().report();
    expect(player.getState().error).toBe(SONG_UNPLAYABLE);
  });

  it('logs a refused audio mode once and plays on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { player, audio } = setup(['a', 'b'], { audio: { failAudioMode: true } });
    player.play(['a', 'b']);
    await settle();
    player.stop();
    player.release();
    player.play(['b']);
    await settle();
    // The audio mode is asked for once per player, not once per engine: release() and the second
    // play() make a new engine but no second request.
    expect(audio.audioModeCalls()).toBe(1);
    expect(audio.engines).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('[player] audio mode', 'Error: audio focus refused');
    expect(player.state.status).toBe('playing');
    warn.mockRestore();
  });
});

describe('state for the hub', () => {
  it('uses the remembered artwork and the decoded length, and keeps the library id', async () => {
    const { player, library, audio, sessions } = setup();
    library.art.set('a', 'file:///art/a.jpg');
    player.play(['a']);
    const before = sessions();
    await settle();
    // The artwork arrives after the song has started, so the hub needs a further notice to show
    // it.
    expect(sessions()).toBeGreaterThan(before);
    expect(audio.engine().lockScreen?.artworkUrl).toBe('file:///art/a.jpg');
    // The engine reports 201.4 seconds, which replaces the library's 200000 ms as 201400 ms.
    audio.engine().load(201.4);
    const track = player.state.track;
    expect(track).toMatchObject({ artworkUrl: 'file:///art/a.jpg', durationMs: 201400 });
    // The id must stay the library's although the length changed. If it followed the decoded
    // length, the hub would take the same recording for another song halfway through.
    expect(track?.id).toBe(library.trackInfo('a')?.id);
  });

  it('calls onSession on every status report, so the hub re-reads the position', async () => {
    const { player, audio, sessions } = setup();
    player.play(['a']);
    await settle();
    const before = sessions();
    audio.engine().advance(0.5);
    audio.engine().advance(0.5);
    // One notice for each report, neither merged nor doubled. Two steps of 0.5 seconds add up to
    // the 1000 ms below.
    expect(sessions()).toBe(before + 2);
    expect(player.state.positionMs).toBe(1000);
    expect(player.state.updatedAt).toBe(Date.now());
  });

  it('drops queued songs that left the library and keeps the current one', async () => {
    const { player, library, audio } = setup();
    player.play(['a', 'b', 'c'], 'b');
    await settle();
    library.views.delete('c');
    // Deleting from the library does not change the queue by itself; prune() compares the two. b
    // keeps its index 1 because the removed song stood after it.
    player.prune();
    expect(player.getState()).toMatchObject({ currentId: 'b', queue: ['a', 'b'], index: 1 });
    expect(audio.engine().source).toBe('file:///music/b.mp3');
  });

  // What sounds is always what the hub shows, so Now Playing's controls act on it.
  it.each([
    ['moves on to the song after it, playing', ['a', 'b', 'c'], 'b', true, ['b'], { currentId: 'c', queue: ['a', 'c'], index: 1, playing: true }, 'c'],
    ['moves on paused when it was paused', ['a', 'b', 'c'], 'b', false, ['b'], { currentId: 'c', queue: ['a', 'c'], index: 1, playing: false }, 'c'],
    ['skips songs after it that are gone too', ['a', 'b', 'c', 'd'], 'b', true, ['b', 'c'], { currentId: 'd', queue: ['a', 'd'], index: 1, playing: true }, 'd'],
    ['stops when nothing follows it', ['a', 'b'], 'b', true, ['b'], { currentId: null, queue: [], index: -1, playing: false }, null],
    ['stops when it was the only song', ['a'], 'a', true, ['a'], { currentId: null, queue: [], index: -1, playing: false }, null],
  ])('removing the current song %s', async (_name, queue, start, playingBefore, removed, expected, shown) => {
    const { player, library, audio } = setup(queue);
    player.play(queue, start);
    await settle();
    // Pausing first checks that the song taking over inherits the paused state and does not start
    // sounding by itself.
    if (!playingBefore) player.togglePlay();
    await settle();
    for (const id of removed) library.views.delete(id);
    player.prune();
    await settle();
    expect(player.getState()).toMatchObject(expected);
    expect(audio.engine().playing).toBe(expected.playing);
    expect(player.state.track?.id ?? null).toBe(shown ? library.trackInfo(shown)?.id : null);
  });

  it('stop empties everything, release disposes of the audio player and the next song makes a new one', async () => {
    const { player, audio, saved } = setup();
    player.play(['a', 'b']);
    await settle();
    player.setVolume(7);
    player.setVolume(Number.NaN);
    player.setVolume(0.25);
    expect(audio.engine().volume).toBe(0.25);
    // 7 is cut to the maximum of 1, and NaN gives 1 as well. Each call saves, even where the
    // volume stays the same.
    expect(saved).toEqual([{ volume: 1 }, { volume: 1 }, { volume: 0.25 }]);
    player.release();
    // Volume is a setting and not part of the queue, so it outlives release() and is applied to
    // the next engine.
    expect(player.getState()).toEqual({ ...EMPTY_MUSIC_PLAYER, volume: 0.25 });
    expect(audio.engine().disposed).toBe(true);
    expect(audio.engine().lockScreen).toBeNull();
    expect(player.state).toBe(EMPTY_PLAYBACK);
    player.play(['b']);
    expect(audio.engines).toHaveLength(2);
    expect(audio.engine().volume).toBe(0.25);
  });

  it('starts from the saved modes, cleaned', () => {
    // Saved modes may hold any value, so an unknown repeat mode becomes "off" and a volume of 3
    // becomes 1. The cast is needed to get such a value past the type check.
    const { player } = setup(['a'], { modes: { shuffle: true, repeat: 'bogus' as RepeatMode, volume: 3 } });
    expect(player.getState()).toMatchObject({ shuffle: true, repeat: 'off', volume: 1 });
  });
});
