/*
 * Looks up the native module by name, answering null instead of throwing when absent.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { VeltoSurfacesModule } from './VeltoSurfaces.types';

export function lookupVeltoSurfaces(): VeltoSurfacesModule | null {
  return requireOptionalNativeModule<VeltoSurfacesModule>('VeltoSurfaces');
}
