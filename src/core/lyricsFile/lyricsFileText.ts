// Bytes of a picked lyrics file as text. LRC and plain lyrics are UTF-8 nearly always; a
// byte-order mark may say UTF-16. Anything that decodes to no clean text is not a lyrics file.
// Decoded here rather than by TextDecoder, which not every JavaScript engine of the app has.

export const LYRICS_FILE_LIMIT_BYTES = 524288;

/** Strict UTF-16; null for an odd byte at the end or a surrogate half without its partner. */
function utf16(bytes: Uint8Array, bigEndian: boolean): string | null {
  if (bytes.length % 2 === 1) return null;
  const unit = (i: number) => (bigEndian ? (bytes[i] << 8) | bytes[i + 1] : bytes[i] | (bytes[i + 1] << 8));
  const codes: number[] = [];
  let out = '';
  for (let i = 0; i < bytes.length; i += 2) {
    const code = unit(i);
    if (code >= 0xdc00 && code <= 0xdfff) return null;
    if (code >= 0xd800 && code <= 0xdbff) {
      const low = i + 2 < bytes.length ? unit(i + 2) : -1;
      if (low < 0xdc00 || low > 0xdfff) return null;
      codes.push(code, low);
      i += 2;
    } else codes.push(code);
    if (codes.length >= 4096) {
      out += String.fromCharCode(...codes);
      codes.length = 0;
    }
  }
  return out + String.fromCharCode(...codes);
}

/** Strict UTF-8; null at the first byte that does not belong. */
function utf8(bytes: Uint8Array): string | null {
  const codes: number[] = [];
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const first = bytes[i];
    let need = 0;
    let code = first;
    let min = 0;
    // F5 to FF lead nothing UTF-8 can hold; C0 and C1 only overlong forms.
    if (first >= 0xf5) return null;
    if (first >= 0xf0) [need, code, min] = [3, first & 0x07, 0x10000];
    else if (first >= 0xe0) [need, code, min] = [2, first & 0x0f, 0x800];
    else if (first >= 0xc2) [need, code, min] = [1, first & 0x1f, 0x80];
    else if (first >= 0x80) return null;
    for (let k = 1; k <= need; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    codes.push(code);
    i += need + 1;
    if (codes.length >= 4096) {
      out += String.fromCodePoint(...codes);
      codes.length = 0;
    }
  }
  return out + String.fromCodePoint(...codes);
}

/** The text of the bytes, or null when they are not text. */
export function lyricsFileText(bytes: Uint8Array): string | null {
  let text: string | null;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) text = utf16(bytes.subarray(2), false);
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) text = utf16(bytes.subarray(2), true);
  else text = utf8(bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? bytes.subarray(3) : bytes);
  // Control characters other than tab and line breaks mark a binary file.
  return text === null || /[\u0000-\u0008\u000e-\u001f\u007f]/.test(text) ? null : text;
}
