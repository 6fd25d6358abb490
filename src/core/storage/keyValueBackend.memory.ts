/*
 * Keeps key-value items in a module-level map, so they last no longer than the process. The two
 * test helpers refill that map and switch write failures on or off.
 */
import type { KeyValueBackend } from './keyValueBackend.types';

const items = new Map<string, string>();
let failWrites = false;

export function resetKeyValueForTest(initial: Record<string, string> = {}): void {
  items.clear();
  failWrites = false;
  for (const [k, v] of Object.entries(initial)) items.set(k, v);
}

export function failKeyValueWritesForTest(fail: boolean): void {
  failWrites = fail;
}

export const keyValueBackend: KeyValueBackend = {
  getString: (key) => items.get(key),
  set: (key, value) => {
    if (failWrites) throw new Error('disk full');
    items.set(key, value);
  },
  remove: (key) => {
    items.delete(key);
  },
};
