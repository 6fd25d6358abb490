// Native-only packages get in-process stand-ins under jest.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
jest.mock('@/core/storage/keyValueBackend', () => require('@/core/storage/keyValueBackend.memory'));
jest.mock('@/core/storage/fileBackend', () => require('@/core/storage/fileBackend.memory'));

// React Native keeps some immediates in statics (StatusBar's pending update) that outlive a test's
// fake timers. Node's real clearImmediate, handed such a fake handle, still lowers its count of
// pending immediates, and from then on a lone setImmediate in this worker waits for the next
// timer: act() and the test library's clean-up stall for seconds in every later file. Only
// handles of the real timers reach it.
{
  const realClearImmediate = global.clearImmediate;
  const probe = setImmediate(() => undefined);
  const Immediate = probe.constructor;
  realClearImmediate(probe);
  global.clearImmediate = function clearImmediate(handle) {
    if (handle instanceof Immediate) realClearImmediate(handle);
  };
}
