import { useEffect } from 'react';
import { useStore } from 'zustand';
import { Cache } from './account';
import { loadUserId, userIdStore } from './userId';

/** The ticket service's user id; empty for the first render, then loaded or made. */
export function useUserId(): string {
  const userId = useStore(userIdStore, (state) => state.userId);
  useEffect(() => {
    loadUserId(Cache);
  }, []);
  return userId;
}
