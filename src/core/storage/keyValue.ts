import { keyValueBackend } from './keyValueBackend';
import { parseStoredJson } from './jsonFile';

export function kvGet(key: string): string | undefined {
  try {
    return keyValueBackend.getString(key);
  } catch (error) {
    console.warn(`[settings] could not read ${key}`, String(error));
    return undefined;
  }
}

/** Throws when the platform cannot write; callers log with their own area tag. */
export function kvSet(key: string, value: string): void {
  keyValueBackend.set(key, value);
}

export function kvDelete(key: string): void {
  keyValueBackend.remove(key);
}

export function readKvJson(key: string, area: string): unknown | undefined {
  return parseStoredJson(kvGet(key), area, key);
}
