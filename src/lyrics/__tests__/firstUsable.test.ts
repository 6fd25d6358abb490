/*
 * Checks firstUsable, which runs tasks up to a limit at once and gives the first result that is
 * neither null nor undefined, or null when none comes. Most tests use deferred tasks, so they
 * decide which one ends first, and flush between steps to let the runner react before looking at
 * what has started.
 */
import { firstUsable } from '../firstUsable';

/** A task that settles when the test says so, and counts its start. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  let started = false;
  // The callback runs at once, so resolve and reject are set before the function returns.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {
    task: () => {
      started = true;
      return promise;
    },
    resolve,
    reject,
    // A function, because a plain field would keep the value false from the moment of return.
    started: () => started,
  };
}

/**
 * setImmediate fires after the waiting promise callbacks, so the runner has taken its next steps
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

it('gives nothing at once for no tasks', async () => {
  await expect(firstUsable([])).resolves.toBeNull();
});

it('lets a later task that ends first with something win over an earlier one still running', async () => {
  const slow = deferred<string | null>();
  const fast = deferred<string | null>();
  const race = firstUsable([slow.task, fast.task]);
  fast.resolve('fast');
  await expect(race).resolves.toBe('fast');
  // Ends the task left over after the race; its late result must change nothing.
  slow.resolve('slow');
});

it('runs one task at a time with a limit of 0, and counts a failure as nothing', async () => {
  const a = deferred<string | null>();
  const b = deferred<string | null>();
  // A limit of 0 still lets one task run, or the race would never settle. The second task starts
  // only after the first has failed.
  const race = firstUsable([a.task, b.task], 0);
  await flush();
  expect(b.started()).toBe(false);
  a.reject(new Error('unreachable'));
  await flush();
  expect(b.started()).toBe(true);
  b.resolve('b');
  await expect(race).resolves.toBe('b');
});

it('never has more than the limit running and starts no task once settled', async () => {
  const tasks = Array.from({ length: 6 }, () => deferred<number | null>());
  const race = firstUsable(
    tasks.map((t) => t.task),
    2,
  );
  await flush();
  expect(tasks.map((t) => t.started())).toEqual([true, true, false, false, false, false]);
  // An empty end frees a place, which the third task takes; its 7 settles the race while the
  // second still runs.
  tasks[0].resolve(null);
  await flush();
  expect(tasks[2].started()).toBe(true);
  tasks[2].resolve(7);
  await expect(race).resolves.toBe(7);
  // Frees a place after the race is over. The last three tasks must stay unstarted, or work would
  // go on for a result nobody needs.
  tasks[1].resolve(null);
  await flush();
  expect(tasks.slice(3).some((t) => t.started())).toBe(false);
});

it('settles with nothing when every task ends empty', async () => {
  await expect(firstUsable([async () => null, async () => undefined, async () => Promise.reject(new Error('x'))])).resolves.toBeNull();
});

it('treats falsy values other than null and undefined as something', async () => {
  await expect(firstUsable([async () => 0])).resolves.toBe(0);
});
