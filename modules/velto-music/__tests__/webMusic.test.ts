import { createMemorySongStore } from '../src/web/songStore';
import { WEB_SONG_SCHEME, createWebMusicWith } from '../src/web/webMusic';
import { lyricsText, readTags, readerFileName, type FileTags } from '../src/web/readTags';

// The tag reader ships only as ES modules for browsers and Node; here its answers are staged.
jest.mock(
  'music-metadata',
  () => ({
    parseBuffer: jest.fn(),
    selectCover: (pictures?: unknown[]) => pictures?.[0] ?? null,
  }),
  { virtual: true },
);

const { parseBuffer } = jest.requireMock('music-metadata') as { parseBuffer: jest.Mock };

const TAGS: FileTags = {
  title: 'Tone Song',
  artist: 'Test Band',
  album: 'Test Album',
  trackNo: 3,
  durationMs: 1000,
  mime: 'audio/wav',
  lyrics: '[00:01.00]First line',
  artwork: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
};

function setup(tags: FileTags | null = TAGS) {
  const store = createMemorySongStore();
  const revoked: string[] = [];
  let urls = 0;
  const music = createWebMusicWith({
    store,
    fetchBlob: async () => new Blob([new Uint8Array([9, 9, 9, 9])], { type: 'audio/wav' }),
    readTags: async () => tags,
    now: () => 42,
    objectUrl: () => `blob:test/${++urls}`,
    revokeUrl: (url) => revoked.push(url),
  });
  return { music, store, revoked };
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
    expect(song?.uri).toBe(`${WEB_SONG_SCHEME}${song?.id}`);
    await expect(music.scan()).resolves.toEqual({ songs: [song], unreadableIds: [] });
    await expect(music.lyrics(song!.id)).resolves.toBe('[00:01.00]First line');
    expect(music.permission()).toEqual({ name: 'web.audio-files', granted: true });
  });

  it('gives the same id to the same file, so a second import replaces the first', async () => {
    const { music } = setup();
    const first = await music.importFile('blob:x/1', 'a.wav');
    const second = await music.importFile('blob:x/2', 'b.wav');
    expect(second?.id).toBe(first?.id);
    expect((await music.scan()).songs).toHaveLength(1);
  });

  it.each([
    ['an address from the network', 'https://example.test/song.mp3', TAGS],
    ['a file path', 'file:///etc/passwd', TAGS],
    ['a file without audio', 'blob:x/1', null],
  ])('refuses %s', async (_case, uri, tags) => {
    const { music } = setup(tags);
    await expect(music.importFile(uri, 'x.mp3')).resolves.toBeNull();
    expect((await music.scan()).songs).toHaveLength(0);
  });

  it('serves playable and artwork addresses once each and revokes them on removal', async () => {
    const { music, revoked } = setup();
    const song = await music.importFile('blob:x/1', 'a.wav');
    const playable = await music.playableUri(song!.uri);
    expect(playable).toMatch(/^blob:test\//);
    await expect(music.playableUri(song!.uri)).resolves.toBe(playable);
    await expect(music.playableUri('file:///other.mp3')).resolves.toBe('file:///other.mp3');
    const art = await music.artwork(song!.id);
    expect(art).toMatch(/^blob:test\//);
    await expect(music.remove(song!.id)).resolves.toBe(true);
    expect(revoked.sort()).toEqual([art, playable].sort());
    await expect(music.playableUri(song!.uri)).resolves.toBeNull();
    await expect(music.artwork(song!.id)).resolves.toBeNull();
    await expect(music.remove(song!.id)).resolves.toBe(false);
  });

  it('has no artwork for a file without a cover', async () => {
    const { music } = setup({ ...TAGS, artwork: null, lyrics: null });
    const song = await music.importFile('blob:x/1', 'a.wav');
    await expect(music.artwork(song!.id)).resolves.toBeNull();
    await expect(music.lyrics(song!.id)).resolves.toBeNull();
  });
});

describe('reading tags', () => {
  it('turns timed lyrics into LRC and prefers them over plain text', () => {
    expect(
      lyricsText([
        { contentType: 1, timeStampFormat: 0, text: 'Plain words', syncText: [] },
        { contentType: 1, timeStampFormat: 2, syncText: [{ text: 'First', timestamp: 1000 }, { text: 'Later', timestamp: 61234 }] },
      ] as never),
    ).toBe('[00:01.00]First\n[01:01.23]Later');
  });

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
    parseBuffer.mockResolvedValueOnce({
      common: { title: ' Tone Song ', artists: ['Test Band'], album: 'Test Album', track: { no: 2 }, picture: [{ format: 'image/png', data: new Uint8Array([1]) }] },
      format: { container: 'WAVE', codec: 'PCM', duration: 1.2345 },
    });
    const tags = await readTags(new Blob([new Uint8Array([0])]), 'tone.wav');
    expect(parseBuffer).toHaveBeenLastCalledWith(expect.any(Uint8Array), { path: 'tone.wav', size: 1 }, { duration: true });
    expect(tags).toMatchObject({ title: 'Tone Song', artist: 'Test Band', album: 'Test Album', trackNo: 2, durationMs: 1235, mime: 'audio/wav', lyrics: null });
    expect(tags?.artwork?.type).toBe('image/png');
  });

  it.each([
    ['song.mp3', 'audio/wav', 'song.mp3'],
    ['song', 'audio/x-wav', 'song.wav'],
    ['song', 'AUDIO/MPEG', 'song.mp3'],
    ['song', 'application/octet-stream', 'song'],
  ])('hands the reader %s of type %s as %s', (name, mime, expected) => {
    expect(readerFileName(name, mime)).toBe(expected);
  });

  it.each([
    ['the parser fails', () => parseBuffer.mockRejectedValueOnce(new Error('not audio'))],
    ['the parser finds no audio', () => parseBuffer.mockResolvedValueOnce({ common: {}, format: {} })],
    // Noise named .mp3: the reader names a container but finds no frame to time.
    ['the parser finds a container of no length', () => parseBuffer.mockResolvedValueOnce({ common: {}, format: { container: 'MPEG', codec: 'MPEG 1 Layer 3', duration: 0 } })],
    ['the parser finds a container without a length', () => parseBuffer.mockResolvedValueOnce({ common: {}, format: { container: 'MPEG' } })],
  ])('gives null when %s', async (_case, stage) => {
    stage();
    await expect(readTags(new Blob([new Uint8Array([0])]), 'x.txt')).resolves.toBeNull();
  });
});
