// How much longer a piece of work takes on a larger input: for tests that guard against work
// that grows faster than its input. Each size is timed as the best of a few rounds, each round
// long enough to rise above the clock's grain, so a busy machine skews both sides alike.

const ROUND_MS = 15;
const ROUNDS = 5;

function bestTimeMs(work: () => void): number {
  let best = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    let runs = 0;
    const started = performance.now();
    let elapsed = 0;
    do {
      work();
      runs++;
      elapsed = performance.now() - started;
    } while (elapsed < ROUND_MS);
    best = Math.min(best, elapsed / runs);
  }
  return best;
}

/** The time of `work` on `large` over its time on `small`. */
export function growth<T>(work: (input: T) => unknown, small: T, large: T): number {
  // A first run of each compiles the code hot, so the small side does not pay for it alone.
  work(small);
  work(large);
  return bestTimeMs(() => work(large)) / bestTimeMs(() => work(small));
}
