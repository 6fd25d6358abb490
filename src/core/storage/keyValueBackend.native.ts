import { createMMKV } from 'react-native-mmkv';
import type { KeyValueBackend } from './keyValueBackend.types';

// MMKV is synchronous on the device and keeps to localStorage on the web.
const mmkv = createMMKV({ id: 'songwick' });

export const keyValueBackend: KeyValueBackend = {
  getString: (key) => mmkv.getString(key),
  set: (key, value) => mmkv.set(key, value),
  remove: (key) => {
    mmkv.remove(key);
  },
};
