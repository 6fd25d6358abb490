import * as Device from 'expo-device';
import type { DeviceSource } from './deviceSource.types';

// A browser has no Android ID: the identity is made once at random and kept.
export const deviceSource: DeviceSource = {
  androidId: () => null,
  deviceName: () => Device.deviceName,
  manufacturer: () => Device.manufacturer,
  model: () => Device.modelName,
};
