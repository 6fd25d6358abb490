// What a text the user pastes or loads gives as a song's lyrics, cleaned by the same rules as a
// draft of it, and the largest text the stores take.
import { cleanLyricLines } from './drafts';
import { parseLrc } from './lrc';

export { utf8Length } from '@/core/utf8Length';

export const MAX_PASTED_BYTES = 524_288;

/** The lyrics kept from a pasted text. */
export interface PastedLyrics {
  readonly text: string;
  readonly synced: boolean;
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
