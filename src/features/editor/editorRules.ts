// What the editor's controls do to a draft: plain functions of the lines and the chosen index.
import { formatTag, newDraftLine } from '@/lyrics/drafts';
import type { DraftLine } from '@/lyrics/types';

/** What Undo brings back. */
export interface Snapshot {
  readonly lines: readonly DraftLine[];
  readonly selected: number;
}

/** A structural change asked for: the new lines and the index to choose. */
export interface Change {
  readonly lines: readonly DraftLine[];
  readonly selected: number;
}

/** Why a text or a draft is refused: past it the stores refuse every save. */
export const TEXT_TOO_LONG = 'That text is too long. Lyrics can be up to 512 KB.';

/** Earlier snapshots kept when one more is pushed. */
export const MAX_EARLIER_SNAPSHOTS = 50;

export const hasWords = (line: DraftLine | undefined): boolean => (line?.text ?? '').trim() !== '';

const isTimed = (line: DraftLine | undefined): boolean => typeof line?.timeMs === 'number' && Number.isFinite(line.timeMs);

/** A pause: a line without words that has a time. */
export const isPause = (line: DraftLine | undefined): boolean => !hasWords(line) && isTimed(line);

/** The stack with one more snapshot on top, dropping the oldest beyond the limit. */
export function pushSnapshot(stack: readonly Snapshot[], snapshot: Snapshot): Snapshot[] {
  return [...stack.slice(-MAX_EARLIER_SNAPSHOTS), snapshot];
}

/** The index limited to the lines there are; 0 for an empty draft. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(Number.isFinite(index) ? index : 0)));
}

/** The line to choose when the editor opens: the first without a time, else the first. */
export function firstUntimed(lines: readonly DraftLine[]): number {
  const index = lines.findIndex((line) => !isTimed(line));
  return index < 0 ? 0 : index;
}

function replaceAt(lines: readonly DraftLine[], index: number, line: DraftLine): DraftLine[] {
  return lines.map((old, k) => (k === index ? line : old));
}

function insertAt(lines: readonly DraftLine[], index: number, line: DraftLine): DraftLine[] {
  return [...lines.slice(0, index), line, ...lines.slice(index)];
}

/** A time as the stored text holds it, in hundredths of a second. */
const hundredths = (ms: number): number => Math.max(0, Math.round(ms / 10));

/** Whether the stored text keeps the line: a blank untimed line goes, except the first. */
const isKept = (line: DraftLine, index: number): boolean => index === 0 || hasWords(line) || isTimed(line);

/** The lines with the one at the index at that time, and how many others lost theirs for it. */
export interface PlacedTime {
  readonly lines: DraftLine[];
  readonly cleared: number;
}

/**
 * The line takes the time, and the timed lines it would put out of order lose theirs. The stored
 * text keeps its lines in time order, a hundredth apart at least, so a line left out of order
 * would be stored at another time than it shows, and every line after it with it.
 */
export function placeTime(lines: readonly DraftLine[], index: number, timeMs: number | null): PlacedTime {
  const line = lines[index];
  if (!line) return { lines: [...lines], cleared: 0 };
  const placed = lines.map((old, k) => (k === index ? { ...line, timeMs } : old));
  if (timeMs === null) return { lines: placed, cleared: 0 };
  const at = hundredths(timeMs);
  let cleared = 0;
  const clear = (k: number) => {
    placed[k] = { ...placed[k], timeMs: null };
    cleared++;
  };
  // Each stored line between two timed ones needs a hundredth of its own.
  let between = 0;
  for (let k = index + 1; k < placed.length; k++) {
    const other = placed[k];
    if (isTimed(other) && hundredths(other.timeMs as number) <= at + between) clear(k);
    if (isKept(placed[k], k)) between++;
  }
  between = 0;
  for (let k = index - 1; k >= 0; k--) {
    const other = placed[k];
    if (isTimed(other) && hundredths(other.timeMs as number) >= at - between) clear(k);
    if (isKept(placed[k], k)) between++;
  }
  return { lines: placed, cleared };
}

/** The chosen line's time as typed: the same line stays chosen. */
export function retimeAt(lines: readonly DraftLine[], index: number, timeMs: number | null): Change {
  const line = lines[index];
  if (!line) return { lines, selected: index };
  return { lines: replaceAt(lines, index, { ...line, timeMs }), selected: index };
}

/** A timed line without words before the chosen one, which stays chosen. */
export function addPause(lines: readonly DraftLine[], selected: number, timeMs: number): Change {
  const at = clampIndex(selected, lines.length + 1);
  return { lines: insertAt(lines, at, newDraftLine('', timeMs)), selected: at + 1 };
}

/** An empty line at the index, chosen. */
export function addLine(lines: readonly DraftLine[], index: number): Change {
  const at = Math.min(lines.length, Math.max(0, index));
  return { lines: insertAt(lines, at, newDraftLine()), selected: at };
}

/** Without the line at the index; the one before it is chosen. */
export function deleteLine(lines: readonly DraftLine[], index: number): Change {
  return { lines: lines.filter((_, k) => k !== index), selected: Math.max(0, index - 1) };
}

/** The lines with words only, none of them timed. */
export function startOver(lines: readonly DraftLine[]): Change {
  return { lines: lines.filter(hasWords).map((line) => ({ ...line, timeMs: null })), selected: 0 };
}

/** The texts that auto-sync lines up, in order. */
export function wordTexts(lines: readonly DraftLine[]): string[] {
  return lines.filter(hasWords).map((line) => line.text.trim());
}

/** Each line with words takes the time at its place among them; lines without words keep theirs. */
export function applyTimes(lines: readonly DraftLine[], times: readonly number[]): DraftLine[] {
  let k = 0;
  return lines.map((line) => {
    if (!hasWords(line)) return line;
    const time = times[k++];
    return typeof time === 'number' && Number.isFinite(time) ? { ...line, timeMs: Math.round(time) } : line;
  });
}

/** Lines with words, and how many of them are timed. */
export function countLines(lines: readonly DraftLine[]): { readonly words: number; readonly timed: number } {
  let words = 0;
  let timed = 0;
  for (const line of lines) {
    if (!hasWords(line)) continue;
    words++;
    if (isTimed(line)) timed++;
  }
  return { words, timed };
}

/** A time as the editor writes it, such as "01:23.46". */
export function stamp(ms: number): string {
  return formatTag(ms).slice(1, -1);
}

export interface PlayingLine {
  readonly index: number;
  /** 0 … 1 through the line. */
  readonly progress: number;
}

/** A timed line's place in the song. */
export interface TimedEntry {
  readonly index: number;
  readonly timeMs: number;
}

/** The timed lines ordered by time, worked out once per draft so each tick only searches it. */
export function timeline(lines: readonly DraftLine[]): readonly TimedEntry[] {
  const timed: TimedEntry[] = [];
  lines.forEach((line, index) => {
    if (isTimed(line)) timed.push({ index, timeMs: line.timeMs as number });
  });
  // Stable for equal times, so a line keeps its place against its twin.
  return timed.sort((a, b) => a.timeMs - b.timeMs || a.index - b.index);
}

/** The line of the timeline sung at the position, with how far into it; null before the first. */
export function playingAt(timed: readonly TimedEntry[], positionMs: number, durationMs: number): PlayingLine | null {
  // The last entry at or before the position.
  let low = 0;
  let high = timed.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (timed[middle].timeMs <= positionMs) low = middle + 1;
    else high = middle;
  }
  const at = low - 1;
  if (at < 0) return null;
  const start = timed[at].timeMs;
  const end = timed[at + 1]?.timeMs ?? (durationMs > 0 ? durationMs : 0);
  const span = Math.max(1, end - start);
  return { index: timed[at].index, progress: Math.max(0, Math.min(1, (positionMs - start) / span)) };
}
