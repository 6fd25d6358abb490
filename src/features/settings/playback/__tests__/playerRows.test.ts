/*
 * Checks how player records become the rows, the followed player and the detected line that the
 * playback settings show. The demonstration is built from a sample song and a stored setting, the
 * live side from a playback state and a chosen id, and both give the same kind of result with
 * chosen, current and detected. The helpers below build small records, so each case spells out
 * only the fields that matter to it.
 */
import { EMPTY_PLAYBACK, LOCAL_PLAYER_ID, makeTrack, type PlaybackState, type PlayerEntry } from '@/playback/records';
import { demoFollowing, demoRows, detectedLine, liveFollowing, liveRows, playerColour, rowLine } from '../playerRows';

const SAMPLE = { colour: '#1DB954', title: 'Midnight Lanterns', artist: 'Sample Band' };
const TRACK = makeTrack({ title: 'Song', artist: 'Singer', album: '', artworkUrl: '', durationMs: 180000 });
/**
 * Stands in for the translator and returns the key, so the expected lines are the English texts.
 */
const same = (text: string) => text;

/**
 * Starts from the empty playback, so a case without a track or player really has none.
 */
function state(change: Partial<PlaybackState>): PlaybackState {
  return { ...EMPTY_PLAYBACK, ...change };
}
/**
 * A status or title that is left out stays undefined, and liveRows treats a missing status as a
 * reason to drop the player.
 */
const entry = (id: string, name: string, status?: 'playing' | 'paused', title?: string): PlayerEntry => ({ id, name, status, title });

describe('player colours', () => {
  // The last two ids are unknown and get the grey. 'toString' is there because every plain object
  // inherits that name: a careless lookup would return a function instead of a colour.
  it.each([
    ['com.spotify.music', '#1DB954'],
    ['com.google.android.apps.youtube.music', '#FF0000'],
    ['com.google.android.youtube', '#FF0000'],
    ['com.apple.android.music', '#FA2D48'],
    ['com.jio.media.jiobeats', '#2BC5B4'],
    ['com.amazon.mp3', '#25D1DA'],
    ['com.soundcloud.android', '#FF5500'],
    ['com.android.chrome', '#4285F4'],
    [LOCAL_PLAYER_ID, '#D9306B'],
    ['org.example.player', '#a1a1aa'],
    ['toString', '#a1a1aa'],
  ])('%s is %s', (id, colour) => {
    expect(playerColour(id)).toBe(colour);
  });
});

describe('the demonstration', () => {
  const rows = demoRows(SAMPLE);

  it('lists Spotify playing the sample song, then Chrome paused', () => {
    expect(rows.map((row) => [row.id, row.name, row.colour, row.title, row.artist, row.paused])).toEqual([
      ['spotify', 'Spotify', '#1DB954', 'Midnight Lanterns', 'Sample Band', false],
      ['chrome', 'Chrome', '#4285F4', 'Lo-fi beats to study to', '', true],
    ]);
  });

  // A stored 'spotify' gives chosen null, the same as automatic, and so do an unknown name, a
  // number and a missing value. All of these follow the first row, and only 'chrome' counts as a
  // choice.
  it.each([
    ['spotify', null, 'spotify', 'Spotify'],
    ['chrome', 'chrome', 'chrome', 'Chrome'],
    ['deezer', null, 'spotify', 'Spotify'],
    [3, null, 'spotify', 'Spotify'],
    [undefined, null, 'spotify', 'Spotify'],
  ])('with playback.follow %p chooses %p, follows %p and detects %p', (stored, chosen, current, detected) => {
    const following = demoFollowing(stored, rows);
    expect([following.chosen, following.current, following.detected?.name]).toEqual([chosen, current, detected]);
  });

  // Chrome's row has an empty artist. The detected line fills the place with "Unknown artist",
  // while the shorter row line leaves it out; both add the pause.
  it('reads the detected Chrome line with its unknown artist and pause', () => {
    const detected = demoFollowing('chrome', rows).detected!;
    expect(detectedLine(detected, same)).toBe('Lo-fi beats to study to · Unknown artist · Paused');
    expect(rowLine(rows[1], same)).toBe('Lo-fi beats to study to · Paused');
    expect(rowLine(rows[0], same)).toBe('Midnight Lanterns · Sample Band');
  });
});

describe('the live rows', () => {
  it('put the app’s own player first while it holds a track, then the players with a status', () => {
    // The own player is not in players: its row comes from player and track, and its pause from
    // the overall status. Chrome has no status and is dropped, and org.x stays with an empty
    // title.
    const playback = state({
      status: 'paused',
      track: TRACK,
      player: entry(LOCAL_PLAYER_ID, 'Songwick'),
      players: [entry('com.spotify.music', 'Spotify', 'playing', 'Other'), entry('com.android.chrome', 'Chrome'), entry('org.x', 'X', 'paused')],
    });
    expect(liveRows(playback).map((row) => [row.id, row.colour, row.title, row.artist, row.paused])).toEqual([
      [LOCAL_PLAYER_ID, '#D9306B', 'Song', 'Singer', true],
      ['com.spotify.music', '#1DB954', 'Other', '', false],
      ['org.x', '#a1a1aa', '', '', true],
    ]);
  });

  it('leave the own player out without a track', () => {
    expect(liveRows(state({ player: entry(LOCAL_PLAYER_ID, 'Songwick') }))).toEqual([]);
  });

  // In the second case the chosen player has no row and is not the one playing, and it is still
  // the current one.
  it.each([
    ['no choice: the current player is the playing one', null, 'com.spotify.music'],
    ['a choice wins', 'com.android.chrome', 'com.android.chrome'],
  ])('%s', (_, chosen, current) => {
    const playback = state({ status: 'playing', track: TRACK, player: entry('com.spotify.music', 'Spotify', 'playing', 'Song') });
    expect(liveFollowing(playback, chosen).current).toBe(current);
  });

  // The expected triple is name, colour and paused. An empty name is read as null, and a track
  // without any player is still detected, in grey. X would be grey by its own id but takes the
  // green of the chosen Spotify row.
  it.each([
    ['nothing plays', state({}), null, null],
    ['a known player', state({ status: 'playing', track: TRACK, player: entry('com.spotify.music', 'Spotify') }), null, ['Spotify', '#1DB954', false]],
    ['a player without a name', state({ status: 'paused', track: TRACK, player: entry('org.x', '') }), null, [null, '#a1a1aa', true]],
    [
      'an unknown player, taking the chosen row’s colour',
      state({ status: 'playing', track: TRACK, player: entry('org.x', 'X'), players: [entry('com.spotify.music', 'Spotify', 'paused', 'Old')] }),
      'com.spotify.music',
      ['X', '#1DB954', false],
    ],
    ['no player at all', state({ status: 'playing', track: TRACK }), null, [null, '#a1a1aa', false]],
  ])('detect with %s', (_, playback, chosen, expected) => {
    const detected = liveFollowing(playback, chosen).detected;
    // The && lets a null detection through as null, so the first case can be compared in the same
    // line.
    expect(detected && [detected.name, detected.colour, detected.paused]).toEqual(expected);
  });
});
