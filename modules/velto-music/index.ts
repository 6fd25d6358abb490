/*
 * Looks the music module up on first use and hands out that same answer afterwards.
 */
import { lookupVeltoMusic } from './src/lookup';
import type { VeltoMusicModule } from './src/VeltoMusic.types';

export * from './src/VeltoMusic.types';
export { pickAudioFiles, type PickedFile } from './src/pickAudioFiles';

/**
 * Undefined means not looked up yet; null is a remembered absence.
 */
let cached: VeltoMusicModule | null | undefined;

/** The music-files module, or null on a build without it. */
export function veltoMusic(): VeltoMusicModule | null {
  if (cached === undefined) cached = lookupVeltoMusic();
  return cached;
}

export function setVeltoMusicForTest(module: VeltoMusicModule | null): void {
  cached = module;
}
