import { platformUUID } from './uuid';

export interface Hasher {
  update(text: string): Hasher;
  digest(encoding?: string): string;
}

// SHA-1 written out here: the lyrics stores name a file by it at every track change, and a small
// routine over the text's own bytes costs a fraction of a general hashing library.
const SCHEDULE = new Int32Array(80);
const MAX_KEPT_BLOCKS = 64;
let message = new Int32Array(64);
const HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0'));

/**
 * Puts the UTF-8 bytes of a text into the message words from byte `at` on and gives the byte
 * after them; a lone surrogate becomes U+FFFD, as TextEncoder does.
 */
function putUtf8(text: string, words: Int32Array, at: number): number {
  let n = at;
  const put = (byte: number) => {
    words[n >> 2] |= byte << (24 - (n & 3) * 8);
    n++;
  };
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      words[n >> 2] |= code << (24 - (n & 3) * 8);
      n++;
      continue;
    }
    if (code < 0x800) {
      put(0xc0 | (code >> 6));
      put(0x80 | (code & 0x3f));
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const point = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        put(0xf0 | (point >> 18));
        put(0x80 | ((point >> 12) & 0x3f));
        put(0x80 | ((point >> 6) & 0x3f));
        put(0x80 | (point & 0x3f));
        i++;
        continue;
      }
      code = 0xfffd;
    }
    put(0xe0 | (code >> 12));
    put(0x80 | ((code >> 6) & 0x3f));
    put(0x80 | (code & 0x3f));
  }
  return n;
}

function hex8(word: number): string {
  return HEX[(word >>> 24) & 0xff] + HEX[(word >>> 16) & 0xff] + HEX[(word >>> 8) & 0xff] + HEX[word & 0xff];
}

/** The SHA-1 digest of the texts' UTF-8 bytes, one after the other, as 40 lower-case hexadecimal digits. */
function sha1Hex(texts: readonly string[]): string {
  // At most three bytes per UTF-16 unit, plus the padding and the length.
  let units = 0;
  for (const text of texts) units += text.length;
  const bound = ((units * 3 + 8) >> 6) + 1;
  // Kept for the short texts hashed again and again; a long one gets words of its own.
  if (message.length < bound * 16 && bound <= MAX_KEPT_BLOCKS) message = new Int32Array(bound * 16);
  const words = bound * 16 <= message.length ? message : new Int32Array(bound * 16);
  words.fill(0, 0, bound * 16);
  let length = 0;
  for (const text of texts) length = putUtf8(text, words, length);
  const blocks = ((length + 8) >> 6) + 1;
  words[length >> 2] |= 0x80 << (24 - (length & 3) * 8);
  words[blocks * 16 - 2] = Math.floor(length / 0x20000000);
  words[blocks * 16 - 1] = length * 8;

  let h0 = 0x67452301;
  let h1 = 0xefcdab89 | 0;
  let h2 = 0x98badcfe | 0;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0 | 0;
  const w = SCHEDULE;
  for (let block = 0; block < blocks * 16; block += 16) {
    for (let t = 0; t < 16; t++) w[t] = words[block + t];
    for (let t = 16; t < 80; t++) {
      const x = w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16];
      w[t] = (x << 1) | (x >>> 31);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let t = 0; t < 80; t++) {
      let mixed: number;
      if (t < 20) mixed = ((b & c) | (~b & d)) + 0x5a827999;
      else if (t < 40) mixed = (b ^ c ^ d) + 0x6ed9eba1;
      else if (t < 60) mixed = ((b & c) | (b & d) | (c & d)) + (0x8f1bbcdc | 0);
      else mixed = (b ^ c ^ d) + (0xca62c1d6 | 0);
      const next = (((a << 5) | (a >>> 27)) + mixed + e + w[t]) | 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = next;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
  }
  return hex8(h0) + hex8(h1) + hex8(h2) + hex8(h3) + hex8(h4);
}

/** SHA-1 whatever algorithm is named: file names of the lyrics stores depend on it. */
export function createHash(_algorithm?: string): Hasher {
  // Each piece is encoded on its own, as a streaming hasher fed text by text would.
  const pieces: string[] = [];
  const self: Hasher = {
    update(text) {
      pieces.push(text);
      return self;
    },
    digest: () => sha1Hex(pieces),
  };
  return self;
}

export function randomUUID(): string {
  return platformUUID();
}
