// Bytes of a picked lyrics file as text. LRC and plain lyrics are UTF-8 nearly always; a
// byte-order mark may say UTF-16. Anything that decodes to no clean text is not a lyrics file.

export const LYRICS_FILE_LIMIT_BYTES = 524288;

/** The text of the bytes, or null when they are not text. */
export function lyricsFileText(bytes: Uint8Array): string | null {
  let encoding = 'utf-8';
  let start = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) start = 3;
  else if (bytes[0] === 0xff && bytes[1] === 0xfe) [encoding, start] = ['utf-16le', 2];
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) [encoding, start] = ['utf-16be', 2];
  let text: string;
  try {
    text = new TextDecoder(encoding, { fatal: true }).decode(bytes.subarray(start));
  } catch {
    return null;
  }
  // Control characters other than tab and line breaks mark a binary file.
  return /[\u0000-\u0008\u000e-\u001f\u007f]/.test(text) ? null : text;
}
