import { lookupVeltoIdentify } from './src/lookup';
import type { VeltoIdentifyModule } from './src/VeltoIdentify.types';

export * from './src/VeltoIdentify.types';

let cached: VeltoIdentifyModule | null | undefined;

/** The recognition module, or null on a build without it. */
export function veltoIdentify(): VeltoIdentifyModule | null {
  if (cached === undefined) cached = lookupVeltoIdentify();
  return cached;
}

/** Replaces the module for tests; null plays a build without it. */
export function setVeltoIdentifyForTest(module: VeltoIdentifyModule | null): void {
  cached = module;
}
