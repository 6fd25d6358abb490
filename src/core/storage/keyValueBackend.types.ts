/**
 * The synchronous string store that the memory and MMKV backends both implement.
 */
export interface KeyValueBackend {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}
