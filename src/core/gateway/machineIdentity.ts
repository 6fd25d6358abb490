import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AccountCache } from './AccountCache';
import type { DeviceSource } from './deviceSource.types';
import type { DeviceIdentity } from './types';

const FIELD = 'MACHINE_INFO';
const UNKNOWN_PHONE = 'Unknown phone';

type StoredIdentity = DeviceIdentity & { readonly fallback?: boolean };

export type MachineIdentityDeps = {
  readonly cache: AccountCache;
  readonly device: DeviceSource;
  readonly androidPackage: string;
  readonly randomBytes: (count: number) => Uint8Array;
};

const digest = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

const present = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function readStored(value: unknown): StoredIdentity | null {
  if (value === undefined) return null;
  const record = value as Partial<Record<keyof StoredIdentity, unknown>> | null;
  if (
    typeof record === 'object' &&
    record !== null &&
    typeof record.machineId === 'string' &&
    /^[0-9a-f]{64}$/.test(record.machineId) &&
    typeof record.machineName === 'string'
  ) {
    return { machineId: record.machineId, machineName: record.machineName, fallback: record.fallback === false ? false : record.fallback === true ? true : undefined };
  }
  console.warn('[account] ignored a stored device identity');
  return null;
}

function readAndroidId(device: DeviceSource): string {
  try {
    return present(device.androidId());
  } catch (error) {
    console.warn('[account] could not read the device id', String(error));
    return '';
  }
}

function readDeviceName(device: DeviceSource): string {
  try {
    const name = present(device.deviceName());
    if (name !== '') return name;
    return [present(device.manufacturer()), present(device.model())].filter((part) => part !== '').join(' ');
  } catch (error) {
    console.warn('[account] could not read the device name', String(error));
    return '';
  }
}

/** The phone's identity, made once a run: from the Android ID when there is one, else random and kept. */
export class MachineIdentity {
  private made: DeviceIdentity | null = null;
  /** The identity used while the record cannot be read; never stored. */
  private standIn: DeviceIdentity | null = null;

  constructor(private readonly deps: MachineIdentityDeps) {}

  get(): DeviceIdentity {
    if (this.made) return this.made;
    const { cache, device, androidPackage, randomBytes } = this.deps;
    // An identity stored over an unreadable record would replace the phone's own for good.
    const readable = cache.readable();
    if (!readable && this.standIn) return this.standIn;
    const stored = readable ? readStored(cache.get(FIELD)) : null;
    const androidId = readAndroidId(device);
    const name = readDeviceName(device);
    let identity: DeviceIdentity;
    let keep: StoredIdentity | null = null;
    if (androidId !== '') {
      identity = { machineId: digest(`${androidPackage}:${androidId}`), machineName: name || stored?.machineName || UNKNOWN_PHONE };
      keep = { ...identity, fallback: false };
    } else if (stored && stored.fallback !== false) {
      identity = { machineId: stored.machineId, machineName: stored.machineName };
    } else if (this.standIn) {
      // No stored identity to win: the one this run already signed with is kept.
      identity = this.standIn;
      keep = { ...identity, fallback: true };
    } else {
      // An id made from an Android ID that can no longer be read is not reused.
      const seed = Array.from(randomBytes(16)).join(',');
      identity = { machineId: digest(`${androidPackage}:${name}:${seed}`), machineName: name || UNKNOWN_PHONE };
      keep = { ...identity, fallback: true };
    }
    if (!readable) {
      this.standIn = identity;
      return identity;
    }
    if (keep) cache.set(FIELD, keep);
    this.made = identity;
    return identity;
  }
}
