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
  // The usual form, [mm:ss.cc], read at fixed places.
  if (at + 9 < limit && s.charCodeAt(at + 3) === CODE_COLON && s.charCodeAt(at + 6) === CODE_DOT && s.charCodeAt(at + 9) === close) {
    const m1 = s.charCodeAt(at + 1) - CODE_0;
    const m2 = s.charCodeAt(at + 2) - CODE_0;
    const s1 = s.charCodeAt(at + 4) - CODE_0;
    const s2 = s.charCodeAt(at + 5) - CODE_0;
    const f1 = s.charCodeAt(at + 7) - CODE_0;
    const f2 = s.charCodeAt(at + 8) - CODE_0;
    if ((m1 | m2 | s1 | s2 | f1 | f2) >= 0 && m1 <= 9 && m2 <= 9 && s1 <= 9 && s2 <= 9 && f1 <= 9 && f2 <= 9) {
      cursor.end = at + 10;
      return (m1 * 10 + m2) * 60000 + (s1 * 10 + s2) * 1000 + f1 * 100 + f2 * 10;
    }
  }
  if (at + 10 < limit && s.charCodeAt(at + 4) === CODE_COLON && s.charCodeAt(at + 7) === CODE_DOT && s.charCodeAt(at + 10) === close) {
    const m0 = s.charCodeAt(at + 1) - CODE_0;
    const m1 = s.charCodeAt(at + 2) - CODE_0;
    const m2 = s.charCodeAt(at + 3) - CODE_0;
    const s1 = s.charCodeAt(at + 5) - CODE_0;
    const s2 = s.charCodeAt(at + 6) - CODE_0;
    const f1 = s.charCodeAt(at + 8) - CODE_0;
    const f2 = s.charCodeAt(at + 9) - CODE_0;
    if ((m0 | m1 | m2 | s1 | s2 | f1 | f2) >= 0 && m0 <= 9 && m1 <= 9 && m2 <= 9 && s1 <= 9 && s2 <= 9 && f1 <= 9 && f2 <= 9) {
      cursor.end = at + 11;
      return (m0 * 100 + m1 * 10 + m2) * 60000 + (s1 * 10 + s2) * 1000 + f1 * 100 + f2 * 10;
    }
  }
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

type MovedCopy = { readonly line: MutableLine; readonly words: readonly WordTiming[]; readonly deltaMs: number };

/**
 * Gives the copies among `lines` their moved words, in time order, only while all the word
 * records stay within `budget`; a copy past it keeps only its time. A reader of every line (the
 * surfaces push) would otherwise build a word record per pair of line tag and word tag.
 */
function giveCopiesWords(lines: readonly MutableLine[], moved: readonly MovedCopy[], budget: number, offsetMs: number): void {
  const copies = new Map<MutableLine, MovedCopy>();
  for (const copy of moved) copies.set(copy.line, copy);
  let total = 0;
  for (const line of lines) if (!copies.has(line)) total += line.words?.length ?? 0;
  for (const line of lines) {
    const copy = copies.get(line);
    if (copy === undefined || total + copy.words.length > budget) continue;
    total += copy.words.length;
    defineMovedWords(line, copy.words, copy.deltaMs, offsetMs);
  }
}

/** The next "<" in s[from, end), or -1: a word is a few characters, too short to call out for. */
function angleWithin(s: string, from: number, end: number): number {
  for (let k = from; k < end; k++) if (s.charCodeAt(k) === CODE_ANGLE_OPEN) return k;
  return -1;
}

/** The pieces of a line's text between word tags, joined and trimmed at the ends of the whole. */
function joinTrimmed(pieces: readonly string[], count: number): string {
  let first = 0;
  let head = '';
  for (; first < count; first++) {
    const piece = pieces[first];
    head = isSpace(piece.charCodeAt(0)) ? piece.trimStart() : piece;
    if (head !== '') break;
  }
  if (first >= count) return '';
  let last = count - 1;
  let tail = '';
  for (; last > first; last--) {
    const piece = pieces[last];
    tail = isSpace(piece.charCodeAt(piece.length - 1)) ? piece.trimEnd() : piece;
    if (tail !== '') break;
  }
  if (last === first) return isSpace(head.charCodeAt(head.length - 1)) ? head.trimEnd() : head;
  let text = head;
  for (let k = first + 1; k < last; k++) text += pieces[k];
  return text + tail;
}

// Time and production order packed in one number, so the sort needs no comparator.
const ORDER_SLOTS = 4_194_304;

/** Line indexes sorted by time as written, stably: equal times keep the order of production. */
function orderByTime(times: readonly number[]): number[] {
  const count = times.length;
  if (count >= ORDER_SLOTS) return times.map((_, k) => k).sort((a, b) => times[a] - times[b] || a - b);
  const keys = new Float64Array(count);
  for (let k = 0; k < count; k++) keys[k] = times[k] * ORDER_SLOTS + k;
  keys.sort();
  const order: number[] = new Array(count);
  for (let k = 0; k < count; k++) order[k] = keys[k] % ORDER_SLOTS;
  return order;
}

/**
 * Sorts the lines by their times as written (`times`, before any offset) and joins a line to the
 * line before it as its translation when both have words and the times are equal.
 */
function mergeInTimeOrder(lines: readonly MutableLine[], times: readonly number[]): MutableLine[] {
  const merged: MutableLine[] = [];
  let lastMs = -1;
  for (const k of orderByTime(times)) {
    const line = lines[k];
    const last = merged[merged.length - 1];
    if (
      last !== undefined &&
      lastMs === times[k] &&
      last.text !== '' &&
      line.text !== '' &&
      last.translation === undefined &&
      line.translation === undefined
    ) {
      last.translation = line.text;
    } else {
      merged.push(line);
      lastMs = times[k];
    }
  }
  return merged;
}

/**
 * The in-order lines with the further tags' copies put in their places; null when a copy meets
 * another line's time, where the order of production decides the merge and the text is sorted.
 */
function withCopies(
  lines: readonly MutableLine[],
  linesMs: readonly number[],
  copies: readonly MutableLine[],
  copiesMs: readonly number[],
): MutableLine[] | null {
  const order = orderByTime(copiesMs);
  for (let k = 1; k < order.length; k++) if (copiesMs[order[k]] === copiesMs[order[k - 1]]) return null;
  const merged: MutableLine[] = new Array(lines.length + copies.length);
  let a = 0;
  let b = 0;
  for (let k = 0; k < merged.length; k++) {
    if (b >= order.length) merged[k] = lines[a++];
    else if (a >= lines.length) merged[k] = copies[order[b++]];
    else {
      const lineMs = linesMs[a];
      const copyMs = copiesMs[order[b]];
      if (lineMs === copyMs) return null;
      merged[k] = lineMs < copyMs ? lines[a++] : copies[order[b++]];
    }
  }
  return merged;
}

const OFFSET_MARK = /\[[oO][fF][fF][sS][eE][tT]:/g;

/**
 * The offset the text declares, found before reading it so word times are made once, already
 * moved: the last line that is an offset tag, wherever it stands.
 */
function declaredOffset(text: string): number {
  let offsetMs = 0;
  let lineEnd = -1;
  for (const mark of text.matchAll(OFFSET_MARK)) {
    // Only the first mark of a line can begin it.
    if (mark.index < lineEnd) continue;
    const lineStart = text.lastIndexOf('\n', mark.index) + 1;
    lineEnd = text.indexOf('\n', mark.index);
    if (lineEnd === -1) lineEnd = text.length;
    const value = readOffset(text.slice(lineStart, lineEnd).replace(/\r/g, '').trim());
    if (value !== null) offsetMs = value;
  }
  return offsetMs;
}

/** `parseLrc` with the offset the text declared. */
export function readLrc(input: string): ReadLyrics {
  const text = asText(input);
  return readLines(text, false) ?? (readLines(text, true) as ReadLyrics);
}

/**
 * The reading itself. Most texts come in time order, apart from the further tags of repeated
 * lines: lines then join their translations as they arrive and the further copies are merged in
 * at the end. A text that breaks that order (null) is read again `sorting`: every line is kept
 * as it comes, then sorted and merged.
 */
function readLines(whole: string, sorting: boolean): ReadLyrics | null {
  const untimed: LyricLine[] = [];
  let timed: MutableLine[] = [];
  // Further line tags' copies, while not sorting.
  const extras: MutableLine[] = [];
  // The times as written, before the offset: sorting and merging go by them.
  const timedMs: number[] = [];
  const extrasMs: number[] = [];
  const offsetMs = declaredOffset(whole);
  let broken = false;
  let lastTimeMs = -1;
  const cursor: Cursor = { end: 0 };
  // The stretches of a line's text between word tags; the words take the same strings.
  const pieces: string[] = [];
  const tagTimes: number[] = [];
  // Copies whose words are made on first read: line, the first copy's words, the shift.
  const moved: MovedCopy[] = [];

  // The text being read: the whole text, or one line without its carriage returns.
  let reading = whole;
  // The next "<" at or after the reading position, found once per stretch of text.
  let nextAngle = reading.indexOf('<');
  const angleFrom = (from: number): number => {
    if (nextAngle !== -1 && nextAngle < from) nextAngle = reading.indexOf('<', from);
    return nextAngle;
  };

  /** One line per line tag; `raw` are the words as written, for copies that move them. */
  const emit = (timeMs: number, text: string, words: readonly WordTiming[] | undefined, raw: readonly WordTiming[] | undefined, deltaMs: number, extra: boolean) => {
    if (!sorting && !extra) {
      if (timeMs < lastTimeMs) {
        broken = true;
        return;
      }
      const last = timed[timed.length - 1];
      if (last !== undefined && lastTimeMs === timeMs && text !== '' && last.text !== '' && last.translation === undefined) {
        last.translation = text;
        return;
      }
      lastTimeMs = timeMs;
    }
    // The offset is known before reading, so lines are made at their final times.
    const finalMs = offsetMs === 0 ? timeMs : applyOffset(timeMs, offsetMs);
    let line: MutableLine;
    if (words === undefined) line = { timeMs: finalMs, text };
    else if (deltaMs === 0 || raw === undefined) line = { timeMs: finalMs, text, words };
    else {
      line = { timeMs: finalMs, text };
      moved.push({ line, words: raw, deltaMs });
    }
    if (extra && !sorting) {
      extras.push(line);
      extrasMs.push(timeMs);
    } else {
      timed.push(line);
      timedMs.push(timeMs);
    }
  };

  /** Reads the trimmed line s[start, end). */
  const readLine = (start: number, end: number) => {
    // A local name for the text: the loops below read it at every character.
    const s = reading;
    let at = start;
    let tagCount = 0;
    if (s.charCodeAt(start) === CODE_SQUARE_OPEN) {
      const second = s.charCodeAt(start + 1);
      if (second === CODE_O_LOWER || second === CODE_O_UPPER) {
        // Its value was read before the text: see `declaredOffset`.
        if (readOffset(s.slice(start, end)) !== null) return;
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
    // Untimed lines count only while nothing is timed.
    if (tagCount === 0 && (timed.length > 0 || extras.length > 0)) return;

    // The rest after the line tags: its text without word tags, and its word timings.
    const firstMs = tagCount > 0 ? tagTimes[0] : 0;
    let angle = angleFrom(at);
    let text: string;
    let words: WordTiming[] | undefined;
    if (angle === -1 || angle >= end) {
      while (at < end && isSpace(s.charCodeAt(at))) at++;
      text = s.slice(at, end);
    } else {
      let pieceCount = 0;
      let pieceStart = at;
      let valid = tagCount > 0;
      let list: WordTiming[] | null = valid ? [] : null;
      // Words of a line with one tag are made already moved by the offset; a line with more
      // keeps them as written for its copies, and its first copy moves them after.
      const moveNow = offsetMs !== 0 && tagCount === 1;
      let wordMs = -1;
      let previousMs = -1;
      let tagsSeen = 0;
      while (angle !== -1 && angle < end) {
        const ms = readTag(s, angle, end, CODE_ANGLE_CLOSE, cursor);
        if (ms < 0) {
          angle = angleWithin(s, angle + 1, end);
          continue;
        }
        const piece = pieceStart < angle ? s.slice(pieceStart, angle) : '';
        if (piece !== '') pieces[pieceCount++] = piece;
        if (valid && list !== null) {
          if (tagsSeen === 0) {
            for (let k = pieceStart; k < angle; k++) {
              if (!isSpace(s.charCodeAt(k))) {
                valid = false;
                break;
              }
            }
          } else if (pieceStart < angle) {
            if (wordMs < firstMs || ms < wordMs || wordMs < previousMs) valid = false;
            else {
              list.push(
                moveNow
                  ? { timeMs: applyOffset(wordMs, offsetMs), text: piece, endMs: applyOffset(ms, offsetMs) }
                  : { timeMs: wordMs, text: piece, endMs: ms },
              );
              previousMs = wordMs;
            }
          }
        }
        tagsSeen++;
        wordMs = ms;
        pieceStart = cursor.end;
        angle = angleFrom(pieceStart);
      }
      const lastPiece = pieceStart < end ? s.slice(pieceStart, end) : '';
      if (lastPiece !== '') pieces[pieceCount++] = lastPiece;
      if (valid && list !== null && tagsSeen > 0 && pieceStart < end) {
        if (wordMs < firstMs || wordMs < previousMs) valid = false;
        else list.push({ timeMs: moveNow ? applyOffset(wordMs, offsetMs) : wordMs, text: lastPiece });
      }
      text = joinTrimmed(pieces, pieceCount);
      words = valid && list !== null && list.length > 0 ? list : undefined;
    }

    if (tagCount === 0) {
      untimed.push({ timeMs: 0, text });
      return;
    }
    if (tagCount === 1 && !sorting) {
      // The usual line, as `emit` would take it, without the call.
      if (firstMs < lastTimeMs) {
        broken = true;
        return;
      }
      const last = timed[timed.length - 1];
      if (last !== undefined && lastTimeMs === firstMs && text !== '' && last.text !== '' && last.translation === undefined) {
        last.translation = text;
        return;
      }
      lastTimeMs = firstMs;
      const finalMs = offsetMs === 0 ? firstMs : applyOffset(firstMs, offsetMs);
      timed.push(words === undefined ? { timeMs: finalMs, text } : { timeMs: finalMs, text, words });
      timedMs.push(firstMs);
      return;
    }
    const first = words !== undefined && offsetMs !== 0 ? moveWords(words, 0, offsetMs) : words;
    for (let k = 0; k < tagCount; k++) emit(tagTimes[k], text, first, words, tagTimes[k] - firstMs, k > 0);
  };

  const length = whole.length;
  // Carriage returns at the ends of lines go with the trimming; only one inside a line needs care.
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
          reading = line;
          const savedAngle = nextAngle;
          nextAngle = line.indexOf('<');
          readLine(0, line.length);
          reading = whole;
          nextAngle = savedAngle;
        }
      } else {
        readLine(start, end);
      }
    }
    if (broken) return null;
    position = lineEnd + 1;
    if (lineEnd === length) break;
  }
  if (timed.length === 0 && extras.length === 0) return { synced: false, lines: untimed, offsetMs };
  if (sorting) timed = mergeInTimeOrder(timed, timedMs);
  else if (extras.length > 0) {
    const merged = withCopies(timed, timedMs, extras, extrasMs);
    if (merged === null) return null;
    timed = merged;
  }

  // Copies may hold as many word records as the text has characters, no more.
  if (moved.length > 0) giveCopiesWords(timed, moved, whole.length, offsetMs);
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
