// The web keeps items in localStorage through MMKV's web build.
export { keyValueBackend } from './keyValueBackend.native';
