// Lyric drafts: the editable form of lyrics, and conversions to and from LRC text.

import type { DraftLine, LyricLine } from './types';
import { parseLrc } from './lrc';
import { asText } from './text';

/** The step between filled times after the last timed line. */
export const DEFAULT_STEP_MS = 3000;
/** The latest time a typed time can read: 999:59.999. */
export const MAX_TYPED_MS = 999 * 60000 + 59999;
const TAG_ONLY_LINE = /^\[[^\]]*\]$/;
const TIME_INPUT = /^\s*(?:(\d{1,3}):)?(\d{1,2})(?:[.,](\d{1,3}))?\s*$/;
// Lines that come with lyrics copied from lyrics web pages.
const PAGE_JUNK = [
  /^you might also like$/i,
  /^\d*\s*embed$/i,
  /^\d+\s+contributors?/i,
  /^see [\s\S]+ live/i,
  /^get tickets as low as [\s\S]/i,
  /^translations?$/i,
  /^id:\s*\S+$/i,
];

// Ids only key list rows while the app runs, so one counter for the whole run is enough.
let lastDraftId = 0;

function hasTime(ms: number | null | undefined): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms);
}

function makeLine(text: string, timeMs: number | null, translation?: string): DraftLine {
  lastDraftId += 1;
  return translation ? { id: lastDraftId, text, timeMs, translation } : { id: lastDraftId, text, timeMs };
}

/** A new draft line with a fresh id. */
export function newDraftLine(text = '', timeMs: number | null = null): DraftLine {
  return makeLine(asText(text), hasTime(timeMs) ? timeMs : null);
}

/** The lines trimmed, without empty lines, tag-only lines such as "[Chorus]" and page junk. */
export function cleanLyricLines(lines: readonly string[]): string[] {
  const kept: string[] = [];
  for (const raw of lines ?? []) {
    const line = asText(raw).trim();
    if (line === '' || TAG_ONLY_LINE.test(line) || PAGE_JUNK.some((junk) => junk.test(line))) continue;
    kept.push(line);
  }
  return kept;
}

/** A draft from lyric text: timed lines when the text is LRC, else its cleaned plain lines. */
export function draftFromText(text: string): DraftLine[] {
  const source = asText(text);
  const parsed = parseLrc(source);
  if (parsed.synced) return parsed.lines.map((line) => makeLine(line.text, line.timeMs, line.translation));
  return cleanLyricLines(source.replace(/\r/g, '').split('\n')).map((line) => makeLine(line, null));
}

/** A draft from shown lines; untimed lines lose tag-only lines such as "[Verse]". */
export function draftFromLines(lines: readonly LyricLine[], timed: boolean): DraftLine[] {
  const draft: DraftLine[] = [];
  for (const line of lines ?? []) {
    const text = asText(line?.text).trim();
    if (!timed && TAG_ONLY_LINE.test(text)) continue;
    draft.push(makeLine(text, timed && hasTime(line?.timeMs) ? line.timeMs : null, asText(line?.translation)));
  }
  return draft;
}

/** The number of lines that have a time. */
export function timedCount(lines: readonly DraftLine[]): number {
  let count = 0;
  for (const line of lines ?? []) if (hasTime(line?.timeMs)) count++;
  return count;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The time tag of a time, as "[01:23.46]"; minutes grow past two digits when needed. */
export function formatTag(ms: number): string {
  const hundredths = Number.isFinite(ms) ? Math.max(0, Math.round(ms / 10)) : 0;
  const minutes = Math.floor(hundredths / 6000);
  const seconds = Math.floor((hundredths % 6000) / 100);
  return `[${pad2(minutes)}:${pad2(seconds)}.${pad2(hundredths % 100)}]`;
}

/**
 * Time tags for lines in order, each later than the one before: lines held at one time (at 0
 * before the first timed line, at the song's length after the last) move on by a hundredth of
 * a second each, as a shared tag would read back as a line and its translation.
 */
export function distinctTags(times: readonly number[]): string[] {
  const tags: string[] = [];
  let last = -1;
  for (const ms of times) {
    const hundredths = Math.max(Number.isFinite(ms) ? Math.max(0, Math.round(ms / 10)) : 0, last + 1);
    tags.push(formatTag(hundredths * 10));
    last = hundredths;
  }
  return tags;
}

/** A typed time such as "1:23.5" in milliseconds, or null when the text is not a time. */
export function parseTimeInput(text: string): number | null {
  const match = TIME_INPUT.exec(asText(text));
  if (match === null) return null;
  const minutes = match[1] === undefined ? 0 : Number(match[1]);
  const fraction = match[3] === undefined ? 0 : Number(match[3].padEnd(3, '0'));
  return minutes * 60000 + Number(match[2]) * 1000 + fraction;
}

/**
 * Completes a list of times: entries before the first time step back, entries between two times
 * are spread evenly, entries after the last step forward up to endMs (when above 0), and the
 * result never decreases.
 */
export function fillGaps(times: readonly (number | null | undefined)[], endMs = 0, stepMs = DEFAULT_STEP_MS): number[] {
  // A step that is no number would turn every filled entry into NaN.
  const step = Number.isFinite(stepMs) ? stepMs : DEFAULT_STEP_MS;
  const filled: (number | null)[] = [];
  const known: number[] = [];
  let floor = -Infinity;
  for (let k = 0; k < (times?.length ?? 0); k++) {
    const ms = times[k];
    if (hasTime(ms)) {
      floor = Math.max(floor, ms);
      filled.push(floor);
      known.push(k);
    } else {
      filled.push(null);
    }
  }
  if (known.length === 0) return filled.map(() => 0);

  const result = filled as number[];
  for (let k = known[0] - 1; k >= 0; k--) result[k] = Math.max(0, result[k + 1] - step);
  for (let n = 0; n + 1 < known.length; n++) {
    const a = known[n];
    const b = known[n + 1];
    const va = result[a];
    const vb = result[b];
    for (let k = a + 1; k < b; k++) result[k] = Math.round(va + ((vb - va) * (k - a)) / (b - a));
  }
  for (let k = known[known.length - 1] + 1; k < result.length; k++) {
    const next = result[k - 1] + step;
    result[k] = endMs > 0 ? Math.min(next, endMs) : next;
  }
  for (let k = 1; k < result.length; k++) result[k] = Math.max(result[k], result[k - 1]);
  return result;
}

/** The draft as lyric text: plain lines when nothing is timed, else LRC with translations and pauses. */
export function draftToText(lines: readonly DraftLine[], endMs = 0): string {
  const kept = (lines ?? []).filter((line, k) => k === 0 || asText(line?.text).trim() !== '' || hasTime(line?.timeMs));
  if (!kept.some((line) => hasTime(line?.timeMs))) {
    return kept
      .map((line) => asText(line?.text).trim())
      .filter((text) => text !== '')
      .join('\n');
  }
  const times = fillGaps(
    kept.map((line) => line?.timeMs),
    endMs,
  );
  const tags = distinctTags(times);
  const rows: string[] = [];
  kept.forEach((line, k) => {
    const tag = tags[k];
    const text = asText(line?.text).trim();
    const translation = asText(line?.translation).trim();
    rows.push(tag + text);
    if (text !== '' && translation !== '') rows.push(tag + translation);
  });
  return rows.join('\n');
}
