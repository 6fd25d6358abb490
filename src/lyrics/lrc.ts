// The LRC reader: turns LRC or plain lyrics text into LyricLine lists.
//
// One pass over the text by position: no split lines, no substrings for tags, one object per
// output line. Lines are merged with their translations as they arrive; only a line that arrives
// earlier in time than the one before it makes the reader sort at the end.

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
const CODE_O_UPPER = 79;
const CODE_O_LOWER = 111;

const OFFSET_LINE = /^\[offset:\s*([+-]?)(\d+)\s*\]$/i;
const METADATA_START = /\[[A-Za-z#]+:/y;

/** A parse with the offset the text declared, for readers that line other texts up with it. */
export interface ReadLyrics extends ParsedLyrics {
  /** The last offset tag's value in ms; 0 without one. Already applied to the lines. */
  readonly offsetMs: number;
}

type MutableLine = { timeMs: number; text: string; translation?: string; words?: readonly WordTiming[] };

/** White space as `String.prototype.trim` knows it, the byte-order mark included. */
function isSpace(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

interface Cursor {
  /** Index just past the closing bracket of the tag last read. */
  end: number;
}

/**
 * Reads a time tag whose opening bracket stands at `at`, digit by digit; its value in ms, or -1
 * when there is none before `limit`. Digit runs are looked at only as far as they can still count.
 */
function readTag(s: string, at: number, limit: number, close: number, cursor: Cursor): number {
  let i = at + 1;
  let minutes = 0;
  let start = i;
  for (let c = s.charCodeAt(i); i < limit && i - start < 4 && c >= CODE_0 && c <= CODE_9; c = s.charCodeAt(++i)) {
    minutes = minutes * 10 + c - CODE_0;
  }
  if (i === start || i - start > 3 || i >= limit || s.charCodeAt(i) !== CODE_COLON) return -1;
  start = ++i;
  let seconds = 0;
  for (let c = s.charCodeAt(i); i < limit && i - start < 3 && c >= CODE_0 && c <= CODE_9; c = s.charCodeAt(++i)) {
    seconds = seconds * 10 + c - CODE_0;
  }
  if (i === start || i - start > 2 || i >= limit) return -1;
  let fraction = 0;
  let mark = s.charCodeAt(i);
  if (mark === CODE_DOT || mark === CODE_COLON) {
    start = i + 1;
    let k = start;
    for (let c = s.charCodeAt(k); k < limit && k - start < 4 && c >= CODE_0 && c <= CODE_9; c = s.charCodeAt(++k)) {
      fraction = fraction * 10 + c - CODE_0;
    }
    const digits = k - start;
    if (digits > 3) return -1;
    if (digits > 0) {
      fraction *= digits === 1 ? 100 : digits === 2 ? 10 : 1;
      i = k;
      mark = i < limit ? s.charCodeAt(i) : -1;
    }
  }
  if (i >= limit || mark !== close) return -1;
  cursor.end = i + 1;
  return minutes * 60000 + seconds * 1000 + fraction;
}

function readOffset(line: string): number | null {
  const match = OFFSET_LINE.exec(line);
  if (match === null) return null;
  // A run of digits too long for a safe integer is held at the limit so times stay whole numbers.
  const size = Math.min(Number(match[2]), Number.MAX_SAFE_INTEGER);
  return match[1] === '-' ? -size : size;
}

function applyOffset(ms: number, offsetMs: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, ms - offsetMs));
}

function moveWords(words: readonly WordTiming[], deltaMs: number, offsetMs: number): WordTiming[] {
  const at = offsetMs === 0 ? (ms: number) => ms + deltaMs : (ms: number) => applyOffset(ms + deltaMs, offsetMs);
  return words.map((w) =>
    w.endMs === undefined ? { timeMs: at(w.timeMs), text: w.text } : { timeMs: at(w.timeMs), text: w.text, endMs: at(w.endMs) },
  );
}

/**
 * The words of a further line tag's copy are made when first read: a line written with thousands
 * of tags and words would otherwise hold the square of that in word records. Read once, the
 * value stays, so the line behaves as a plain readonly record.
 */
function defineMovedWords(line: MutableLine, words: readonly WordTiming[], deltaMs: number, offsetMs: number): void {
  Object.defineProperty(line, 'words', {
    enumerable: true,
    configurable: true,
    get() {
      const moved = moveWords(words, deltaMs, offsetMs);
      Object.defineProperty(line, 'words', { value: moved, enumerable: true, writable: false, configurable: false });
      return moved;
    },
  });
}

/** A line of one time joins the line before it as its translation when both have words. */
function mergeInTimeOrder(lines: readonly MutableLine[]): MutableLine[] {
  const order = lines.map((_, k) => k);
  order.sort((a, b) => lines[a].timeMs - lines[b].timeMs || a - b);
  const merged: MutableLine[] = [];
  for (const k of order) {
    const line = lines[k];
    const last = merged[merged.length - 1];
    if (
      last !== undefined &&
      last.timeMs === line.timeMs &&
      last.text !== '' &&
      line.text !== '' &&
      last.translation === undefined &&
      line.translation === undefined
    ) {
      last.translation = line.text;
    } else {
      merged.push(line);
    }
  }
  return merged;
}

/** `parseLrc` with the offset the text declared. */
export function readLrc(input: string): ReadLyrics {
  const whole = asText(input);
  const untimed: LyricLine[] = [];
  let timed: MutableLine[] = [];
  let offsetMs = 0;
  let ordered = true;
  let lastTimeMs = -1;
  const cursor: Cursor = { end: 0 };
  const tagTimes: number[] = [];
  // Copies whose words are made on first read: line, the first copy's words, the shift.
  const moved: { line: MutableLine; words: readonly WordTiming[]; deltaMs: number }[] = [];

  // The text being read: the whole text, or one line without its carriage returns.
  let s = whole;
  // The next "<" at or after the reading position, found once per stretch of text.
  let nextAngle = s.indexOf('<');
  const angleFrom = (from: number): number => {
    if (nextAngle !== -1 && nextAngle < from) nextAngle = s.indexOf('<', from);
    return nextAngle;
  };

  const emit = (timeMs: number, text: string, words: readonly WordTiming[] | undefined, deltaMs: number) => {
    if (ordered && timeMs < lastTimeMs) ordered = false;
    lastTimeMs = timeMs;
    if (ordered) {
      const last = timed[timed.length - 1];
      if (last !== undefined && last.timeMs === timeMs && text !== '' && last.text !== '' && last.translation === undefined) {
        last.translation = text;
        return;
      }
    }
    let line: MutableLine;
    if (words === undefined) line = { timeMs, text };
    else if (deltaMs === 0) line = { timeMs, text, words };
    else {
      line = { timeMs, text };
      moved.push({ line, words, deltaMs });
    }
    timed.push(line);
  };

  /** Reads the trimmed line s[start, end). */
  const readLine = (start: number, end: number) => {
    let at = start;
    let tagCount = 0;
    if (s.charCodeAt(start) === CODE_SQUARE_OPEN) {
      const second = s.charCodeAt(start + 1);
      if (second === CODE_O_LOWER || second === CODE_O_UPPER) {
        const offset = readOffset(s.slice(start, end));
        if (offset !== null) {
          offsetMs = offset;
          return;
        }
      }
      for (;;) {
        if (at >= end || s.charCodeAt(at) !== CODE_SQUARE_OPEN) break;
        const ms = readTag(s, at, end, CODE_SQUARE_CLOSE, cursor);
        if (ms < 0) break;
        tagTimes[tagCount++] = ms;
        at = cursor.end;
      }
      if (tagCount === 0 && s.charCodeAt(end - 1) === CODE_SQUARE_CLOSE) {
        METADATA_START.lastIndex = start;
        if (METADATA_START.test(s)) return;
      }
    }
    if (tagCount === 0 && timed.length > 0) return; // untimed lines count only while nothing is timed

    // The rest after the line tags: its text without word tags, and its word timings.
    const firstMs = tagCount > 0 ? tagTimes[0] : 0;
    let angle = angleFrom(at);
    let text: string;
    let words: WordTiming[] | undefined;
    if (angle === -1 || angle >= end) {
      while (at < end && isSpace(s.charCodeAt(at))) at++;
      text = s.slice(at, end);
    } else {
      let joined = '';
      let pieceStart = at;
      let valid = tagCount > 0;
      let list: WordTiming[] | null = valid ? [] : null;
      let wordMs = -1;
      let tagsSeen = 0;
      while (angle !== -1 && angle < end) {
        const ms = readTag(s, angle, end, CODE_ANGLE_CLOSE, cursor);
        if (ms < 0) {
          angle = angleFrom(angle + 1);
          continue;
        }
        if (pieceStart < angle) joined += s.slice(pieceStart, angle);
        if (valid && list !== null) {
          if (tagsSeen === 0) {
            for (let k = pieceStart; k < angle; k++) {
              if (!isSpace(s.charCodeAt(k))) {
                valid = false;
                break;
              }
            }
          } else if (pieceStart < angle) {
            const previous = list[list.length - 1];
            if (wordMs < firstMs || ms < wordMs || (previous !== undefined && wordMs < previous.timeMs)) valid = false;
            else list.push({ timeMs: wordMs, text: s.slice(pieceStart, angle), endMs: ms });
          }
        }
        tagsSeen++;
        wordMs = ms;
        pieceStart = cursor.end;
        angle = angleFrom(pieceStart);
      }
      if (pieceStart < end) joined += s.slice(pieceStart, end);
      if (valid && list !== null && tagsSeen > 0 && pieceStart < end) {
        const previous = list[list.length - 1];
        if (wordMs < firstMs || (previous !== undefined && wordMs < previous.timeMs)) valid = false;
        else list.push({ timeMs: wordMs, text: s.slice(pieceStart, end) });
      }
      text = joined.trim();
      words = valid && list !== null && list.length > 0 ? list : undefined;
    }

    if (tagCount === 0) {
      untimed.push({ timeMs: 0, text });
      return;
    }
    for (let k = 0; k < tagCount; k++) emit(tagTimes[k], text, words, tagTimes[k] - firstMs);
  };

  const length = whole.length;
  let carriage = whole.indexOf('\r');
  for (let position = 0; position <= length; ) {
    let lineEnd = whole.indexOf('\n', position);
    if (lineEnd === -1) lineEnd = length;
    let start = position;
    let end = lineEnd;
    while (start < end && isSpace(whole.charCodeAt(start))) start++;
    while (end > start && isSpace(whole.charCodeAt(end - 1))) end--;
    if (start < end) {
      while (carriage !== -1 && carriage < start) carriage = whole.indexOf('\r', carriage + 1);
      if (carriage !== -1 && carriage < end) {
        // A carriage return inside a line is no break: read the line without it.
        const line = whole.slice(start, end).replace(/\r/g, '').trim();
        if (line !== '') {
          s = line;
          const savedAngle = nextAngle;
          nextAngle = line.indexOf('<');
          readLine(0, line.length);
          s = whole;
          nextAngle = savedAngle;
        }
      } else {
        readLine(start, end);
      }
    }
    position = lineEnd + 1;
    if (lineEnd === length) break;
  }
  if (timed.length === 0) return { synced: false, lines: untimed, offsetMs };
  if (!ordered) timed = mergeInTimeOrder(timed);

  if (offsetMs !== 0) {
    const shiftedFirst = new Map<readonly WordTiming[], WordTiming[]>();
    for (const line of timed) {
      line.timeMs = applyOffset(line.timeMs, offsetMs);
      const words = line.words;
      if (words === undefined) continue;
      let shifted = shiftedFirst.get(words);
      if (shifted === undefined) {
        shifted = moveWords(words, 0, offsetMs);
        shiftedFirst.set(words, shifted);
      }
      line.words = shifted;
    }
  }
  for (const copy of moved) defineMovedWords(copy.line, copy.words, copy.deltaMs, offsetMs);
  return { synced: true, lines: timed as LyricLine[], offsetMs };
}

/**
 * Reads LRC or plain lyrics. Any text is valid: untimed text gives synced false and its lines at
 * 0 ms; as soon as one timed line exists, only timed lines are kept.
 */
export function parseLrc(input: string): ParsedLyrics {
  const { synced, lines } = readLrc(input);
  return { synced, lines };
}
