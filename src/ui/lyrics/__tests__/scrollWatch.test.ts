/*
 * Replays scroll requests and observed offsets to check which movements are taken for the user's.
 * The watch is a plain value: asking makes a new one, and each offset seen returns the next one
 * along with the verdict.
 */
import { scrollAsked, scrollSeen, UNWATCHED, type ScrollWatch } from '../scrollWatch';

/**
 * 'ask' holds the offset the list starts from and its target; 'see' holds the offset observed and
 * the furthest one the content allows.
 */
type Step = readonly ['ask', number, number] | readonly ['see', number, number];

/** Runs the steps and answers, for each offset seen, whether it was the user's. */
function run(steps: readonly Step[]): boolean[] {
  let watch: ScrollWatch = UNWATCHED;
  const users: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'ask') {
      // A new request does not build on the earlier watch, it replaces it.
      watch = scrollAsked(step[1], step[2]);
    } else {
      const seen = scrollSeen(watch, step[1], step[2]);
      watch = seen.watch;
      users.push(seen.users);
    }
  }
  return users;
}

describe('telling the user’s scrolls from the list’s own', () => {
  // With a target of 900 but content ending at 600, arriving at 600 finishes the request, so
  // moving to 450 is the user's. In the last row 600 overshoots 500 and ends the request, which
  // makes 400 the user's as well.
  it.each<[string, Step[], boolean[]]>([
    ['the list’s animated scroll down, step by step', [['ask', 0, 500], ['see', 120, 2000], ['see', 380, 2000], ['see', 500, 2000], ['see', 500, 2000]], [false, false, false, false]],
    ['the list’s jump up', [['ask', 500, 100], ['see', 100, 2000]], [false]],
    ['a fraction of a pixel off the target', [['ask', 0, 300], ['see', 299.5, 2000], ['see', 300.5, 2000]], [false, false]],
    ['a wheel up from rest', [['ask', 0, 400], ['see', 400, 2000], ['see', 250, 2000]], [false, true]],
    ['a wheel down from rest', [['ask', 0, 400], ['see', 400, 2000], ['see', 520, 2000]], [false, true]],
    ['a wheel with nothing asked yet', [['see', 90, 2000]], [true]],
    ['a wheel against the list’s scroll under way', [['ask', 0, 500], ['see', 200, 2000], ['see', 150, 2000]], [false, true]],
    ['a wheel past the list’s target', [['ask', 0, 500], ['see', 300, 2000], ['see', 700, 2000]], [false, true]],
    ['a target the content cuts short', [['ask', 0, 900], ['see', 600, 600], ['see', 450, 600]], [false, true]],
    ['the browser pulling back a list that got shorter', [['ask', 0, 800], ['see', 800, 2000], ['see', 520, 520]], [false, false]],
    ['a wheel up off the bottom', [['ask', 0, 800], ['see', 800, 800], ['see', 700, 800]], [false, true]],
    ['the user’s scroll ends a pending one', [['ask', 0, 500], ['see', 600, 2000], ['see', 400, 2000]], [true, true]],
  ])('%s', (_case, steps, users) => {
    expect(run(steps)).toEqual(users);
  });
});
