// How much of a lyric line is lit at a moment of the song: a real number of units, the
// whole part fully lit, the fraction how far into the next unit the fill has come.
import type { WordTiming } from '@/lyrics/types';
import { isSilentText } from '@/playback/records';
import { splitUnits, timedRanges, wordRanges, type UnitRange, type UnitSplit } from './units';

/** Any lyric line: a start, a text and, when the source gave them, word times. */
export interface TimedLine {
  readonly timeMs: number;
  readonly text: string;
  readonly words?: readonly WordTiming[];
}

export interface HighlightOptions {
  readonly wordByWord: boolean;
  readonly animated: boolean;
}

/** A line's units with its word ranges and timed ranges, worked out once per line rather than per tick. */
export interface LineUnits extends UnitSplit {
  readonly words: readonly UnitRange[];
  /** Empty when the line has no word timings. */
  readonly timed: readonly UnitRange[];
}

export function lineUnits(line: TimedLine): LineUnits {
  const split = splitUnits(line.text);
  const timed = line.words && line.words.length > 0 ? timedRanges(line.text, split, line.words) : [];
  return { ...split, words: wordRanges(split.units), timed };
}

const SWEEP_MIN_MS = 1400;
const SWEEP_PER_CODE_UNIT_MS = 80;
const STEP_LAST_LINE_MS = 5000;
const STEP_PER_WORD_MS = 600;
const STEP_TAIL_MS = 1000;
const STEP_MIN_SPAN_MS = 500;
const WORD_LAST_MS = 800;
const WORD_LONGEST_MS = 2000;

/** The lit amount of `line` at `now` (song lyric time); `endMs` is the next line's start, if any. */
export function litUnits(
  line: TimedLine,
  endMs: number | undefined,
  now: number,
  options: HighlightOptions,
  split: LineUnits,
): number {
  const start = line.timeMs;
  const n = split.units.length;
  if (now < start) return 0;
  if (!options.wordByWord || isSilentText(line.text)) return n;
  const words = line.words;
  if (!words || words.length === 0) return untimedLit(line, endMs, now, options, split);

  const ranges = split.timed.length === words.length ? split.timed : timedRanges(line.text, split, words);
  let lit = 0;
  for (let i = 0; i < words.length; i++) {
    const word = words[i];
    if (word.timeMs > now) break;
    const { start: a, end: b } = ranges[i];
    if (!options.animated) {
      lit = Math.max(lit, b);
      continue;
    }
    const natural = word.endMs ?? words[i + 1]?.timeMs ?? endMs ?? word.timeMs + WORD_LAST_MS;
    const wordEnd = Math.min(natural, word.timeMs + WORD_LONGEST_MS);
    const f = wordEnd > word.timeMs ? Math.min(1, (now - word.timeMs) / (wordEnd - word.timeMs)) : 1;
    lit = Math.max(lit, a + (b - a) * f);
  }
  return lit;
}

function untimedLit(line: TimedLine, endMs: number | undefined, now: number, options: HighlightOptions, split: LineUnits): number {
  const start = line.timeMs;
  const n = split.units.length;
  if (options.animated && endMs !== undefined && endMs > start) {
    const duration = Math.min(endMs - start, Math.max(SWEEP_MIN_MS, line.text.length * SWEEP_PER_CODE_UNIT_MS));
    return n * Math.min(1, (now - start) / duration);
  }
  const words = split.words;
  const count = words.length;
  const end = Math.min(endMs ?? start + STEP_LAST_LINE_MS, start + count * STEP_PER_WORD_MS + STEP_TAIL_MS);
  const p = (now - start) / Math.max(STEP_MIN_SPAN_MS, end - start);
  const k = Math.min(count, Math.max(0, Math.ceil(p * count)));
  return k === 0 ? 0 : words[k - 1].end;
}
