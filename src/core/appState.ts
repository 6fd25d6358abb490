import { watchAppState } from './appStateSource';

type Listener = () => void;
const listeners = new Set<Listener>();
let installed = false;

function handle(state: string): void {
  if (state === 'active') return;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener whenever the app goes to the background or becomes inactive. */
export function onLeaveForeground(listener: Listener): () => void {
  if (!installed) {
    installed = true;
    watchAppState(handle);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitAppStateForTest(state: string): void {
  handle(state);
}
