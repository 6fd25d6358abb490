import type { VeltoMusicModule } from './VeltoMusic.types';
import { createWebMusic } from './web/webMusic';

// A page may bring its own module (browser tests do); otherwise the browser stand-in serves.
export function lookupVeltoMusic(): VeltoMusicModule | null {
  const injected = (globalThis as { __SONGWICK_NATIVE__?: { VeltoMusic?: VeltoMusicModule } }).__SONGWICK_NATIVE__?.VeltoMusic;
  return injected ?? createWebMusic();
}
