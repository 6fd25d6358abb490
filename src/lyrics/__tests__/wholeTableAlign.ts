// The alignment as it was first written: the whole table at once, in one go. The tests hold the
// app's alignment to its results.

import type { Alignment, LyricLine } from '../types';
import { fillGaps } from '../drafts';
import { asText, decompose, lettersAndNumbersOnly, stripMarks } from '../text';

// Below this two lines are taken as different: "hello" and "yellow" share about 0.36.
const MIN_LINE_SIMILARITY = 0.45;
const STEP_MS = 3000;

// The walk's move out of a cell.
const MATCH = 1;
const SKIP_PLAIN = 2;
const SKIP_TIMED = 3;

/** A trigram multiset as ascending trigram ids with their counts. */
interface Profile {
  readonly ids: Int32Array;
  readonly counts: Int32Array;
  /** Number of trigrams, repeats included. */
  readonly size: number;
}

function fold(text: string): string {
  return lettersAndNumbersOnly(stripMarks(decompose(text)).toLowerCase()).trim();
}

/**
 * Trigrams of the folded text padded with one space each side, in UTF-16 units. Trigrams are
 * numbered through a vocabulary shared by one alignment, so comparing two lines is a merge of
 * two sorted integer lists.
 */
function profileOf(folded: string, vocabulary: Map<string, number>): Profile {
  const padded = ` ${folded} `;
  const all: number[] = [];
  for (let k = 0; k + 3 <= padded.length; k++) {
    const piece = padded.slice(k, k + 3);
    let id = vocabulary.get(piece);
    if (id === undefined) {
      id = vocabulary.size;
      vocabulary.set(piece, id);
    }
    all.push(id);
  }
  all.sort((a, b) => a - b);
  const ids: number[] = [];
  const counts: number[] = [];
  for (const id of all) {
    if (ids.length > 0 && ids[ids.length - 1] === id) counts[counts.length - 1]++;
    else {
      ids.push(id);
      counts.push(1);
    }
  }
  return { ids: Int32Array.from(ids), counts: Int32Array.from(counts), size: all.length };
}

function lineSimilarity(a: Profile, b: Profile): number {
  const total = a.size + b.size;
  if (total === 0) return 0;
  // Shared trigrams never outnumber the smaller profile: lines too different in length fail early.
  if ((2 * Math.min(a.size, b.size)) / total < MIN_LINE_SIMILARITY) return 0;
  let shared = 0;
  let x = 0;
  let y = 0;
  while (x < a.ids.length && y < b.ids.length) {
    const left = a.ids[x];
    const right = b.ids[y];
    if (left === right) {
      shared += Math.min(a.counts[x], b.counts[y]);
      x++;
      y++;
    } else if (left < right) x++;
    else y++;
  }
  const similarity = (2 * shared) / total;
  return similarity < MIN_LINE_SIMILARITY ? 0 : similarity;
}

/**
 * Lines plain texts up with the timed lines of another version (a global, order-keeping best
 * match) and takes over the times of the matched ones; the rest are filled in between.
 */
export function wholeTableAlign(plainTexts: readonly string[], timedLines: readonly LyricLine[], songLengthMs = 0): Alignment {
  const vocabulary = new Map<string, number>();
  const plain = (plainTexts ?? []).map((text) => profileOf(fold(asText(text)), vocabulary));
  const timed: { readonly timeMs: number; readonly profile: Profile }[] = [];
  for (const line of timedLines ?? []) {
    const folded = fold(asText(line?.text));
    if (folded !== '') timed.push({ timeMs: line.timeMs, profile: profileOf(folded, vocabulary) });
  }
  const n = plain.length;
  const m = timed.length;

  // The table is filled from the end, two rows at a time. Each cell's move for the walk is
  // decided as the cell is filled, from the same numbers, and kept in two bits: the memory is
  // two rows of numbers and a quarter byte a cell, instead of the whole table twice over.
  const moves = new Uint8Array(Math.ceil((n * m) / 4));
  let below = new Float64Array(m + 1);
  let row = new Float64Array(m + 1);
  for (let i = n - 1; i >= 0; i--) {
    row[m] = 0;
    for (let j = m - 1; j >= 0; j--) {
      const s = lineSimilarity(plain[i], timed[j].profile);
      const down = below[j];
      const right = row[j + 1];
      let cell = Math.max(down, right);
      if (s !== 0) cell = Math.max(cell, s + below[j + 1]);
      row[j] = cell;
      const move = s !== 0 && cell === s + below[j + 1] ? MATCH : down >= right ? SKIP_PLAIN : SKIP_TIMED;
      const at = i * m + j;
      moves[at >> 2] |= move << ((at & 3) << 1);
    }
    const swap = below;
    below = row;
    row = swap;
  }

  const times: (number | null)[] = plain.map(() => null);
  let matched = 0;
  let i = 0;
  let j = 0;
  while (i < n && j < m) {
    const at = i * m + j;
    const move = (moves[at >> 2] >> ((at & 3) << 1)) & 3;
    if (move === MATCH) {
      times[i] = timed[j].timeMs;
      matched++;
      i++;
      j++;
    } else if (move === SKIP_PLAIN) {
      i++;
    } else {
      j++;
    }
  }
  return { times: fillGaps(times, songLengthMs, STEP_MS), matched };
}
