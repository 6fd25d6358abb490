// Outside the app (plain Node tools) files stay in memory.
export { fileBackend } from './fileBackend.memory';
