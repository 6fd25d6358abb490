import type { VeltoMediaModule } from './VeltoMedia.types';

// The browser has no media sessions; a page may bring its own module (browser tests do).
export function lookupVeltoMedia(): VeltoMediaModule | null {
  const injected = (globalThis as { __SONGWICK_NATIVE__?: { VeltoMedia?: VeltoMediaModule } }).__SONGWICK_NATIVE__;
  return injected?.VeltoMedia ?? null;
}
