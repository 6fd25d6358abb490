// What a text the user pastes or loads gives as a song's lyrics, cleaned by the same rules as a
// draft of it, and the largest text the stores take.
import { DEFAULT_STEP_MS, MAX_TYPED_MS, cleanLyricLines } from './drafts';
import type { DraftLine } from './types';
import { parseLrc } from './lrc';

import { utf8Length } from '@/core/utf8Length';

export { utf8Length };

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

/** The width of a time tag once `rows` lines are timed: minutes grow past two digits on long songs. */
function tagBytes(endMs: number, rows: number): number {
  // Without a length, a typed time may reach 999 minutes and filled ones step on from there; each
  // line held at one time moves on by a hundredth.
  const latestMs = (endMs > 0 ? endMs : MAX_TYPED_MS + rows * DEFAULT_STEP_MS) + rows * 10;
  return 8 + Math.max(2, String(Math.floor(latestMs / 60000)).length);
}

/**
 * The size a draft's text can reach as its lines are timed: every line kept with a time tag, and
 * its translation on a line of its own. No state of timing writes more.
 */
export function timedDraftBytes(lines: readonly DraftLine[], endMs = 0): number {
  let rows = 0;
  let bytes = 0;
  for (const line of lines ?? []) {
    const text = typeof line?.text === 'string' ? line.text.trim() : '';
    const translation = typeof line?.translation === 'string' ? line.translation.trim() : '';
    rows += 1;
    bytes += utf8Length(text);
    if (text !== '' && translation !== '') {
      rows += 1;
      bytes += utf8Length(translation);
    }
  }
  if (rows === 0) return 0;
  return bytes + rows * tagBytes(Number.isFinite(endMs) ? endMs : 0, rows) + (rows - 1);
}
