// Borrows timings for plain lyrics from a synced version of the same song.

import type { Alignment, LyricLine } from './types';
import { fillGaps } from './drafts';
import { asText, decompose, lettersAndNumbersOnly, stripMarks } from './text';

/** The smallest share of matched plain lines at which an alignment is accepted. */
export const ALIGN_CONFIDENCE = 0.6;

// Below this two lines are taken as different: "hello" and "yellow" share about 0.36.
const MIN_LINE_SIMILARITY = 0.45;
const STEP_MS = 3000;

// Up to this many cells the whole table is filled. Past it only a band of it is: the lines
// within BAND_HALF_WIDTH of a line path drawn through the lines that occur once in both texts,
// so time and memory grow with the lines, not with their product.
const FULL_TABLE_CELLS = 1_000_000;
const BAND_HALF_WIDTH = 200;
// Work between two pauses, in cells and trigram steps: a few milliseconds on a computer, well
// under 50 on a slow phone.
const WORK_PER_TURN = 400_000;
// Folding a line and listing its trigrams costs about this much work per character of it.
const FOLD_WORK_PER_UNIT = 40;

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

// Shared trigrams never outnumber the smaller profile: lines too different in length fail early.
function sizesCanMatch(a: Profile, b: Profile): boolean {
  const total = a.size + b.size;
  return total !== 0 && (2 * Math.min(a.size, b.size)) / total >= MIN_LINE_SIMILARITY;
}

/** The work of one comparison, in the units of WORK_PER_TURN. */
function comparisonWork(a: Profile, b: Profile): number {
  return sizesCanMatch(a, b) ? 1 + a.ids.length + b.ids.length : 1;
}

function lineSimilarity(a: Profile, b: Profile): number {
  if (!sizesCanMatch(a, b)) return 0;
  const total = a.size + b.size;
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

/** How one alignment gives the thread back, and learns that it is no longer wanted. */
export interface AlignOptions {
  /** Once aborted, the alignment stops at its next pause and rejects with an "AbortError". */
  readonly signal?: AbortSignal;
  /** Gives the thread back between two pieces of work; one timer turn unless given. */
  readonly pause?: () => Promise<void>;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function stopped(): Error {
  const error = new Error('The alignment was stopped.');
  error.name = 'AbortError';
  return error;
}

/** A row of a timed line that survives folding. */
interface TimedRow {
  readonly timeMs: number;
  readonly folded: string;
  readonly profile: Profile;
}

/**
 * The table's columns in each row: from `from[i]` to `to[i]`, both included; `first[i]` is the
 * row's first cell in the move store. Both edges never move left as the rows go down, and each
 * row reaches the next row's first column, so every path through the band can reach the end.
 */
interface Band {
  readonly from: Int32Array;
  readonly to: Int32Array;
  readonly first: Float64Array;
  readonly cells: number;
}

function bandOf(from: Int32Array, to: Int32Array): Band {
  const n = from.length;
  const first = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) first[i + 1] = first[i] + Math.max(0, to[i] - from[i] + 1);
  return { from, to, first, cells: first[n] };
}

function fullBand(n: number, m: number): Band {
  return bandOf(new Int32Array(n), new Int32Array(n).fill(m - 1));
}

/**
 * Pairs of lines whose folded text occurs exactly once in each text, the longest chain of them
 * that keeps the order of both (patience sorting, n log n).
 */
function anchorsOf(plain: readonly string[], timed: readonly TimedRow[]): { i: number; j: number }[] {
  const counts = new Map<string, { plain: number; timed: number; j: number }>();
  for (const text of plain) {
    if (text === '') continue;
    const entry = counts.get(text);
    if (entry) entry.plain++;
    else counts.set(text, { plain: 1, timed: 0, j: -1 });
  }
  timed.forEach((row, j) => {
    const entry = counts.get(row.folded);
    if (entry) {
      entry.timed++;
      entry.j = j;
    }
  });
  const pairs: { i: number; j: number }[] = [];
  plain.forEach((text, i) => {
    const entry = counts.get(text);
    if (entry && entry.plain === 1 && entry.timed === 1) pairs.push({ i, j: entry.j });
  });
  // tails[k]: the pair ending the best chain of length k + 1 found so far.
  const tails: number[] = [];
  const previous = new Int32Array(pairs.length).fill(-1);
  pairs.forEach((pair, k) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (pairs[tails[middle]].j < pair.j) low = middle + 1;
      else high = middle;
    }
    if (low > 0) previous[k] = tails[low - 1];
    tails[low] = k;
  });
  const chain: { i: number; j: number }[] = [];
  for (let k = tails.length > 0 ? tails[tails.length - 1] : -1; k !== -1; k = previous[k]) chain.push(pairs[k]);
  return chain.reverse();
}

/** A band around the straight runs between the anchors, from the first cell to the last. */
function anchoredBand(plain: readonly string[], timed: readonly TimedRow[]): Band {
  const n = plain.length;
  const m = timed.length;
  const anchors = anchorsOf(plain, timed);
  const points = [...(anchors[0]?.i === 0 ? [] : [{ i: 0, j: 0 }]), ...anchors, { i: n, j: m }];
  const halfWidth = Math.max(BAND_HALF_WIDTH, Math.ceil(m / n));
  const from = new Int32Array(n);
  const to = new Int32Array(n);
  let segment = 0;
  for (let i = 0; i < n; i++) {
    while (points[segment + 1].i <= i) segment++;
    const a = points[segment];
    const b = points[segment + 1];
    const centre = a.j + ((i - a.i) * (b.j - a.j)) / (b.i - a.i);
    from[i] = Math.max(0, Math.floor(centre) - halfWidth);
    to[i] = Math.min(m - 1, Math.ceil(centre) + halfWidth);
  }
  from[0] = 0;
  to[n - 1] = m - 1;
  for (let i = n - 2; i >= 0; i--) to[i] = Math.max(to[i], from[i + 1]);
  return bandOf(from, to);
}

/**
 * The score table, filled from the end a piece at a time. Each cell's move for the walk is
 * decided as the cell is filled, from the same numbers, and kept in two bits: the memory is two
 * rows of numbers and a quarter byte a cell of the band. Cells outside the band count as
 * -Infinity, so no path leaves it; with the whole table as the band this is the plain table.
 */
class Table {
  readonly moves: Uint8Array;
  private below: Float64Array;
  private row: Float64Array;
  private i: number;
  private j: number;

  constructor(
    private readonly plain: readonly Profile[],
    private readonly timed: readonly TimedRow[],
    readonly band: Band,
  ) {
    const m = timed.length;
    this.moves = new Uint8Array(Math.ceil(band.cells / 4));
    this.below = new Float64Array(m + 1);
    this.row = new Float64Array(m + 1);
    this.i = plain.length - 1;
    this.j = this.startRow();
  }

  private startRow(): number {
    if (this.i < 0) return -1;
    const to = this.band.to[this.i];
    this.row[to + 1] = to + 1 === this.timed.length ? 0 : -Infinity;
    return to;
  }

  /** Fills cells until about `budget` work is done; true once the table is full. */
  fill(budget: number): boolean {
    const { plain, timed, moves } = this;
    const { from, first } = this.band;
    let work = 0;
    while (this.i >= 0) {
      const i = this.i;
      const lo = from[i];
      const below = this.below;
      const row = this.row;
      const profile = plain[i];
      for (let j = this.j; j >= lo; j--) {
        const other = timed[j].profile;
        const s = lineSimilarity(profile, other);
        const down = below[j];
        const right = row[j + 1];
        let cell = Math.max(down, right);
        if (s !== 0) cell = Math.max(cell, s + below[j + 1]);
        row[j] = cell;
        const move = s !== 0 && cell === s + below[j + 1] ? MATCH : down >= right ? SKIP_PLAIN : SKIP_TIMED;
        const at = first[i] + (j - lo);
        moves[at >> 2] |= move << ((at & 3) << 1);
        work += comparisonWork(profile, other);
        if (work >= budget && j > lo) {
          this.j = j - 1;
          return false;
        }
      }
      // The row above reads this one from its own first column on.
      const above = i > 0 ? from[i - 1] : lo;
      for (let j = above; j < lo; j++) row[j] = -Infinity;
      this.below = row;
      this.row = below;
      this.i = i - 1;
      this.j = this.startRow();
      if (work >= budget) return this.i < 0;
    }
    return true;
  }

  move(i: number, j: number): number {
    const at = this.band.first[i] + (j - this.band.from[i]);
    return (this.moves[at >> 2] >> ((at & 3) << 1)) & 3;
  }
}

/**
 * Lines plain texts up with the timed lines of another version (a global, order-keeping best
 * match) and takes over the times of the matched ones; the rest are filled in between. The work
 * is done in pieces with a pause between them, so a long text never holds the thread for long.
 */
export async function alignLyrics(
  plainTexts: readonly string[],
  timedLines: readonly LyricLine[],
  songLengthMs = 0,
  options: AlignOptions = {},
): Promise<Alignment> {
  const pause = options.pause ?? nextTurn;
  const rest = async () => {
    await pause();
    if (options.signal?.aborted) throw stopped();
  };
  if (options.signal?.aborted) throw stopped();

  const vocabulary = new Map<string, number>();
  const plainInput = plainTexts ?? [];
  const plainFolded: string[] = [];
  const plain: Profile[] = [];
  const timed: TimedRow[] = [];
  let work = 0;
  for (const text of plainInput) {
    const raw = asText(text);
    const folded = fold(raw);
    plainFolded.push(folded);
    plain.push(profileOf(folded, vocabulary));
    work += (raw.length + 1) * FOLD_WORK_PER_UNIT;
    if (work >= WORK_PER_TURN) {
      work = 0;
      await rest();
    }
  }
  for (const line of timedLines ?? []) {
    const raw = asText(line?.text);
    const folded = fold(raw);
    if (folded !== '') timed.push({ timeMs: line.timeMs, folded, profile: profileOf(folded, vocabulary) });
    work += (raw.length + 1) * FOLD_WORK_PER_UNIT;
    if (work >= WORK_PER_TURN) {
      work = 0;
      await rest();
    }
  }
  const n = plain.length;
  const m = timed.length;

  const band = n * m <= FULL_TABLE_CELLS || m === 0 ? fullBand(n, m) : anchoredBand(plainFolded, timed);
  const table = new Table(plain, timed, band);
  while (!table.fill(WORK_PER_TURN)) await rest();

  const times: (number | null)[] = plain.map(() => null);
  let matched = 0;
  let i = 0;
  let j = 0;
  while (i < n && j < m) {
    const move = table.move(i, j);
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
