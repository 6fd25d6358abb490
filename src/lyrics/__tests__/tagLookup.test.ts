/*
 * Checks the way from a file name to online tags: the name is cleaned, turned into search terms,
 * sent to Deezer and then iTunes, and the hits are compared with the name and the length. The
 * steps are tested one by one first, then together through findOnline. A fetcher stands in for the
 * network; it answers from fixtures and keeps the addresses, so tests can check how many requests
 * were made and in what order.
 */
import {
  cleanFileTitle,
  deezerCandidates,
  findOnline,
  itunesCandidates,
  pickMatch,
  searchTerms,
  type JsonFetcher,
  type TagCandidate,
} from '../tagLookup';
import { formEncodePart } from '../providers/formQuery';
import deezerSearch from './fixtures/deezer-search.json';
import itunesSearch from './fixtures/itunes-search.json';

type Answers = { deezer?: unknown; itunes?: unknown };

/** A fetcher that answers by service and records every address asked for. */
function fetcher(answers: Answers | ((url: string) => unknown)): JsonFetcher & { urls: string[] } {
  const urls: string[] = [];
  const fetchJson = async (url: string) => {
    // Recorded before answering, so a request that throws is counted as well; the iTunes address
    // is therefore at index 1 when Deezer fails.
    urls.push(url);
    if (typeof answers === 'function') return answers(url);
    // A service without an answer gives null, which the readers must take as no hits.
    return url.includes('deezer') ? (answers.deezer ?? null) : (answers.itunes ?? null);
  };
  // The function carries the very array it pushes to, so a test sees requests made after this
  // point.
  return Object.assign(fetchJson, { urls });
}

/**
 * Blank text and a duration of 0 mean unknown. This is also what a malformed hit is read as, so
 * the reading tests compare against it.
 */
function candidate(over: Partial<TagCandidate>): TagCandidate {
  return { title: '', artist: '', album: '', coverUrl: '', durationMs: 0, ...over };
}

describe('cleanFileTitle', () => {
  // The last two rows guard against cleaning too much: an apostrophe inside a word stays, and a
  // name made up of nothing but removable words comes back as it was instead of empty.
  it.each([
    ['Song Title (Full Video) New Hindi Song 2023 T-Series', 'Song Title'],
    ["'Song Title' audio mp3", 'Song Title'],
    ['Song_Title - converted', 'Song Title'],
    ['Song Title file 12', 'Song Title'],
    ['Song Title [Official Audio Song]', 'Song Title'],
    ['Song Title lyrical video song Band Name', 'Song Title Band Name'],
    // The code after "video" goes first, then the trailing "video" itself.
    ['Song Title lyrical video song', 'Song Title lyrical'],
    ['Song Title Zee Music Company', 'Song Title'],
    ['“Quoted” Song |', 'Quoted Song'],
    ["Don't Stop", "Don't Stop"],
    ['(Official Video)', '(Official Video)'],
  ])('%s → %s', (input, expected) => {
    expect(cleanFileTitle(input)).toBe(expected);
  });
});

describe('searchTerms', () => {
  // The first row gives the whole text, the part before the dash, the first four pieces between
  // spaces (the dash counts as one) and the last four. 'Intro' is too generic to search for and
  // gives no terms.
  it.each<[string, string[]]>([
    [
      'Artist Name - Song Title Extra Words',
      ['Artist Name - Song Title Extra Words', 'Artist Name', 'Artist Name - Song', 'Song Title Extra Words'],
    ],
    ['Moonrise', ['Moonrise']],
    ['Intro', []],
  ])('%s', (text, expected) => {
    expect(searchTerms(text)).toEqual(expected);
  });

  // 'Song Title (Live)' has three pieces, so no four-piece terms are added. With the bar there are
  // five, and the first four and last four differ.
  it('cuts at the first bar or bracket and keeps each term once', () => {
    expect(searchTerms('Song Title (Live)')).toEqual(['Song Title (Live)', 'Song Title']);
    expect(searchTerms('Song Title | Film Name')).toEqual(['Song Title | Film Name', 'Song Title', 'Song Title | Film', 'Title | Film Name']);
  });
});

describe('pickMatch', () => {
  // A length of 0 cannot support a hit, so the artist's words in the query have to. toBe also
  // shows that the hit itself is returned, not a copy.
  it('accepts a hit on the artist fact alone when the length is unknown', () => {
    const hit = candidate({ title: 'Song Title', artist: 'Artist Name' });
    expect(pickMatch('Artist Name Song Title', 0, [hit])).toBe(hit);
  });

  // Artist and length both agree here, and 'Reloaded' alone is enough to refuse the hit.
  it('never accepts a hit whose title has words the query lacks', () => {
    const hit = candidate({ title: 'Song Title Reloaded', artist: 'Artist Name', durationMs: 200000 });
    expect(pickMatch('Artist Name Song Title', 200000, [hit])).toBeNull();
  });

  // The query must name the kind of version, but not the word "version": 'karaoke' is enough for
  // '(Karaoke Version)'.
  it('refuses versions the query does not ask for', () => {
    const karaoke = candidate({ title: 'Song Title (Karaoke Version)', artist: 'Artist Name' });
    const live = candidate({ title: 'Song Title (Live Version)', durationMs: 200000 });
    expect(pickMatch('Artist Name Song Title', 0, [karaoke])).toBeNull();
    expect(pickMatch('Artist Name Song Title karaoke', 0, [karaoke])).toBe(karaoke);
    expect(pickMatch('Song Title', 200000, [live])).toBeNull();
    expect(pickMatch('Song Title live', 200000, [live])).toBe(live);
  });

  // One word is weak proof, so a second fact is needed: a close length or an artist equal to the
  // word. Against 200000 ms, a gap of 1500 passes and 3000 does not.
  it.each([
    ['lengths 1500 ms apart', 201500, 'Band', true],
    ['lengths 3000 ms apart', 203000, 'Band', false],
    ['no length of the file', 0, 'Band', false],
    ['the hit artist is the word itself', 0, 'Moonrise', true],
  ])('one-word title Moonrise with %s', (_case, durationMs, artist, accepted) => {
    const hit = candidate({ title: 'Moonrise', artist, durationMs: 200000 });
    expect(pickMatch('Moonrise', durationMs, [hit])).toBe(accepted ? hit : null);
  });

  // A tie goes to the hit listed first. The album 'Song' has its word in the query, which lifts a
  // later hit above an earlier one.
  it('keeps the earlier of equally scored hits and prefers a backed album', () => {
    const first = candidate({ title: 'Song Title', durationMs: 200000 });
    const second = candidate({ title: 'Song Title', durationMs: 200000 });
    const withAlbum = candidate({ title: 'Song Title', album: 'Song', durationMs: 200000 });
    expect(pickMatch('Song Title', 200000, [first, second])).toBe(first);
    expect(pickMatch('Song Title', 200000, [first, withAlbum])).toBe(withAlbum);
  });
});

describe('reading the services', () => {
  // Seconds become milliseconds, 61 to 61000, and a cover that is not a web address is dropped
  // while its hit stays. Broken entries turn into blank candidates and keep their place in the
  // list.
  it('reads Deezer hits, keeping only web covers', () => {
    const hits = deezerCandidates({
      data: [
        { title: 'A', artist: { name: 'B' }, album: { title: 'C', cover_big: 'file:///etc/cover.jpg' }, duration: 61 },
        null,
        { title: 42 },
      ],
    });
    expect(hits[0]).toEqual({ title: 'A', artist: 'B', album: 'C', coverUrl: '', durationMs: 61000 });
    expect(hits[1]).toEqual(candidate({}));
    expect(hits[2]).toEqual(candidate({}));
  });

  it.each([[null], ['text'], [{ data: 'nope' }], [{ results: {} }], [[1, 2]]])('finds no hits in %p', (body) => {
    expect(deezerCandidates(body)).toEqual([]);
    expect(itunesCandidates(body)).toEqual([]);
  });

  it('asks for large iTunes artwork', () => {
    const [studio, unsafe] = itunesCandidates(itunesSearch).slice(1);
    expect(studio.coverUrl).toBe('https://is1.example.test/image/thumb/studio/600x600bb.jpg');
    expect(unsafe.coverUrl).toBe('');
  });

  // This is form encoding: a space becomes '+', and the quote, brackets and exclamation mark that
  // encodeURIComponent leaves alone are escaped. Half a surrogate pair becomes the replacement
  // character, where encodeURIComponent would throw.
  it.each([
    ['a b', 'a+b'],
    ["it's (live)!", 'it%27s+%28live%29%21'],
    ['x=1&y#z?/', 'x%3D1%26y%23z%3F%2F'],
    ['Café', 'Caf%C3%A9'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('form-encodes %p as %s', (value, expected) => {
    expect(formEncodePart(value)).toBe(expected);
  });
});

describe('findOnline', () => {
  // The track number and the extension are gone from the term sent. A hit on the first term ends
  // the lookup, so there is a single address.
  it('names a file from a Deezer hit and asks nothing more', async () => {
    const fetchJson = fetcher({ deezer: deezerSearch });
    await expect(findOnline('02 - Artist Name - Song Title.mp3', 215000, fetchJson)).resolves.toEqual({
      title: 'Song Title',
      artist: 'Artist Name, Guest Singer',
      album: 'First Album',
      coverUrl: 'https://cdn.example.test/first/500x500.jpg',
    });
    expect(fetchJson.urls).toEqual(['https://api.deezer.com/search?q=Artist+Name+-+Song+Title&limit=15']);
  });

  it('goes on to iTunes when Deezer fails, with the query keys in order', async () => {
    const fetchJson = fetcher((url) => {
      if (url.includes('deezer')) throw new Error('offline');
      return itunesSearch;
    });
    await expect(findOnline('Song Title', 214400, fetchJson)).resolves.toEqual({
      title: 'Song Title',
      artist: 'Other Band',
      album: 'Studio',
      coverUrl: 'https://is1.example.test/image/thumb/studio/600x600bb.jpg',
    });
    expect(fetchJson.urls[1]).toBe('https://itunes.apple.com/search?term=Song+Title&media=music&entity=song&limit=15');
  });

  // Left as it is, '&' would end the q value and '#' would cut off the rest of the address, limit
  // included.
  it('encodes titles in the query strings', async () => {
    const fetchJson = fetcher({});
    await findOnline('Rock & Roll #9?', 0, fetchJson);
    expect(fetchJson.urls[0]).toBe('https://api.deezer.com/search?q=Rock+%26+Roll+%239%3F&limit=15');
  });

  // Neither name gives a search term, so no request is made even though the Deezer fixture would
  // have answered.
  it('makes no request for a generic one-word title', async () => {
    const fetchJson = fetcher({ deezer: deezerSearch });
    await expect(findOnline('Intro.mp3', 60000, fetchJson)).resolves.toBeNull();
    await expect(findOnline('___', 60000, fetchJson)).resolves.toBeNull();
    expect(fetchJson.urls).toEqual([]);
  });

  // Both services have hits, but none fits the name, so each term goes to both: 4 × 2 = 8
  // requests.
  it('asks at most four terms of both services and answers nothing when none fits', async () => {
    const fetchJson = fetcher({ deezer: deezerSearch, itunes: itunesSearch });
    await expect(findOnline('Lost Words Here Again - Nothing Matches Today', 215000, fetchJson)).resolves.toBeNull();
    expect(fetchJson.urls).toHaveLength(8);
  });
});
