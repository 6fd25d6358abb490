/*
 * Makes random UUIDs on the device through Expo's crypto module.
 */
import { randomUUID } from 'expo-crypto';

export function platformUUID(): string {
  return randomUUID();
}
