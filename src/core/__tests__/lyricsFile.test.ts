/*
 * Checks the way from the document picker to lyrics text. The picker and the file reader are
 * mocked, so `pickLyricsFile` can be given made-up sizes, bytes and failures, while
 * `lyricsFileText` stays real and is also tested alone on raw bytes. The two differ in how they
 * say no: `lyricsFileText` returns null for bytes that are not text, and `pickLyricsFile` returns
 * '' for them and keeps null for a cancelled pick or a file that is too large.
 */
import * as DocumentPicker from 'expo-document-picker';
import { LYRICS_FILE_LIMIT_BYTES, lyricsFileText } from '@/core/lyricsFile/lyricsFileText';
import { pickLyricsFile } from '@/core/lyricsFile/pickLyricsFile';
import { readFileHead } from '@/core/lyricsFile/readFileHead';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@/core/lyricsFile/readFileHead', () => ({ readFileHead: jest.fn() }));

const picker = jest.mocked(DocumentPicker.getDocumentAsync);
const head = jest.mocked(readFileHead);

/** A picked file of `length` bytes of "a", read as the platform would: at most what is asked. */
function picked(length: number, reportedSize: number | undefined, bytes?: Uint8Array) {
  // 0x61 is one byte and one character, so the size cases can compare the length of the text with
  // a limit in bytes.
  const content = bytes ?? new Uint8Array(length).fill(0x61);
  picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/song.lrc', name: 'song.lrc', size: reportedSize }] } as never);
  // Cutting at `max` makes a file over the limit look no longer than what was asked for. Without a
  // reported size, the excess shows only if more than the limit is requested.
  head.mockImplementationOnce(async (_asset, max) => content.subarray(0, max));
}

// A reset also drops queued one-time answers. The test with the too large reported size leaves its
// read unused, and it would otherwise be served to a later test.
beforeEach(() => {
  picker.mockReset();
  head.mockReset();
});

it.each([
  ['exactly the limit, size given', LYRICS_FILE_LIMIT_BYTES, LYRICS_FILE_LIMIT_BYTES, LYRICS_FILE_LIMIT_BYTES],
  ['one byte more, size given', LYRICS_FILE_LIMIT_BYTES + 1, LYRICS_FILE_LIMIT_BYTES + 1, null],
  ['exactly the limit, no size', LYRICS_FILE_LIMIT_BYTES, undefined, LYRICS_FILE_LIMIT_BYTES],
  ['far over the limit, no size', 3 * LYRICS_FILE_LIMIT_BYTES, undefined, null],
  ['over the limit though the picker says less', LYRICS_FILE_LIMIT_BYTES + 10, 100, null],
])('%s', async (_name, length, size, expectedLength) => {
  picked(length, size);
  const text = await pickLyricsFile();
  expect(text === null ? null : text.length).toBe(expectedLength);
});

it('never reads a file whose reported size is over the limit', async () => {
  // The content is only 10 bytes, so the reported size alone must cause the null.
  picked(10, LYRICS_FILE_LIMIT_BYTES + 1);
  expect(await pickLyricsFile()).toBeNull();
  expect(head).not.toHaveBeenCalled();
});

it('gives nothing when cancelled, and an empty text for a file that is not text', async () => {
  picker.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  expect(await pickLyricsFile()).toBeNull();
  // 0x89 is a continuation byte without a lead byte, so the content is invalid UTF-8 from its
  // first byte.
  picked(4, 4, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  expect(await pickLyricsFile()).toBe('');
});

it('lets a failing read reach the caller', async () => {
  picker.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///x', name: 'x', size: 3 }] } as never);
  // A failed read must stay an error; turned into null it would look like a cancelled pick.
  head.mockRejectedValueOnce(new Error('gone'));
  await expect(pickLyricsFile()).rejects.toThrow('gone');
});

/**
 * Writes the byte order mark, then two bytes per character: "L" (0x4c) becomes 4c 00 or, big end
 * first, 00 4c. Only the first code unit of a character is taken, so this helper cannot write
 * surrogate pairs.
 */
const utf16 = (text: string, bigEndian: boolean) => {
  const out = [bigEndian ? 0xfe : 0xff, bigEndian ? 0xff : 0xfe];
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    out.push(...(bigEndian ? [code >> 8, code & 255] : [code & 255, code >> 8]));
  }
  return new Uint8Array(out);
};

it.each([
  ['plain UTF-8', new TextEncoder().encode('[00:01.00]Öl auf dem Meer\n'), '[00:01.00]Öl auf dem Meer\n'],
  ['UTF-8 with its mark', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('Line')]), 'Line'],
  ['UTF-16 little end first', utf16('Lied', false), 'Lied'],
  ['UTF-16 big end first', utf16('Lied', true), 'Lied'],
  ['invalid UTF-8', new Uint8Array([0x61, 0xff, 0x62]), null],
  ['an overlong form', new Uint8Array([0xc0, 0x80]), null],
  ['a cut-off character at the end', new Uint8Array([0x61, 0xe2, 0x99]), null],
  ['four-byte characters', new TextEncoder().encode('♪ 🎵 歌'), '♪ 🎵 歌'],
  ['binary with zero bytes', new Uint8Array([0x49, 0x44, 0x33, 0x03, 0x00, 0x00]), null],
  ['tabs and CRLF are text', new TextEncoder().encode('a\tb\r\nc'), 'a\tb\r\nc'],
])('%s decodes to %j', (_name, bytes, text) => {
  expect(lyricsFileText(bytes)).toBe(text);
});

describe('bytes that are no UTF-8 make no text', () => {
  // Each sequence breaks one rule of UTF-8. For example, c1 bf would decode to 0x7f, which fits in
  // one byte, ed a0 80 to the surrogate 0xd800, and f4 90 80 80 to 0x110000, one past the last
  // code point.
  it.each([
    ['lead byte F5', [0xf5, 0x80, 0x80]],
    ['lead byte F7 with three continuations', [0xf7, 0xbf, 0xbf, 0xbf]],
    ['lead byte F8', [0xf8, 0x88, 0x80, 0x80, 0x80]],
    ['lead byte FC', [0xfc, 0x84, 0x80, 0x80, 0x80, 0x80]],
    ['lead byte FE', [0xfe, 0x80, 0x80]],
    ['lead byte FF', [0xff, 0xbf, 0xbf]],
    ['a lone continuation byte', [0x61, 0x80]],
    ['an overlong two-byte form', [0xc1, 0xbf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0x80]],
    ['a surrogate half', [0xed, 0xa0, 0x80]],
    ['past the last code point', [0xf4, 0x90, 0x80, 0x80]],
    ['a continuation too few', [0xe2, 0x99, 0x61]],
  ])('%s', (_name, invalid) => {
    // Valid text on both sides shows that one bad sequence in the middle rejects the whole file,
    // not just the damaged part.
    const bytes = new Uint8Array([...new TextEncoder().encode('[00:01.00]La '), ...invalid, ...new TextEncoder().encode(' la\n')]);
    expect(lyricsFileText(bytes)).toBeNull();
  });
});

describe('UTF-16 follows the same rule as UTF-8', () => {
  /** UTF-16 bytes with their mark from code units, so broken pairs can be written. */
  const units = (codes: number[], bigEndian: boolean, extra: number[] = []) =>
    new Uint8Array([
      ...(bigEndian ? [0xfe, 0xff] : [0xff, 0xfe]),
      ...codes.flatMap((code) => (bigEndian ? [code >> 8, code & 255] : [code & 255, code >> 8])),
      ...extra,
    ]);
  const LA = [0x4c, 0x61];

  it.each([false, true])('reads a pair outside the basic plane (big end first: %p)', (bigEndian) => {
    // d83c and dfb5 join to 0x10000 + (0x3c << 10) + 0x3b5 = 0x1f3b5, a single character.
    expect(lyricsFileText(units([...LA, 0xd83c, 0xdfb5], bigEndian))).toBe('La🎵');
  });

  // In the case of two high halves the second one does form a valid pair, yet the first stays
  // unpaired and that is enough for null.
  it.each([
    ['a high half alone', [...LA, 0xd83c, 0x61], []],
    ['a low half alone', [...LA, 0xdfb5, 0x61], []],
    ['a high half at the end', [...LA, 0xd83c], []],
    ['two high halves', [0xd83c, 0xd83c, 0xdfb5], []],
    ['an odd byte at the end', LA, [0x61]],
  ])('%s is not text', (_name, codes, extra) => {
    expect(lyricsFileText(units(codes, false, extra))).toBeNull();
    expect(lyricsFileText(units(codes, true, extra))).toBeNull();
  });
});
