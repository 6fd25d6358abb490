// The answer of the find flow, which the hub copies into its LyricsState.
import type { LyricLine } from './types';

export type LyricsStatus = 'synced' | 'plain' | 'not-found';

export interface LyricsResult {
  readonly status: LyricsStatus;
  readonly lines: readonly LyricLine[];
  /** "chosen", "saved", "local", or the cached record's source; null when not found. */
  readonly source: string | null;
}

export const NOT_FOUND_RESULT: LyricsResult = { status: 'not-found', lines: [], source: null };

export const INSTRUMENTAL_TEXT = '♪';

export function instrumentalResult(source: string): LyricsResult {
  return { status: 'synced', lines: [{ timeMs: 0, text: INSTRUMENTAL_TEXT }], source };
}
