/*
 * Finds the installed native music module by name, giving null when absent.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { VeltoMusicModule } from './VeltoMusic.types';

export function lookupVeltoMusic(): VeltoMusicModule | null {
  return requireOptionalNativeModule<VeltoMusicModule>('VeltoMusic');
}
