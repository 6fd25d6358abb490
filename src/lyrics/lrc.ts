// The LRC reader: turns LRC or plain lyrics text into LyricLine lists.
//
// Tags are matched by hand with bounded digit runs, so a line costs one scan for "<" plus a few
// characters per candidate tag, whatever its length.

import type { LyricLine, ParsedLyrics, WordTiming } from './types';
import { asText } from './text';

const CODE_0 = 48;
const CODE_9 = 57;
const CODE_COLON = 58;
const CODE_DOT = 46;
const CODE_SQUARE_OPEN = 91;
const CODE_SQUARE_CLOSE = 93;
const CODE_ANGLE_OPEN = 60;
const CODE_ANGLE_CLOSE = 62;

const OFFSET_LINE = /^\[offset:\s*([+-]?)(\d+)\s*\]$/i;
const METADATA_START = /^\[[A-Za-z#]+:/;

interface Tag {
  readonly ms: number;
  /** Index just past the closing bracket. */
  readonly end: number;
}

interface TimedLine {
  readonly timeMs: number;
  readonly text: string;
  readonly words?: readonly WordTiming[];
  /** Production order, so lines of equal time keep it whatever the engine's sort does. */
  readonly seq: number;
}

function digitRun(s: string, from: number): number {
  let i = from;
  while (i < s.length) {
    const c = s.charCodeAt(i);
    if (c < CODE_0 || c > CODE_9) break;
    i++;
  }
  return i - from;
}

/** Reads a time tag such as [01:23.45] or <01:23.45> starting at `at`; null when there is none. */
function readTag(s: string, at: number, open: number, close: number): Tag | null {
  if (s.charCodeAt(at) !== open) return null;
  let i = at + 1;
  const minutesLength = digitRun(s, i);
  if (minutesLength < 1 || minutesLength > 3) return null;
  const minutes = Number(s.slice(i, i + minutesLength));
  i += minutesLength;
  if (s.charCodeAt(i) !== CODE_COLON) return null;
  i++;
  const secondsLength = digitRun(s, i);
  if (secondsLength < 1 || secondsLength > 2) return null;
  const seconds = Number(s.slice(i, i + secondsLength));
  i += secondsLength;
  let fraction = 0;
  const mark = s.charCodeAt(i);
  if (mark === CODE_DOT || mark === CODE_COLON) {
    const fractionLength = digitRun(s, i + 1);
    if (fractionLength > 3) return null;
    if (fractionLength > 0) {
      fraction = Number(s.slice(i + 1, i + 1 + fractionLength).padEnd(3, '0'));
      i += 1 + fractionLength;
    }
  }
  if (s.charCodeAt(i) !== close) return null;
  return { ms: minutes * 60000 + seconds * 1000 + fraction, end: i + 1 };
}

interface WordTags {
  /** The text with every word tag removed (not trimmed). */
  readonly text: string;
  /** Text before the first word tag, or the whole text when there is none. */
  readonly lead: string;
  readonly tags: readonly Tag[];
  /** Text after each tag up to the next tag or the end. */
  readonly pieces: readonly string[];
}

function splitWordTags(s: string): WordTags {
  let lead = s;
  const tags: Tag[] = [];
  const pieces: string[] = [];
  let text = '';
  let pieceStart = 0;
  let search = s.indexOf('<');
  while (search !== -1) {
    const tag = readTag(s, search, CODE_ANGLE_OPEN, CODE_ANGLE_CLOSE);
    if (tag === null) {
      search = s.indexOf('<', search + 1);
      continue;
    }
    const before = s.slice(pieceStart, search);
    if (tags.length === 0) lead = before;
    else pieces.push(before);
    text += before;
    tags.push(tag);
    pieceStart = tag.end;
    search = s.indexOf('<', tag.end);
  }
  if (tags.length === 0) return { text: s, lead, tags, pieces };
  const last = s.slice(pieceStart);
  pieces.push(last);
  return { text: text + last, lead, tags, pieces };
}

/** Word timings of a timed line, or undefined when they fail any check. */
function readWords(parts: WordTags, lineStartMs: number): WordTiming[] | undefined {
  if (parts.tags.length === 0 || parts.lead.trim() !== '') return undefined;
  const words: WordTiming[] = [];
  for (let k = 0; k < parts.tags.length; k++) {
    const piece = parts.pieces[k];
    if (piece === '') continue;
    const start = parts.tags[k].ms;
    const next = parts.tags[k + 1];
    if (start < lineStartMs) return undefined;
    if (next !== undefined && next.ms < start) return undefined;
    const previous = words[words.length - 1];
    if (previous !== undefined && start < previous.timeMs) return undefined;
    words.push(next === undefined ? { timeMs: start, text: piece } : { timeMs: start, text: piece, endMs: next.ms });
  }
  return words.length > 0 ? words : undefined;
}

function shiftWords(words: readonly WordTiming[], deltaMs: number): WordTiming[] {
  return words.map((w) =>
    w.endMs === undefined ? { timeMs: w.timeMs + deltaMs, text: w.text } : { timeMs: w.timeMs + deltaMs, text: w.text, endMs: w.endMs + deltaMs },
  );
}

function readOffset(line: string): number | null {
  const match = OFFSET_LINE.exec(line);
  if (match === null) return null;
  // A run of digits too long for a safe integer is held at the limit so times stay whole numbers.
  const size = Math.min(Number(match[2]), Number.MAX_SAFE_INTEGER);
  return match[1] === '-' ? -size : size;
}

function isMetadataLine(line: string): boolean {
  return line.charCodeAt(line.length - 1) === CODE_SQUARE_CLOSE && METADATA_START.test(line);
}

function applyOffset(ms: number, offsetMs: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, ms - offsetMs));
}

function offsetWords(words: readonly WordTiming[], offsetMs: number): WordTiming[] {
  return words.map((w) =>
    w.endMs === undefined
      ? { timeMs: applyOffset(w.timeMs, offsetMs), text: w.text }
      : { timeMs: applyOffset(w.timeMs, offsetMs), text: w.text, endMs: applyOffset(w.endMs, offsetMs) },
  );
}

function finishLine(line: TimedLine, translation: string | undefined, offsetMs: number): LyricLine {
  const timeMs = applyOffset(line.timeMs, offsetMs);
  const words = line.words === undefined ? undefined : offsetMs === 0 ? line.words : offsetWords(line.words, offsetMs);
  if (translation === undefined) return words === undefined ? { timeMs, text: line.text } : { timeMs, text: line.text, words };
  return words === undefined ? { timeMs, text: line.text, translation } : { timeMs, text: line.text, translation, words };
}

/**
 * Reads LRC or plain lyrics. Any text is valid: untimed text gives synced false and its lines at
 * 0 ms; as soon as one timed line exists, only timed lines are kept.
 */
export function parseLrc(input: string): ParsedLyrics {
  const source = asText(input);
  const rows = source.indexOf('\r') === -1 ? source.split('\n') : source.replace(/\r/g, '').split('\n');
  const timed: TimedLine[] = [];
  const untimed: LyricLine[] = [];
  let offsetMs = 0;

  for (const row of rows) {
    const line = row.trim();
    if (line === '') continue;

    if (line.charCodeAt(0) === CODE_SQUARE_OPEN) {
      const offset = readOffset(line);
      if (offset !== null) {
        offsetMs = offset;
        continue;
      }
      const lineTags: Tag[] = [];
      let at = 0;
      for (let tag = readTag(line, 0, CODE_SQUARE_OPEN, CODE_SQUARE_CLOSE); tag !== null; tag = readTag(line, at, CODE_SQUARE_OPEN, CODE_SQUARE_CLOSE)) {
        lineTags.push(tag);
        at = tag.end;
      }
      if (lineTags.length > 0) {
        const parts = splitWordTags(line.slice(at));
        const text = parts.text.trim();
        const firstMs = lineTags[0].ms;
        const words = readWords(parts, firstMs);
        for (const tag of lineTags) {
          const seq = timed.length;
          if (words === undefined) timed.push({ timeMs: tag.ms, text, seq });
          else timed.push({ timeMs: tag.ms, text, words: tag.ms === firstMs ? words : shiftWords(words, tag.ms - firstMs), seq });
        }
        continue;
      }
      if (isMetadataLine(line)) continue;
    }
    if (timed.length === 0) untimed.push({ timeMs: 0, text: splitWordTags(line).text.trim() });
  }

  if (timed.length === 0) return { synced: false, lines: untimed };

  timed.sort((a, b) => a.timeMs - b.timeMs || a.seq - b.seq);

  const lines: LyricLine[] = [];
  for (let k = 0; k < timed.length; k++) {
    const line = timed[k];
    const next = timed[k + 1];
    // A second non-empty line at the same time is the translation of the first.
    if (next !== undefined && next.timeMs === line.timeMs && line.text !== '' && next.text !== '') {
      lines.push(finishLine(line, next.text, offsetMs));
      k++;
    } else {
      lines.push(finishLine(line, undefined, offsetMs));
    }
  }
  return { synced: true, lines };
}
