// Outside the app (plain Node tools) items stay in memory.
export { keyValueBackend } from './keyValueBackend.memory';
