/*
 * Answers the device questions through the Expo modules, asking at each call so that a throw
 * reaches the caller.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceSource } from './deviceSource.types';

export const deviceSource: DeviceSource = {
  androidId: () => Application.getAndroidId(),
  deviceName: () => Device.deviceName,
  manufacturer: () => Device.manufacturer,
  model: () => Device.modelName,
};
