/*
 * Checks the rules behind the live screen as plain functions, without rendering anything. Playback
 * and lyrics records first go through liveView, and the resulting view is handed to the functions
 * that pick the body, the source tags and the save and edit offers. The fixtures tie lyrics to the
 * playing song by its id, so a case makes them stale by changing trackId. The remaining tables
 * cover search stage labels, the Shazam badge, offset rounding and how players become sessions.
 */
import { EMPTY_LYRICS, EMPTY_PLAYBACK, LOCAL_PLAYER_ID, makeTrack, type LyricsState, type PlaybackState } from '@/playback/records';
import { fmtOffset, roundTenth } from '../fmtOffset';
import { canEdit, liveBody, liveView, offersSave, shazamBadge, sourceTags, stageLabel } from '../screenRules';
import { OTHER_PLAYER_COLOUR, SESSIONS, currentSessionOf, playerFor, sessionsOf } from '../sessions';

const SONG = makeTrack({ title: 'Harbour', artist: 'Quill', album: '', durationMs: 180000, artworkUrl: '' });
const playing: PlaybackState = { ...EMPTY_PLAYBACK, status: 'playing', track: SONG, player: { id: 'com.spotify.music', name: 'Spotify' } };
const line = (text: string, timeMs = 0) => ({ timeMs, text });
/**
 * Fills in the playing song's id, so the lyrics count as current unless a case replaces trackId
 * afterwards.
 */
const lyricsOf = (change: Partial<LyricsState>): LyricsState => ({ ...EMPTY_LYRICS, trackId: SONG.id, ...change });

describe('the body of the live screen', () => {
  // Missing access matters while nothing is playing: the app's own song goes on to its lyrics even
  // with access refused. A null access means there is no module to ask, which gives "nothing" and
  // not "access". Synced lines whose trackId is "other" yield "looking", so old words do not
  // appear under a new song. A lone "♪" is instrumental whether plain or synced, while a lone "a"
  // is still lyrics.
  it.each([
    ['no access and nothing playing asks for access', EMPTY_PLAYBACK, EMPTY_LYRICS, { access: false }, 'access'],
    ['no module and nothing playing', EMPTY_PLAYBACK, EMPTY_LYRICS, null, 'nothing'],
    ['access and nothing playing', EMPTY_PLAYBACK, EMPTY_LYRICS, { access: true }, 'nothing'],
    ['no access but a local song follows its lyrics', { ...playing, player: { id: LOCAL_PLAYER_ID, name: 'Songwick' } }, lyricsOf({ status: 'searching' }), { access: false }, 'looking'],
    ['lyrics of the previous track count as searching', playing, { ...lyricsOf({ status: 'synced', lines: [line('old', 1000)] }), trackId: 'other' }, null, 'looking'],
    ['idle', playing, lyricsOf({ status: 'idle' }), null, 'looking'],
    ['one note line, plain', playing, lyricsOf({ status: 'plain', lines: [line('♪')] }), null, 'instrumental'],
    ['one note line, synced', playing, lyricsOf({ status: 'synced', lines: [line('♪', 500)] }), null, 'instrumental'],
    ['not found', playing, lyricsOf({ status: 'not-found' }), null, 'no-lyrics'],
    ['error', playing, lyricsOf({ status: 'error' }), null, 'error'],
    ['synced', playing, lyricsOf({ status: 'synced', lines: [line('a', 0), line('b', 900)] }), null, 'lyrics'],
    ['plain', playing, lyricsOf({ status: 'plain', lines: [line('a')] }), null, 'lyrics'],
  ] as const)('%s', (_name, playback, lyrics, access, expected) => {
    expect(liveBody(liveView(playback, lyrics), playback.track !== null, access)).toBe(expected);
  });
});

// A stage without a text of its own gives null, the same as no stage at all.
it.each([
  ['captions', 'Reading the video’s captions'],
  ['alternatives', 'Trying other lyric sources'],
  ['retrying', 'A source didn’t answer. Trying the next'],
  ['matching', null],
  [undefined, null],
] as const)('the search stage %s reads %s', (stage, text) => {
  expect(stageLabel(stage)).toBe(text);
});

describe('footer', () => {
  // Columns are source, status, tags, save offer and edit offer. Texts from "chosen", "saved" and
  // "local" can be edited but are not offered for saving, while "lrclib" offers both as long as
  // lyrics were found. "Not synced" is added after the source tag for plain lyrics, and stands
  // alone where the source has no tag.
  it.each([
    ['chosen', 'synced', ['Saved for this song'], false, true],
    ['saved', 'plain', ['Saved by you', 'Not synced'], false, true],
    ['local', 'synced', ['Local file'], false, true],
    ['lrclib', 'plain', ['Not synced'], true, true],
    ['lrclib', 'synced', [], true, true],
    ['lrclib', 'not-found', [], false, false],
  ] as const)('source %s, status %s', (source, status, tags, save, edit) => {
    // Two lines are supplied even in the not-found case, so there the status decides and not the
    // absence of text.
    const view = liveView(playing, lyricsOf({ status, source, lines: [line('a', 0), line('b', 800)] }));
    expect(sourceTags(view, source)).toEqual(tags);
    expect(offersSave(view, true, source)).toBe(save);
    expect(canEdit(view, true)).toBe(edit);
  });

  it('offers neither saving nor editing for instrumental synced lyrics, nor tags for another track', () => {
    const instrumental = liveView(playing, lyricsOf({ status: 'synced', source: 'lrclib', lines: [line('♪', 0)] }));
    expect([offersSave(instrumental, true, 'lrclib'), canEdit(instrumental, true)]).toEqual([false, false]);
    // The same source and status would give tags if the id matched. With trackId "other" the list
    // must be empty, so a saved mark is not shown on the wrong song.
    const stale = liveView(playing, { ...lyricsOf({ status: 'plain', source: 'chosen' }), trackId: 'other' });
    expect(sourceTags(stale, 'chosen')).toEqual([]);
  });
});

// The first flag switches the badge off whatever the others say. Next comes resyncing, which wins
// over recognition: with both true the text is "listening again". "No timing" needs recognition
// together with a paused status; the same row while playing reads "estimated timing".
it.each([
  [false, false, false, 'playing', null],
  [true, true, true, 'playing', 'Shazam · listening again…'],
  [true, false, true, 'paused', 'Shazam · no timing'],
  [true, false, true, 'playing', 'Shazam · estimated timing'],
  [true, false, false, 'paused', 'Shazam · estimated timing'],
] as const)('dim %s, resyncing %s, recognition %s, %s: badge %s', (dim, resyncing, recognition, status, badge) => {
  expect(shazamBadge(dim, resyncing, recognition, status)).toBe(badge);
});

// The sign follows the value before rounding: -0.04 shows zero digits but keeps its minus, while
// -0 counts as plain zero and gets a plus. The minus is the typographic character, not a hyphen,
// so a comparison with "-" would fail. NaN reads as zero.
it.each([
  [0, '+0.0s'],
  [-0, '+0.0s'],
  [-0.5, '−0.5s'],
  [1.25, '+1.3s'],
  [-0.04, '−0.0s'],
  [0.3, '+0.3s'],
  [Number.NaN, '+0.0s'],
])('fmtOffset(%s) is %s', (value, text) => {
  expect(fmtOffset(value)).toBe(text);
});

// A half goes towards the larger number, not away from zero: 0.25 becomes 0.3 but -0.25 becomes
// -0.2. The value 1.15 is stored slightly below what is written and must still give 1.2, and 0.3 -
// 0.1, which falls just short of 0.2, must come out as exactly 0.2.
it.each([
  [-0.25 + 0.5, 0.3],
  [-0.75 + 0.5, -0.2],
  [0.3 - 0.1, 0.2],
  [1.15, 1.2],
  [0.5 + 0.5, 1],
])('rounds %s to the tenth %s, halves going up', (value, rounded) => {
  expect(roundTenth(value)).toBe(rounded);
});

describe('players', () => {
  // A name equal to the id means no real name was reported, so a known id supplies its own, and an
  // unknown id is shown as it is. A reported name is kept, as with "Spotify Lite", while the
  // colour still comes from the id. The "constructor" case makes sure a lookup does not pick up a
  // member that plain objects inherit.
  it.each([
    ['com.spotify.music', 'com.spotify.music', 'Spotify', '#1DB954'],
    ['com.spotify.music', 'Spotify Lite', 'Spotify Lite', '#1DB954'],
    ['com.soundcloud.android', 'com.soundcloud.android', 'SoundCloud', '#FF5500'],
    ['org.example.radio', 'Radio', 'Radio', OTHER_PLAYER_COLOUR],
    ['org.example.radio', 'org.example.radio', 'org.example.radio', OTHER_PLAYER_COLOUR],
    ['constructor', 'constructor', 'constructor', OTHER_PLAYER_COLOUR],
  ])('%s named %s shows %s in %s', (id, name, shown, colour) => {
    expect(playerFor(id, name)).toEqual({ id, name: shown, colour });
  });

  it('makes sessions from the players and finds the current one', () => {
    const playback: PlaybackState = {
      ...playing,
      player: { id: 'org.example.radio', name: 'Radio' },
      players: [
        { id: 'com.spotify.music', name: 'Spotify', status: 'paused', title: 'Northbound' },
        { id: 'org.example.tube', name: 'Tube' },
      ],
    };
    // The second player has neither title nor status, which become an empty title and "Paused".
    const sessions = sessionsOf(playback);
    expect(sessions.map((s) => [s.player.name, s.title, s.state])).toEqual([
      ['Spotify', 'Northbound', 'Paused'],
      ['Tube', '', 'Paused'],
    ]);
    // The current player is absent from the list, so its session is built from the playback record
    // with an empty title and state. With no player at all the result is null.
    expect(currentSessionOf(playback, sessions)).toEqual({ player: { id: 'org.example.radio', name: 'Radio', colour: OTHER_PLAYER_COLOUR }, title: '', state: '' });
    expect(currentSessionOf(EMPTY_PLAYBACK, [])).toBeNull();
    expect(SESSIONS.map((s) => [s.player.id, s.state])).toEqual([
      ['spotify', 'Playing'],
      ['ytmusic', 'Paused'],
    ]);
  });
});
