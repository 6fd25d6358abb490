/*
 * Fixes how a song is read from two sources: the JSON text of a Shazam answer and a match object
 * handed over by native code. Both go through the same kind of rules: a bad title, artist or link
 * throws one of three texts, while a bad optional field is merely emptied. The Shazam cases start
 * from one fixture that `answer` alters, and the native ones from `good`, so each row differs from
 * a sound match in the field it names.
 */
import { checkNativeMatch, parseShazamMatch } from '../shazamMatch';
import sample from './fixtures/shazam-match.json';

type Json = Record<string, unknown>;

/** The fixture with `change` applied to its track, and `root` to the answer itself. */
function answer(change: Json = {}, root: Json = {}): string {
  // A deep copy keeps the shared fixture unchanged. The merge is shallow: passing `hub` or
  // `images` replaces that whole object, and nothing of the fixture's version remains beneath it.
  const copy = JSON.parse(JSON.stringify(sample)) as Json;
  return JSON.stringify({ ...copy, track: { ...(copy.track as Json), ...change }, ...root });
}

const UNREADABLE = 'Shazam returned an unreadable answer. Please try again.';
const INCOMPLETE = 'Shazam returned incomplete song details. Please try again.';
const BAD_LINK = 'Shazam returned an invalid song link. Please try again.';

describe('parseShazamMatch', () => {
  it('reads a full answer, trimmed and normalised', () => {
    expect(parseShazamMatch(JSON.stringify(sample))).toEqual({
      title: 'Paper Lanterns',
      artist: 'The Quiet Hours',
      shazamUrl: 'https://www.shazam.com/track/40333609/paper-lanterns',
      artworkUrl: 'https://images.example.test/cover-800.jpg',
      offsetMs: 61824,
      appleId: '1440857781',
      isrc: 'GBXYZ2400123',
    });
  });

  // A falsy track means no song was found and gives null, as does a list, which has no `track`
  // property. A truthy track of the wrong type, such as `true`, is an error instead.
  it.each([
    ['an empty object', '{}'],
    ['a null track', '{"track":null}'],
    ['a false track', '{"track":false}'],
    ['an empty-text track', '{"track":""}'],
    ['a list at the top', '[{"track":{}}]'],
  ])('gives no match for %s', (_name, text) => {
    expect(parseShazamMatch(text)).toBeNull();
  });

  // The rows separate three failures: text that does not parse, a bad title or artist, and a link
  // that neither `url` nor `key` can supply. Values are not converted, so the number 7 is no
  // title, and three spaces count as blank because text is trimmed first.
  it.each([
    ['text that is not JSON', '<html>busy</html>', UNREADABLE],
    ['a cut answer', answer().slice(0, 120), UNREADABLE],
    ['a track that is not an object', '{"track":true}', INCOMPLETE],
    ['a title of 201 characters', answer({ title: 'x'.repeat(201) }), INCOMPLETE],
    ['a blank artist', answer({ subtitle: '   ' }), INCOMPLETE],
    ['a numeric title', answer({ title: 7 }), INCOMPLETE],
    ['no link and no key', answer({ url: '', key: '' }), BAD_LINK],
    ['a key that is not digits', answer({ url: null, key: '40333609abc' }), BAD_LINK],
    ['a key of 21 digits', answer({ url: null, key: '1'.repeat(21) }), BAD_LINK],
  ])('fails on %s', (_name, text, message) => {
    expect(() => parseShazamMatch(text)).toThrow(message);
  });

  it('takes a title of 200 characters', () => {
    expect(parseShazamMatch(answer({ title: 'x'.repeat(200) }))?.title).toHaveLength(200);
  });

  // A refused `url` is not an error as long as the key is numeric. The rebuilt link has no song
  // name at its end, which tells it apart from the fixture's own link.
  it.each([
    ['another host', 'https://evil.example.test/track/1'],
    ['the plain web scheme', 'http://www.shazam.com/track/1'],
    ['a path outside the tracks', 'https://www.shazam.com/artist/1'],
    ['a look-alike host', 'https://www.shazam.com.example.test/track/1'],
    ['a user part', 'https://user@www.shazam.com/track/1'],
    ['a relative link', '/track/1'],
  ])('builds the link from the numeric key when the url has %s', (_name, url) => {
    expect(parseShazamMatch(answer({ url }))?.shazamUrl).toBe('https://www.shazam.com/track/40333609');
  });

  it.each([
    ['a query and a fragment', 'https://www.shazam.com/track/5/song?co=DE#x', 'https://www.shazam.com/track/5/song'],
    ['an upper-case host', 'https://WWW.Shazam.com/track/5', 'https://www.shazam.com/track/5'],
  ])('keeps origin and path of a song page with %s', (_name, url, expected) => {
    expect(parseShazamMatch(answer({ url }))?.shazamUrl).toBe(expected);
  });

  // Offsets arrive in seconds and leave as whole milliseconds: 12.3456 becomes 12345.6 and rounds
  // to 12346. The limit of 86400 s, one day, is inclusive. Zero is a real offset, so null must
  // stay null and not turn into 0, which `Number(null)` would give.
  it.each([
    [86400, 86400000],
    [0, 0],
    [12.3456, 12346],
    ['61.5', 61500],
    [86400.001, null],
    [-1, null],
    ['soon', null],
    [null, null],
  ])('reads the offset %p as %p', (offset, expected) => {
    expect(parseShazamMatch(answer({}, { matches: [{ offset }] }))?.offsetMs).toBe(expected);
  });

  it.each([
    ['no matches list', { matches: { offset: 3 } }],
    ['an empty matches list', { matches: [] }],
  ])('has no offset with %s', (_name, root) => {
    expect(parseShazamMatch(answer({}, root))?.offsetMs).toBeNull();
  });

  // `coverarthq` is tried before `coverart`, and an address has to be https. No artwork is an
  // empty string, not null, unlike the other optional fields.
  it.each([
    ['coverart when coverarthq is empty', { coverarthq: '', coverart: 'https://img.example.test/a.jpg' }, 'https://img.example.test/a.jpg'],
    ['nothing over the plain web scheme', { coverarthq: 'http://img.example.test/a.jpg' }, ''],
    ['nothing that is no address', { coverarthq: 'cover.jpg', coverart: '' }, ''],
    ['nothing without images', null, ''],
  ])('takes as artwork %s', (_name, images, expected) => {
    expect(parseShazamMatch(answer({ images }))?.artworkUrl).toBe(expected);
  });

  // The search skips entries that are not play actions, even null and plain text, and stops at the
  // first that is. If that one has a bad id the result is null, and the later `9` is not tried.
  it.each([
    ['a numeric id', [{ type: 'applemusicplay', id: 1440857781 }], null],
    ['an id of 21 digits', [{ type: 'applemusicplay', id: '1'.repeat(21) }], null],
    ['the first play action only', [{ type: 'applemusicplay', id: 'x' }, { type: 'applemusicplay', id: '9' }], null],
    ['actions that are no list', { type: 'applemusicplay', id: '9' }, null],
    ['a play action after others', [null, 'x', { type: 'applemusicplay', id: '42' }], '42'],
  ])('reads the Apple Music id from %s', (_name, actions, expected) => {
    expect(parseShazamMatch(answer({ hub: { actions } }))?.appleId).toBe(expected);
  });

  // A code needs exactly 12 characters and is upper-cased. A digit may stand third, as in
  // `US1M71703861`, but not first.
  it.each([
    ['usum71703861', 'USUM71703861'],
    ['USUM7170386', null],
    ['USUM717038612', null],
    ['US1M71703861', 'US1M71703861'],
    ['1SUM71703861', null],
    [71703861, null],
  ])('reads the ISRC %p as %p', (isrc, expected) => {
    expect(parseShazamMatch(answer({ isrc }))?.isrc).toBe(expected);
  });
});

describe('checkNativeMatch', () => {
  // Sound but untidy on purpose of the checks: a padded title, a link with a query, a fractional
  // offset and a lower-case ISRC. Here the offset is already in milliseconds, so 30500.4 is
  // rounded to 30500 without scaling.
  const good = {
    title: ' Song ',
    artist: 'Band',
    shazamUrl: 'https://www.shazam.com/track/9/song?x=1',
    artworkUrl: 'https://img.example.test/a.jpg',
    offsetMs: 30500.4,
    appleId: '123',
    isrc: 'gbxyz2400123',
    matchedAt: 5_000_000,
    durationMs: 200000,
  };

  it('checks and normalises a sound match', () => {
    expect(checkNativeMatch(good)).toEqual({
      match: {
        title: 'Song',
        artist: 'Band',
        shazamUrl: 'https://www.shazam.com/track/9/song',
        artworkUrl: 'https://img.example.test/a.jpg',
        offsetMs: 30500,
        appleId: '123',
        isrc: 'GBXYZ2400123',
      },
      matchedAt: 5_000_000,
      durationMs: 200000,
    });
  });

  // A native match carries no key to rebuild a link from, so a foreign link throws here, where a
  // Shazam answer would fall back on its key.
  it.each([
    ['no title', { title: '' }, INCOMPLETE],
    ['a long artist', { artist: 'y'.repeat(201) }, INCOMPLETE],
    ['a link on another host', { shazamUrl: 'https://example.test/track/9' }, BAD_LINK],
    ['no link', { shazamUrl: undefined }, BAD_LINK],
  ])('fails like a Shazam answer with %s', (_name, change, message) => {
    expect(() => checkNativeMatch({ ...good, ...change })).toThrow(message);
  });

  it('fails on a value that is no match at all', () => {
    expect(() => checkNativeMatch('Song')).toThrow(INCOMPLETE);
  });

  // Stricter than the Shazam answer, where the text `61.5` is a valid offset: here `3000` as text
  // gives null. 86400001 is one millisecond over a day.
  it.each([
    ['offsetMs', { offsetMs: Number.NaN }, { offsetMs: null }],
    ['offsetMs', { offsetMs: 86400001 }, { offsetMs: null }],
    ['offsetMs', { offsetMs: '3000' }, { offsetMs: null }],
    ['artworkUrl', { artworkUrl: 'javascript:alert(1)' }, { artworkUrl: '' }],
    ['appleId', { appleId: 123 }, { appleId: null }],
    ['isrc', { isrc: 'GB' }, { isrc: null }],
  ])('reads a bad %s as none', (_name, change, expected) => {
    expect(checkNativeMatch({ ...good, ...change }).match).toMatchObject(expected);
  });

  // An unusable moment becomes null but an unusable length becomes 0. Both are checked in every
  // row, so one bad value must leave the other intact.
  it.each([
    ['an infinite moment', { matchedAt: Number.POSITIVE_INFINITY }, null, 200000],
    ['a moment as text', { matchedAt: '5000000' }, null, 200000],
    ['a length of NaN', { durationMs: Number.NaN }, 5_000_000, 0],
    ['a negative length', { durationMs: -5 }, 5_000_000, 0],
    ['no length', { durationMs: undefined }, 5_000_000, 0],
  ])('gives no moment or length for %s', (_name, change, matchedAt, durationMs) => {
    expect(checkNativeMatch({ ...good, ...change })).toMatchObject({ matchedAt, durationMs });
  });
});
