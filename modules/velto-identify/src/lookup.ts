/*
 * Asks Expo for the native module by name; null where none is installed.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { VeltoIdentifyModule } from './VeltoIdentify.types';

export function lookupVeltoIdentify(): VeltoIdentifyModule | null {
  return requireOptionalNativeModule<VeltoIdentifyModule>('VeltoIdentify');
}
