import { createStore } from 'zustand/vanilla';
import { randomUUID } from '../storage/hash';
import type { AccountCache } from './AccountCache';

const FIELD = 'USER_ID';

export type UserIdState = { readonly userId: string };

/** Who the user is to the ticket service: a random id made once and kept. Empty until loaded. */
export const userIdStore = createStore<UserIdState>()(() => ({ userId: '' }));

export const currentUserId = (): string => userIdStore.getState().userId;

const usable = (value: unknown): value is string => typeof value === 'string' && /^[A-Za-z0-9-]{16,128}$/.test(value);

/**
 * Reads the kept id, or makes and keeps a new one; the id is a bearer token, never logged. Empty
 * while the account record cannot be read: the next call tries again.
 */
export function loadUserId(cache: AccountCache, makeId: () => string = randomUUID): string {
  const loaded = currentUserId();
  if (loaded !== '') return loaded;
  // A new id made over a record that could not be read would replace the user's own.
  if (!cache.readable()) return '';
  const stored = cache.get(FIELD);
  let userId: string;
  if (usable(stored)) {
    userId = stored;
  } else {
    userId = makeId();
    cache.set(FIELD, userId);
  }
  userIdStore.setState({ userId });
  return userId;
}
