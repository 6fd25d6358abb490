import type { VeltoIdentifyModule } from './VeltoIdentify.types';

// The browser cannot make signatures; a page may bring its own module (browser tests do).
export function lookupVeltoIdentify(): VeltoIdentifyModule | null {
  const injected = (globalThis as { __SONGWICK_NATIVE__?: { VeltoIdentify?: VeltoIdentifyModule } }).__SONGWICK_NATIVE__;
  return injected?.VeltoIdentify ?? null;
}
