import { lookupVeltoSurfaces } from './src/lookup';
import type { VeltoSurfacesModule } from './src/VeltoSurfaces.types';

export * from './src/VeltoSurfaces.types';

let cached: VeltoSurfacesModule | null | undefined;

/** The surfaces module, or null on a build without it. */
export function veltoSurfaces(): VeltoSurfacesModule | null {
  if (cached === undefined) cached = lookupVeltoSurfaces();
  return cached;
}

/** Replaces the module for tests; null plays a build without it. */
export function setVeltoSurfacesForTest(module: VeltoSurfacesModule | null): void {
  cached = module;
}
