/*
 * Checks a queue that runs the changes of one key in turn while other keys go on beside them. Each
 * change is started through the queue, held open by the test and settled by hand, and a shared log
 * records the order of events. Fake timers stand in for the bound after which a waiting change may
 * go ahead. A change that outlives its bound is not cancelled; it can only ask whether a later one
 * has taken over.
 */
import { queued, type KeyedQueue } from '../keyedQueue';

const BOUND_MS = 1000;

/** A change that settles only when told to, noting what it saw of later changes. */
function pending(log: string[], name: string) {
  // Assigned when the change begins, so settling one that the queue has not started yet throws and
  // fails the test.
  let settle!: () => void;
  const change = (superseded: () => boolean) =>
    new Promise<string>((resolve) => {
      log.push(`${name} begins`);
      settle = () => {
        // Asked at the moment of settling, not at the start, because a later change may have begun
        // in between.
        log.push(superseded() ? `${name} superseded` : `${name} writes`);
        resolve(name);
      };
    });
  // The wrapper looks the function up when called; returning the variable itself would hand out
  // undefined.
  return { change, settle: () => settle() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the keyed queue', () => {
  it('runs the changes of one key one at a time, in order, and other keys beside them', async () => {
    const queue: KeyedQueue = new Map();
    const log: string[] = [];
    const a = pending(log, 'a');
    const b = pending(log, 'b');
    const other = pending(log, 'other');
    const first = queued(queue, 'song', a.change, BOUND_MS);
    const second = queued(queue, 'song', b.change, BOUND_MS);
    queued(queue, 'another song', other.change, BOUND_MS);
    // Advancing by zero lets pending promise callbacks run without reaching the bound.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['a begins', 'other begins']);
    a.settle();
    await expect(first).resolves.toBe('a');
    // This works only because 'b' has begun by the time the first result is in.
    b.settle();
    await expect(second).resolves.toBe('b');
    other.settle();
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['a begins', 'other begins', 'a writes', 'b begins', 'b writes', 'other writes']);
    // Finished keys are removed, or the map would grow with each song ever touched.
    expect(queue.size).toBe(0);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('disk full'))],
    ['a throw', () => {
      // Thrown before any promise exists; the queue has to turn it into a rejection as well.
      throw new Error('broken');
    }],
  ])('goes on after %s', async (_name, change) => {
    const queue: KeyedQueue = new Map();
    await expect(queued(queue, 'song', change as () => Promise<string>, BOUND_MS)).rejects.toThrow();
    await expect(queued(queue, 'song', async () => 'next', BOUND_MS)).resolves.toBe('next');
  });

  it('lets the next change go once one outlives its bound, and tells the late one it was superseded', async () => {
    const queue: KeyedQueue = new Map();
    const log: string[] = [];
    const hung = pending(log, 'hung');
    const next = pending(log, 'next');
    const late = queued(queue, 'song', hung.change, BOUND_MS);
    const after = queued(queue, 'song', next.change, BOUND_MS);
    // At 999 ms the hung change still holds the key; the last millisecond lets the next one begin.
    await jest.advanceTimersByTimeAsync(BOUND_MS - 1);
    expect(log).toEqual(['hung begins']);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['hung begins', 'next begins']);
    next.settle();
    await expect(after).resolves.toBe('next');
    hung.settle();
    // The late change still delivers its own result to its caller; being superseded only tells it
    // not to write.
    await expect(late).resolves.toBe('hung');
    expect(log).toEqual(['hung begins', 'next begins', 'next writes', 'hung superseded']);
    expect(queue.size).toBe(0);
  });

  it('does not call a change superseded when it outlived its bound but nothing came after it', async () => {
    const queue: KeyedQueue = new Map();
    const log: string[] = [];
    const slow = pending(log, 'slow');
    const done = queued(queue, 'song', slow.change, BOUND_MS);
    // Three times the bound passes, yet with nobody waiting the change still counts as the current
    // one and writes.
    await jest.advanceTimersByTimeAsync(BOUND_MS * 3);
    slow.settle();
    await expect(done).resolves.toBe('slow');
    expect(log).toEqual(['slow begins', 'slow writes']);
  });
});
