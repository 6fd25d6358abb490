import type { VeltoSurfacesModule } from './VeltoSurfaces.types';

// The browser draws no surfaces; a page may bring its own module (browser tests do).
export function lookupVeltoSurfaces(): VeltoSurfacesModule | null {
  const injected = (globalThis as { __SONGWICK_NATIVE__?: { VeltoSurfaces?: VeltoSurfacesModule } }).__SONGWICK_NATIVE__;
  return injected?.VeltoSurfaces ?? null;
}
