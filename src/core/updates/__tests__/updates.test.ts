// The app's updater as it is bound: the package check comes from the installed inspector.
import { providePackageInspector, type PackageInspector } from '../packageCheck';

// The newest version is fixed at 99.0.0, above the 1.0.0 set below, so a check finds an update
// without any request.
jest.mock('../versionSource', () => ({
  ...jest.requireActual('../versionSource'),
  readLatestVersion: async () => '99.0.0',
}));
// The rest of the real configuration stays in place; sellsInStore is false, so the store route can
// come only from the absent package check.
jest.mock('../../config', () => ({
  ...jest.requireActual('../../config'),
  Configs: { ...jest.requireActual('../../config').Configs, version: '1.0.0', updatePath: 'https://updates.example/mobile/songwick/' },
  sellsInStore: () => false,
}));
jest.mock('../updatePlatform', () => ({
  updatePlatform: {
    cacheFile: (name: string) => `file:///cache/${name}`,
    download: jest.fn(() => ({ done: Promise.resolve(200), cancel: async () => undefined })),
    deleteFile: jest.fn(async () => undefined),
    installPackage: async () => undefined,
    openUrl: jest.fn(async () => undefined),
  },
}));

const { updatePlatform } = jest.requireMock('../updatePlatform') as {
  updatePlatform: { download: jest.Mock; deleteFile: jest.Mock; openUrl: jest.Mock };
};

// An installed inspector outlasts its test, so it is taken out again to keep the tests independent
// of it.
afterEach(() => providePackageInspector(null));

it('offers no download while no package check is installed', async () => {
  const { checkForUpdates, offersStore, startUpdate } = await import('../updates');
  await checkForUpdates(true);
  expect(offersStore()).toBe(true);
  await startUpdate();
  expect(updatePlatform.download).not.toHaveBeenCalled();
  expect(updatePlatform.openUrl).toHaveBeenCalledWith(expect.stringMatching(/^market:\/\/details\?id=/));
});

it('downloads, checks with the installed inspector and offers the install', async () => {
  // The archive must name the app's real package, because that is what the bound check compares it
  // with.
  const { Configs } = jest.requireActual('../../config') as typeof import('../../config');
  const inspector: PackageInspector = {
    inspectArchive: jest.fn(async () => ({ packageName: Configs.androidPackage, certificates: ['aa11'] })),
    // Matches the archive's certificate list above; a different entry would end in 'failed'
    // instead of 'ready'.
    ownCertificates: async () => ['aa11'],
  };
  providePackageInspector(inspector);
  const { checkForUpdates, offersStore, startUpdate } = await import('../updates');
  const { useUpdates } = await import('../updateStore');
  await checkForUpdates(true);
  expect(offersStore()).toBe(false);
  await startUpdate();
  // The same package name is appended to the update folder for the address and to the cache folder
  // for the file, and the inspector must be given that very file.
  expect(updatePlatform.download).toHaveBeenCalledWith('https://updates.example/mobile/songwick/songwick-99.0.0.apk', 'file:///cache/songwick-99.0.0.apk', expect.any(Function));
  expect(inspector.inspectArchive).toHaveBeenCalledWith('file:///cache/songwick-99.0.0.apk');
  expect(useUpdates.getState()).toMatchObject({ phase: 'ready', progress: 100 });
});
