/*
 * Checks the browser music module and the tag reading beneath it, with no real audio involved. The
 * module tests go through setup, which injects staged tags, a fixed clock and recorded object
 * addresses, so import, playback, artwork and removal can be followed from one song's id and URI.
 * The tag tests instead queue one parser answer at a time and look at what is made of it. Both
 * halves hold covers to the same rule: the bytes decide the image type, whatever type was claimed.
 */
import { createMemorySongStore } from '../src/web/songStore';
import { WEB_SONG_SCHEME, createWebMusicWith } from '../src/web/webMusic';
import { lyricsText, readTags, readerFileName, type FileTags } from '../src/web/readTags';

// The tag reader ships only as ES modules for browsers and Node; here its answers are staged.
jest.mock(
  'music-metadata',
  () => ({
    parseBuffer: jest.fn(),
    // Stands in for the library's cover choice by taking the first picture, or null when there is
    // none.
    selectCover: (pictures?: unknown[]) => pictures?.[0] ?? null,
  }),
  { virtual: true },
);

/**
 * The same mock function the tag reader receives, so an answer queued here is what its next parse
 * returns.
 */
const { parseBuffer } = jest.requireMock('music-metadata') as { parseBuffer: jest.Mock };

/**
 * Openings of image files, enough for each to be recognised. The first eight PNG bytes alone are
 * too few, as a case below expects.
 */
const PNG = [137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82];
const JPEG = [255, 216, 255, 224, 0, 16, 74, 70, 73, 70];
const WEBP = [82, 73, 70, 70, 36, 0, 0, 0, 87, 69, 66, 80, 86, 80, 56, 32];
const GIF = [71, 73, 70, 56, 57, 97, 1, 0, 1, 0];
/**
 * One number per character, which fits a byte array only while the text stays plain ASCII.
 */
const ascii = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));
const HTML = ascii('<html><script>alert(1)</script></html>');
const SVG = ascii('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

const TAGS: FileTags = {
  title: 'Tone Song',
  artist: 'Test Band',
  album: 'Test Album',
  trackNo: 3,
  durationMs: 1000,
  mime: 'audio/wav',
  lyrics: '[00:01.00]First line',
  artwork: new Blob([new Uint8Array(PNG)], { type: 'image/png' }),
};

/**
 * The default applies only when the argument is left out; an explicit null stages a file in which
 * no audio was found.
 */
function setup(tags: FileTags | null = TAGS) {
  const store = createMemorySongStore();
  const revoked: string[] = [];
  const served: Blob[] = [];
  const music = createWebMusicWith({
    store,
    // Every address yields the same four bytes, so two imports in one test are the same file by
    // content.
    fetchBlob: async () => new Blob([new Uint8Array([9, 9, 9, 9])], { type: 'audio/wav' }),
    readTags: async () => tags,
    now: () => 42,
    // push returns the new length, so addresses count from 1: the first blob becomes "blob:test/1"
    // and sits at served[0].
    objectUrl: (blob) => `blob:test/${served.push(blob)}`,
    revokeUrl: (url) => revoked.push(url),
  });
  return { music, store, revoked, served };
}

describe('the browser music module', () => {
  it('imports a picked file with its tags under a URI that survives a reload', async () => {
    const { music } = setup();
    const song = await music.importFile('blob:http://localhost/abc', 'tone.wav');
    expect(song).toMatchObject({
      title: 'Tone Song',
      artist: 'Test Band',
      album: 'Test Album',
      trackNo: 3,
      durationMs: 1000,
      fileName: 'tone.wav',
      mime: 'audio/wav',
      folder: '',
      addedAt: 42,
      modifiedAt: 42,
    });
    expect(song?.id).toMatch(/^web-[0-9a-f]{20}$/);
    // The stored URI is built from the id and not from the picked blob address, which stops
    // working once its page is gone.
    expect(song?.uri).toBe(`${WEB_SONG_SCHEME}${song?.id}`);
    await expect(music.scan()).resolves.toEqual({ songs: [song], unreadableIds: [] });
    await expect(music.lyrics(song!.id)).resolves.toBe('[00:01.00]First line');
    expect(music.permission()).toEqual({ name: 'web.audio-files', granted: true });
  });

  it('gives the same id to the same file, so a second import replaces the first', async () => {
    const { music } = setup();
    const first = await music.importFile('blob:x/1', 'a.wav');
    // Address and name both differ from the first import while the bytes match, so the id may
    // depend on neither of them.
    const second = await music.importFile('blob:x/2', 'b.wav');
    expect(second?.id).toBe(first?.id);
    expect((await music.scan()).songs).toHaveLength(1);
  });

  it.each([
    ['an address from the network', 'https://example.test/song.mp3', TAGS],
    ['a file path', 'file:///etc/passwd', TAGS],
    ['a file without audio', 'blob:x/1', null],
  ])('refuses %s', async (_case, uri, tags) => {
    // The first two cases carry good tags, so only the address can cause the refusal; the third
    // has an acceptable address but no audio.
    const { music } = setup(tags);
    await expect(music.importFile(uri, 'x.mp3')).resolves.toBeNull();
    expect((await music.scan()).songs).toHaveLength(0);
  });

  it('serves playable and artwork addresses once each and revokes them on removal', async () => {
    const { music, revoked } = setup();
    const song = await music.importFile('blob:x/1', 'a.wav');
    const playable = await music.playableUri(song!.uri);
    expect(playable).toMatch(/^blob:test\//);
    // Asking again must give the same address, not a second one that would also need revoking.
    await expect(music.playableUri(song!.uri)).resolves.toBe(playable);
    // A URI outside the module's own scheme passes through unchanged.
    await expect(music.playableUri('file:///other.mp3')).resolves.toBe('file:///other.mp3');
    const art = await music.artwork(song!.id);
    expect(art).toMatch(/^blob:test\//);
    await expect(music.remove(song!.id)).resolves.toBe(true);
    // An object address keeps its blob alive until revoked, so removal has to release both.
    // Sorting leaves the order of revocation open.
    expect(revoked.sort()).toEqual([art, playable].sort());
    // After removal the song's own URI resolves to null instead of passing through like a foreign
    // one, and a second removal reports false.
    await expect(music.playableUri(song!.uri)).resolves.toBeNull();
    await expect(music.artwork(song!.id)).resolves.toBeNull();
    await expect(music.remove(song!.id)).resolves.toBe(false);
  });

  it.each([
    ['an HTML page stored as a PNG', HTML, 'image/png', null],
    ['an SVG image', SVG, 'image/svg+xml', null],
    ['PNG bytes stored as HTML', PNG, 'text/html', 'image/png'],
  ])('serves a stored cover of %s only as the image its bytes show', async (_case, bytes, claimed, served) => {
    // The import brings no cover, so the one written to the store below is the only cover that can
    // be served.
    const { music, store, served: blobs } = setup({ ...TAGS, artwork: null });
    const song = await music.importFile('blob:x/1', 'a.wav');
    // A cover kept before covers were checked.
    const file = await store.file(song!.id);
    // Writing straight to the store skips the import, so the wrongly labelled blob is kept as it
    // is and has to be judged when served.
    await store.put({ song: song!, lyrics: null, hasArtwork: true }, { audio: file!.audio, artwork: new Blob([new Uint8Array(bytes)], { type: claimed }) });
    const art = await music.artwork(song!.id);
    // Turns the address back into its blob: "blob:test/1" ends in 1, which is index 0. A refused
    // cover has no address and counts as null.
    const type = art === null ? null : blobs[Number(art.split('/').pop()) - 1]?.type;
    expect(type).toBe(served);
  });

  it('has no artwork for a file without a cover', async () => {
    const { music } = setup({ ...TAGS, artwork: null, lyrics: null });
    const song = await music.importFile('blob:x/1', 'a.wav');
    await expect(music.artwork(song!.id)).resolves.toBeNull();
    await expect(music.lyrics(song!.id)).resolves.toBeNull();
  });
});

describe('reading tags', () => {
  // The plain entry comes first in the list, yet the timed one wins. 61234 ms is 1 min 1.234 s,
  // written with hundredths as [01:01.23].
  it('turns timed lyrics into LRC and prefers them over plain text', () => {
    expect(
      lyricsText([
        { contentType: 1, timeStampFormat: 0, text: 'Plain words', syncText: [] },
        { contentType: 1, timeStampFormat: 2, syncText: [{ text: 'First', timestamp: 1000 }, { text: 'Later', timestamp: 61234 }] },
      ] as never),
    ).toBe('[00:01.00]First\n[01:01.23]Later');
  });

  // Missing, empty and blank lyrics all become null, so a caller never has to tell blank text from
  // none.
  it.each([
    [undefined, null],
    [[], null],
    [[{ text: '  ', syncText: [] }], null],
    [[{ text: 'Plain words', syncText: [] }], 'Plain words'],
    // Frame-based times cannot be turned into clock times: the words are kept untimed.
    [[{ timeStampFormat: 1, syncText: [{ text: 'A', timestamp: 3 }, { text: 'B', timestamp: 9 }] }], 'A\nB'],
  ])('lyrics of %p are %p', (tags, expected) => {
    expect(lyricsText(tags as never)).toBe(expected);
  });

  it('reads tags, length and cover from the parser', async () => {
    // The answer serves a single parse, so nothing staged here carries over to the next test.
    parseBuffer.mockResolvedValueOnce({
      common: { title: ' Tone Song ', artists: ['Test Band'], album: 'Test Album', track: { no: 2 }, picture: [{ format: 'image/png', data: new Uint8Array(PNG) }] },
      format: { container: 'WAVE', codec: 'PCM', duration: 1.2345 },
    });
    const tags = await readTags(new Blob([new Uint8Array([0])]), 'tone.wav');
    // The size is that of the one-byte blob, and the duration option asks the parser to work out
    // the length.
    expect(parseBuffer).toHaveBeenLastCalledWith(expect.any(Uint8Array), { path: 'tone.wav', size: 1 }, { duration: true });
    // The title loses its outer spaces, and 1.2345 s becomes 1235 whole milliseconds.
    expect(tags).toMatchObject({ title: 'Tone Song', artist: 'Test Band', album: 'Test Album', trackNo: 2, durationMs: 1235, mime: 'audio/wav', lyrics: null });
    expect(tags?.artwork?.type).toBe('image/png');
  });

  // Each row gives a label, the bytes, the claimed type and the expected type. Where claim and
  // bytes disagree the bytes win, and bytes that show no known image give no cover.
  it.each([
    ['PNG', PNG, 'image/png', 'image/png'],
    ['JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['WebP', WEBP, 'image/webp', 'image/webp'],
    ['GIF', GIF, 'image/gif', 'image/gif'],
    ['PNG claimed as HTML', PNG, 'text/html', 'image/png'],
    ['GIF claimed as PNG', GIF, 'image/png', 'image/gif'],
    ['HTML claimed as JPEG', HTML, 'image/jpeg', null],
    ['HTML', HTML, 'text/html', null],
    ['SVG', SVG, 'image/svg+xml', null],
    ['a PNG signature alone', PNG.slice(0, 8), 'image/png', null],
    ['nothing', [], 'image/png', null],
  ])('makes a cover of a tag picture of %s only as the image type its bytes show', async (_case, bytes, format, type) => {
    parseBuffer.mockResolvedValueOnce({ common: { picture: [{ format, data: new Uint8Array(bytes) }] }, format: { container: 'MPEG', duration: 1 } });
    const tags = await readTags(new Blob([new Uint8Array([0])]), 'song.mp3');
    expect(tags?.artwork?.type ?? null).toBe(type);
  });

  // An extension already in the name wins over the type. Otherwise the type supplies one, ignoring
  // case, and an unknown type leaves the name alone.
  it.each([
    ['song.mp3', 'audio/wav', 'song.mp3'],
    ['song', 'audio/x-wav', 'song.wav'],
    ['song', 'AUDIO/MPEG', 'song.mp3'],
    ['song', 'application/octet-stream', 'song'],
  ])('hands the reader %s of type %s as %s', (name, mime, expected) => {
    expect(readerFileName(name, mime)).toBe(expected);
  });

  // Failure, no container and no usable length all count as "not audio", so a caller has one null
  // to handle and no rejection.
  it.each([
    ['the parser fails', () => parseBuffer.mockRejectedValueOnce(new Error('not audio'))],
    ['the parser finds no audio', () => parseBuffer.mockResolvedValueOnce({ common: {}, format: {} })],
    // Noise named .mp3: the reader names a container but finds no frame to time.
    ['the parser finds a container of no length', () => parseBuffer.mockResolvedValueOnce({ common: {}, format: { container: 'MPEG', codec: 'MPEG 1 Layer 3', duration: 0 } })],
    ['the parser finds a container without a length', () => parseBuffer.mockResolvedValueOnce({ common: {}, format: { container: 'MPEG' } })],
  ])('gives null when %s', async (_case, stage) => {
    // Staging runs inside the test because the table is built up front; queuing there would line
    // up all the answers before the first case ran.
    stage();
    await expect(readTags(new Blob([new Uint8Array([0])]), 'x.txt')).resolves.toBeNull();
  });
});
