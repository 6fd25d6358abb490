// The app's one gateway client with its device identity and signing clock, wired to the platform.
import { getRandomBytes } from 'expo-crypto';
import { Configs } from '../config';
import { defaultFetch } from '../http';
import { keyValueBackend } from '../storage/keyValueBackend';
import { AccountCache } from './AccountCache';
import { ApiService } from './ApiService';
import { ClockOffset } from './ClockOffset';
import { reportClockCorrection } from './clockCorrection';
import { deviceSource } from './deviceSource';
import { gatewaySettings } from './gatewaySettings';
import { MachineIdentity } from './machineIdentity';
import type { DeviceIdentity } from './types';

const randomBytes = (count: number): Uint8Array => getRandomBytes(count);

/**
 * Shared by the clock and the identity below, so both change one record. A second cache over the
 * same backend would hold its own copy in memory and could write over these changes.
 */
export const Cache = new AccountCache(keyValueBackend);

/**
 * Built before `apiService`, which signs with this same instance; an offset learnt through the
 * exported functions therefore applies to its requests too.
 */
const clock = new ClockOffset(Cache);
const identity = new MachineIdentity({ cache: Cache, device: deviceSource, androidPackage: Configs.androidPackage, randomBytes });

export const signingTimestamp = (): number => clock.signingTimestamp();
export const currentOffsetSeconds = (): number => clock.currentOffsetSeconds();
export const learnFromServerTime = (serverTime: unknown): boolean => clock.learnFromServerTime(serverTime);
/**
 * Asks the identity on each call instead of keeping a result, because the identity can change once
 * an unreadable record becomes readable.
 */
export const machineInfo = (): DeviceIdentity => identity.get();

export const apiService = new ApiService({
  settings: gatewaySettings(Configs),
  clock,
  reportClockCorrection,
  randomBytes,
  fetch: defaultFetch,
});
