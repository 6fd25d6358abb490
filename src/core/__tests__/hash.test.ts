/*
 * Compares the app's own SHA-1 with that of a well-known library, first on chosen lengths and
 * characters, then on random texts. Both sides take text and hash its UTF-8 bytes.
 */
import fc from 'fast-check';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { createHash } from '@/core/storage/hash';

// File names of the lyrics stores are these digests: they must stay those of a standard SHA-1.
const reference = (...texts: string[]) => {
  // Each text is encoded separately, just as the tested hasher receives it piece by piece.
  const hasher = sha1.create();
  for (const text of texts) hasher.update(utf8ToBytes(text));
  return bytesToHex(hasher.digest());
};

// Padding adds one marker byte and an 8-byte length: 55 + 9 = 64 fills one block exactly, while 56
// + 9 = 65 spills into a second. A lone surrogate has no UTF-8 form and is encoded as the
// replacement character.
it.each([
  ['the empty text', ''],
  ['55 bytes, the last length in one block', 'x'.repeat(55)],
  ['56 bytes, the first that needs two', 'x'.repeat(56)],
  ['64 bytes', 'y'.repeat(64)],
  ['a long text', 'long '.repeat(5000)],
  ['a character outside the first plane', 'emoji 😀'],
  ['a lone surrogate', 'a\ud800b'],
])('gives the standard SHA-1 of %s', (_, text) => {
  expect(createHash('sha1').update(text).digest('hex')).toBe(reference(text));
});

it('gives the standard SHA-1 of any text, fed in one piece or several', () => {
  // One to three pieces in a row check that bytes left over from one update are carried into the
  // next.
  fc.assert(
    fc.property(fc.array(fc.string({ unit: 'binary' }), { minLength: 1, maxLength: 3 }), (texts) => {
      const hasher = createHash('sha1');
      for (const text of texts) hasher.update(text);
      expect(hasher.digest('hex')).toBe(reference(...texts));
    }),
  );
});
