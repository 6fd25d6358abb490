// Native-only packages get in-process stand-ins under jest.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
jest.mock('@/core/storage/keyValueBackend', () => require('@/core/storage/keyValueBackend.memory'));
jest.mock('@/core/storage/fileBackend', () => require('@/core/storage/fileBackend.memory'));
