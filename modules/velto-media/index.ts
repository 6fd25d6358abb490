import { lookupVeltoMedia } from './src/lookup';
import type { VeltoMediaModule } from './src/VeltoMedia.types';

export * from './src/VeltoMedia.types';

let cached: VeltoMediaModule | null | undefined;

/** The media-session module, or null on a build without it. */
export function veltoMedia(): VeltoMediaModule | null {
  if (cached === undefined) cached = lookupVeltoMedia();
  return cached;
}

/** Replaces the module for tests; null plays a build without it. */
export function setVeltoMediaForTest(module: VeltoMediaModule | null): void {
  cached = module;
}
