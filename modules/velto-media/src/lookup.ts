/*
 * Looks the native module up through Expo, giving null where none is installed.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { VeltoMediaModule } from './VeltoMedia.types';

export function lookupVeltoMedia(): VeltoMediaModule | null {
  return requireOptionalNativeModule<VeltoMediaModule>('VeltoMedia');
}
