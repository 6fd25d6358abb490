/*
 * Checks the MiniLyrics provider against canned replies: link checking, text decoding, search,
 * download and the choice made by find. A test gives setup a table of replies keyed by method and
 * address, and setup builds a provider over a fake fetch and a readable codec, so a search reply
 * is just a JSON tree. Tests then look at the result, the error or the recorded requests. An
 * address without a route rejects, so an unplanned request fails the test unless the provider
 * catches the error.
 */
import { createFakeFetch, type FakeReply, type FakeRoute } from './fakeFetch';
import {
  decodeMiniText,
  miniDownloadUrl,
  MiniLyricsProvider,
  type MiniElement,
  type MiniLyricsCodec,
} from '@/lyrics/providers/miniLyrics';
import type { Track } from '@/playback/records';

const HOST = 'http://search.crintsoft.com';
const SEARCH = `POST ${HOST}/searchlyrics.htm`;
const file = (link: string) => `GET ${HOST}/l/${link}`;

// Stands in for the service's codec: the "envelope" is UTF-8 and the "XML" is the tree as JSON.
const codec: MiniLyricsCodec = {
  encodeSearch: (artist, title) => new TextEncoder().encode(`${artist}|${title}`),
  openEnvelope: (reply) => new TextDecoder().decode(reply),
  // Broken text makes JSON.parse throw, which the codec failure row relies on. The cast checks
  // nothing, so a bare JSON string also comes through, as a root without a name.
  readXml: (text) => JSON.parse(text) as MiniElement,
};

const element = (name: string, attributes: Record<string, string> = {}, children: MiniElement[] = []): MiniElement => ({ name, attributes, children });
/**
 * Overrides are spread last and win. The defaults agree with `track` in title, artist and length
 * (216 s for 216000 ms), so find accepts an entry unless a test changes it.
 */
const fileinfo = (link: string, over: Record<string, string> = {}) =>
  element('fileinfo', { link, title: 'Hello World', artist: 'The Band', album: 'First Light', timelength: '216', ...over });
const reply = (root: MiniElement): FakeReply => ({ body: JSON.stringify(root) });
const ok = (...children: MiniElement[]) => reply(element('return', { result: 'OK' }, children));

const track: Track = { id: 't', title: 'Hello World', artist: 'The Band', album: '', artworkUrl: '', durationMs: 216000 };
const query = { title: 'Hello World', artist: 'The Band', preferredLanguage: 'en' };

function setup(routes: Record<string, FakeRoute>) {
  const fake = createFakeFetch(routes);
  return { fake, provider: new MiniLyricsProvider(codec, fake.fetch) };
}

describe('miniDownloadUrl', () => {
  it.each(['a/b/Song_1-x.lrc', 'SONG.TXT', 'x.Lrc'])('accepts %s', (link) => {
    expect(miniDownloadUrl(link)).toBe(`${HOST}/l/${link}`);
  });

  // Refused are dots in a folder name, parent steps, leading or doubled slashes, other extensions,
  // an empty base name, spaces, a query part and non-ASCII letters.
  it.each(['a.b/c.lrc', '../c.lrc', 'a/../c.lrc', '/a/c.lrc', 'a//c.lrc', 'c.mp3', '.lrc', 'a b.lrc', 'c.lrc?x=1', 'é.lrc'])('refuses %s', (link) => {
    expect(miniDownloadUrl(link)).toBeNull();
  });
});

describe('decodeMiniText', () => {
  // Writes the byte-order mark, then two bytes per character: 月 is 0x6708, so 08 67 in
  // little-endian and 67 08 in big-endian order. Characters must fit in one UTF-16 unit, because
  // only the first unit of each is taken.
  const utf16 = (text: string, littleEndian: boolean) => {
    const bytes = [littleEndian ? 0xff : 0xfe, littleEndian ? 0xfe : 0xff];
    for (const unit of Array.from(text, (char) => char.charCodeAt(0))) {
      bytes.push(...(littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff]));
    }
    return new Uint8Array(bytes);
  };

  it('reads UTF-16 in either byte order', () => {
    expect(decodeMiniText(utf16('[00:01.00]Héllo 月', true))).toBe('[00:01.00]Héllo 月');
    expect(decodeMiniText(utf16('[00:01.00]Héllo 月', false))).toBe('[00:01.00]Héllo 月');
  });

  it('reads a big-endian file with an odd byte count as empty', () => {
    // After the mark, 00 41 is a whole "A" and 00 is left over. The expected result drops the
    // entire text, not just the odd byte.
    expect(decodeMiniText(new Uint8Array([0xfe, 0xff, 0x00, 0x41, 0x00]))).toBe('');
  });

  it('reads UTF-8, keeping its byte-order mark and replacing broken bytes', () => {
    // C3 opens a two-byte character, but 41 cannot continue it, so C3 alone becomes U+FFFD and the
    // "A" survives. FF can never occur in UTF-8 and is replaced too.
    expect(decodeMiniText(new Uint8Array([0xef, 0xbb, 0xbf, 0x68, 0xc3, 0xa9, 0xf0, 0x9f, 0x8e, 0xb5, 0xc3, 0x41, 0xff]))).toBe('\uFEFFhé🎵\uFFFDA\uFFFD');
  });
});

describe('search', () => {
  it('posts the encoded query with its headers and lists the safe files', async () => {
    const { fake, provider } = setup({
      [SEARCH]: ok(fileinfo('a/song.lrc'), fileinfo('../evil.lrc'), element('other'), fileinfo('b/song.txt', { timelength: '0', album: '' })),
    });
    const found = await provider.search(query);
    // Comparing the whole list also proves that searching downloads no file: the single request is
    // the POST.
    expect(fake.requests).toEqual([
      {
        method: 'POST',
        url: `${HOST}/searchlyrics.htm`,
        headers: { 'User-Agent': 'MiniLyrics', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new TextEncoder().encode('The Band|Hello World'),
      },
    ]);
    // `load` is a function made by the provider, so it is taken out before comparing. Lengths go
    // from seconds to milliseconds: 216 becomes 216000.
    expect(found.map(({ load, ...rest }) => rest)).toEqual([
      { source: 'minilyrics', sourceId: 'a/song.lrc', title: 'Hello World', artist: 'The Band', album: 'First Light', durationMs: 216000, kind: 'unknown', language: null },
      { source: 'minilyrics', sourceId: 'b/song.txt', title: 'Hello World', artist: 'The Band', album: '', durationMs: 0, kind: 'unknown', language: null },
    ]);
  });

  it.each(['abc', '', '-5'])('reads a timelength of %j as no length', async (timelength) => {
    const { provider } = setup({ [SEARCH]: ok(fileinfo('a.lrc', { timelength })) });
    const [candidate] = await provider.search(query);
    expect(candidate.durationMs).toBe(0);
  });

  it('answers nothing for NOT_FOUND and throws for any other reply', async () => {
    await expect(setup({ [SEARCH]: reply(element('return', { result: 'NOT_FOUND' })) }).provider.search(query)).resolves.toEqual([]);
    await expect(setup({ [SEARCH]: reply(element('return', { result: 'BUSY' })) }).provider.search(query)).rejects.toThrow('MiniLyrics search unsuccessful');
    // A result of OK is not enough; the root element must also be named "return".
    await expect(setup({ [SEARCH]: reply(element('error', { result: 'OK' })) }).provider.search(query)).rejects.toThrow('MiniLyrics search unsuccessful');
    await expect(setup({ [SEARCH]: { body: '"just text"' } }).provider.search(query)).rejects.toThrow('MiniLyrics search unsuccessful');
  });

  // The oversized row has a body of two bytes, so only the declared length, one byte over the
  // limit, can cause the refusal. In the last row the codec's own error reaches the caller.
  it.each<[string, FakeReply, string | RegExp]>([
    ['HTTP 503', { status: 503 }, 'MiniLyrics HTTP 503'],
    ['HTTP 403', { status: 403 }, 'MiniLyrics HTTP 403'],
    ['a declared length over 2 MB', { body: '{}', headers: { 'Content-Length': '2000001' } }, 'MiniLyrics response too large'],
    ['a reply that the codec cannot read', { body: '{"name":' }, /JSON/],
  ])('throws on %s', async (_name, answer, message) => {
    await expect(setup({ [SEARCH]: answer }).provider.search(query)).rejects.toThrow(message);
  });
});

describe('load', () => {
  it('gives synced or plain content', async () => {
    const { fake, provider } = setup({ [file('a.lrc')]: { body: '[00:01.00]Hello' }, [file('b.txt')]: { body: 'Hello\nWorld' } });
    await expect(provider.load('a.lrc')).resolves.toEqual({ source: 'minilyrics', sourceId: 'a.lrc', synced: '[00:01.00]Hello', plain: null });
    await expect(provider.load('b.txt')).resolves.toEqual({ source: 'minilyrics', sourceId: 'b.txt', synced: null, plain: 'Hello\nWorld' });
    expect(fake.requests[0]).toEqual({ method: 'GET', url: `${HOST}/l/a.lrc`, headers: { 'User-Agent': 'MiniLyrics' }, body: null });
  });

  it('refuses a download declared over 524288 bytes before reading it', async () => {
    const { provider } = setup({ [file('a.lrc')]: { body: '[00:01.00]Hi', headers: { 'Content-Length': '600000' } } });
    await expect(provider.load('a.lrc')).rejects.toThrow('MiniLyrics response too large');
  });

  it('refuses a download that turns out larger than its limit', async () => {
    // No length is declared here, so the limit has to be checked on the bytes received: 524289 is
    // one more than 524288.
    const { provider } = setup({ [file('a.lrc')]: { body: new Uint8Array(524_289).fill(0x61) } });
    await expect(provider.load('a.lrc')).rejects.toThrow('MiniLyrics response too large');
  });

  // Unusable content resolves to null instead of throwing, so it counts as "no lyrics" and not as
  // a failed download.
  it.each([
    ['an HTML error page', '<!DOCTYPE html><html><body>404</body></html>'],
    ['a script', 'x <script src=y>'],
    ['binary data', 'ab\0cd'],
    ['only blank lines', '[ar:Someone]\n\n   '],
  ])('gives none for %s', async (_name, body) => {
    const { provider } = setup({ [file('a.lrc')]: { body } });
    await expect(provider.load('a.lrc')).resolves.toBeNull();
  });

  it('sends nothing for an unsafe link', async () => {
    const { fake, provider } = setup({});
    await expect(provider.load('../../etc/passwd.txt')).resolves.toBeNull();
    expect(fake.requests).toEqual([]);
  });

  it('aborts after 8000 ms', async () => {
    // The fake clock must be in place before load starts its timer; `finally` restores the real
    // one even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { provider } = setup({ [file('a.lrc')]: { hang: true } });
      // The handler is attached before time moves, so the rejection is never unhandled. The fake
      // rejects with a plain Error on abort, so the name TimeoutError has to come from the
      // provider.
      const pending = provider.load('a.lrc').catch((error: Error) => error.name);
      await jest.advanceTimersByTimeAsync(8000);
      await expect(pending).resolves.toBe('TimeoutError');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('find', () => {
  // The plain file does not end the loop and the HTTP 500 is passed over, so the third entry wins.
  // fourth.lrc has no route.
  it('prefers a synced file, keeps a plain one, and remembers failed downloads', async () => {
    const { provider } = setup({
      [SEARCH]: ok(fileinfo('plain.txt'), fileinfo('broken.lrc'), fileinfo('synced.lrc'), fileinfo('fourth.lrc')),
      [file('plain.txt')]: { body: 'Hello\nWorld' },
      [file('broken.lrc')]: { status: 500 },
      [file('synced.lrc')]: { body: '[00:01.00]Hello' },
    });
    await expect(provider.find(track)).resolves.toMatchObject({ sourceId: 'synced.lrc' });
  });

  it('gives the plain file, else throws the last download error, else none', async () => {
    const plain = setup({ [SEARCH]: ok(fileinfo('plain.txt'), fileinfo('broken.lrc')), [file('plain.txt')]: { body: 'Hi' }, [file('broken.lrc')]: { status: 500 } });
    await expect(plain.provider.find(track)).resolves.toMatchObject({ plain: 'Hi' });
    const failed = setup({ [SEARCH]: ok(fileinfo('broken.lrc')), [file('broken.lrc')]: { status: 500 } });
    await expect(failed.provider.find(track)).rejects.toThrow('MiniLyrics HTTP 500');
    // x.lrc has no route, so downloading it would leave an error to throw. Null shows that the
    // mismatch was dropped before any download.
    const other = setup({ [SEARCH]: ok(fileinfo('x.lrc', { title: 'Another Song', artist: 'Nobody' })) });
    await expect(other.provider.find(track)).resolves.toBeNull();
  });

  it('ends at once when a search fails', async () => {
    const { fake, provider } = setup({ [SEARCH]: { status: 500 } });
    // The title holds both names and the artist is empty, yet one recorded request shows that no
    // second search follows the error.
    await expect(provider.find({ ...track, title: 'The Band - Hello World', artist: '' })).rejects.toThrow('MiniLyrics HTTP 500');
    expect(fake.requests).toHaveLength(1);
  });
});
