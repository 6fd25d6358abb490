// How a lyric line is cut for the highlight: units (what lights as one), words (runs of
// units that are not blank) and the unit ranges of a line's word timings.
import type { WordTiming } from '@/lyrics/types';

/** A range of unit indices: from `start` to one past the last unit. */
export interface UnitRange {
  readonly start: number;
  readonly end: number;
}

/** The units of a text and where each starts in it (UTF-16 positions). */
export interface UnitSplit {
  readonly units: readonly string[];
  readonly starts: readonly number[];
}

/** Gives the start positions (UTF-16) of a text's grapheme clusters, the first one 0. */
export type ClusterStarts = (text: string) => Iterable<number>;

// After one of these a code point always joins the unit, so a conjunct stays whole.
const JOINERS = new Set([0x094d, 0x09cd, 0x0a4d, 0x0acd, 0x0b4d, 0x0bcd, 0x0c4d, 0x0ccd, 0x0d4d, 0x0dca, 0x200d]);
const ZWJ = 0x200d;
const MARK = /^\p{M}$/u;
const PICTOGRAPH = /^\p{Extended_Pictographic}$/u;
const BLANK = /^[\s\u0085]*$/;

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;
const isSkinTone = (cp: number) => cp >= 0x1f3fb && cp <= 0x1f3ff;
const isTag = (cp: number) => cp >= 0xe0020 && cp <= 0xe007f;
const isHangulVowelOrFinal = (cp: number) => (cp >= 0x1160 && cp <= 0x11ff) || (cp >= 0xd7b0 && cp <= 0xd7ff);

function engineClusterStarts(): ClusterStarts | null {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  try {
    const segmenter = new Segmenter(undefined, { granularity: 'grapheme' });
    return function* (text: string) {
      for (const part of segmenter.segment(text)) yield part.index;
    };
  } catch {
    return null;
  }
}

/** The engine's grapheme clusters, or null where the engine has no segmenter (the rule below still holds clusters together). */
export const ENGINE_CLUSTERS: ClusterStarts | null = engineClusterStarts();

interface UnitState {
  /** Code points of the unit so far. */
  readonly last: number;
  /** The unit is a lone regional indicator, waiting for its pair. */
  readonly openFlag: boolean;
}

/**
 * Whether code point `cp` joins the unit whose state is `unit`. Marks and the listed joiners
 * glue, and so do the parts of an emoji cluster: a skin tone, tag characters, the second
 * half of a flag and the joiner inside a joined emoji.
 */
function joins(cp: number, unit: UnitState): boolean {
  if (JOINERS.has(unit.last)) return true;
  if (cp === ZWJ) return true;
  if (MARK.test(String.fromCodePoint(cp))) return true;
  if (isSkinTone(cp) || isTag(cp) || isHangulVowelOrFinal(cp)) return true;
  return isRegionalIndicator(cp) && unit.openFlag;
}

/** The text cut into units; the units joined give the text back. */
export function splitUnits(text: string, clusters: ClusterStarts | null = ENGINE_CLUSTERS): UnitSplit {
  const units: string[] = [];
  const starts: number[] = [];
  let state: UnitState | null = null;
  let position = 0;
  for (const char of text) {
    const cp = char.codePointAt(0) ?? 0;
    if (state !== null && joins(cp, state)) {
      units[units.length - 1] += char;
      state = { last: cp, openFlag: false };
    } else {
      units.push(char);
      starts.push(position);
      state = { last: cp, openFlag: isRegionalIndicator(cp) };
    }
    position += char.length;
  }
  if (clusters === null || units.length < 2) return { units, starts };
  return mergeAcrossClusters(text, units, starts, clusters);
}

/** Joins units so that no grapheme cluster of the engine is cut between two of them. */
function mergeAcrossClusters(text: string, units: string[], starts: number[], clusters: ClusterStarts): UnitSplit {
  const boundaries = new Set<number>();
  for (const start of clusters(text)) boundaries.add(start);
  const merged: string[] = [];
  const mergedStarts: number[] = [];
  for (let i = 0; i < units.length; i++) {
    if (i === 0 || boundaries.has(starts[i])) {
      merged.push(units[i]);
      mergedStarts.push(starts[i]);
    } else {
      merged[merged.length - 1] += units[i];
    }
  }
  return { units: merged, starts: mergedStarts };
}

/** The units of a text, in order. */
export function units(text: string): string[] {
  return splitUnits(text).units as string[];
}

export function isBlankUnit(unit: string): boolean {
  return BLANK.test(unit);
}

/** Each maximal run of units that are not blank. */
export function wordRanges(lineUnits: readonly string[]): UnitRange[] {
  const ranges: UnitRange[] = [];
  let start = -1;
  for (let i = 0; i < lineUnits.length; i++) {
    const blank = isBlankUnit(lineUnits[i]);
    if (!blank && start < 0) start = i;
    if (blank && start >= 0) {
      ranges.push({ start, end: i });
      start = -1;
    }
  }
  if (start >= 0) ranges.push({ start, end: lineUnits.length });
  return ranges;
}

/** The unit holding a UTF-16 position; the position just past the text is the unit count. */
function unitAt(starts: readonly number[], position: number): number {
  let low = 0;
  let high = starts.length - 1;
  let answer = 0;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (starts[mid] <= position) {
      answer = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return answer;
}

/** Pairs a line's word timings with unit ranges: in order when the counts agree, else by finding each word in the text. */
export function timedRanges(text: string, split: UnitSplit, words: readonly WordTiming[]): UnitRange[] {
  const wordList = wordRanges(split.units);
  if (wordList.length === words.length) return wordList;
  const count = split.units.length;
  const at = (position: number) => (position >= text.length ? count : unitAt(split.starts, position));
  let cursor = 0;
  return words.map((word) => {
    const needle = word.text.trim();
    const found = needle === '' ? -1 : text.indexOf(needle, cursor);
    if (found < 0) {
      const here = at(cursor);
      return { start: here, end: here };
    }
    cursor = found + needle.length;
    return { start: at(found), end: at(cursor) };
  });
}
