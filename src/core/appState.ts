import { currentAppState, watchAppState } from './appStateSource';

type Listener = () => void;
const leaving = new Set<Listener>();
const returning = new Set<Listener>();
let last = 'active';
let installed = false;

function handle(state: string): void {
  const previous = last;
  last = state;
  if (state !== 'active') {
    for (const listener of [...leaving]) listener();
  } else if (previous !== 'active') {
    for (const listener of [...returning]) listener();
  }
}

function install(): void {
  if (installed) return;
  installed = true;
  last = currentAppState();
  watchAppState(handle);
}

function addTo(set: Set<Listener>, listener: Listener): () => void {
  install();
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Calls the listener whenever the app goes to the background or becomes inactive. */
export function onLeaveForeground(listener: Listener): () => void {
  return addTo(leaving, listener);
}

/** Calls the listener each time the app becomes active again after it was not. */
export function onEnterForeground(listener: Listener): () => void {
  return addTo(returning, listener);
}

export function isAppActive(): boolean {
  install();
  return last === 'active';
}

export function emitAppStateForTest(state: string): void {
  handle(state);
}
