// What a text the user pastes or loads gives as a song's lyrics, cleaned by the same rules as a
// draft of it, and the largest text the stores take.
import { cleanLyricLines } from './drafts';
import { parseLrc } from './lrc';

export const MAX_PASTED_BYTES = 524_288;

/** The lyrics kept from a pasted text. */
export interface PastedLyrics {
  readonly text: string;
  readonly synced: boolean;
}

/** UTF-8 size of a text, counted without building the bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let k = 0; k < text.length; k++) {
    const code = text.charCodeAt(k);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && k + 1 < text.length && (text.charCodeAt(k + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      k++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * A timed text as it is; a plain one as the lines a draft of it keeps (no blank lines, section
 * labels, tags or lyrics-page lines). Null when no line with words is left.
 */
export function pastedLyrics(text: string): PastedLyrics | null {
  if (typeof text !== 'string') return null;
  const parsed = parseLrc(text);
  if (parsed.synced) return parsed.lines.some((line) => line.text.trim() !== '') ? { text, synced: true } : null;
  const lines = cleanLyricLines(text.replace(/\r/g, '').split('\n'));
  return lines.length > 0 ? { text: lines.join('\n'), synced: false } : null;
}
