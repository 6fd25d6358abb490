/*
 * Checks the device side of updates with Expo's file system and intent launcher replaced by mocks,
 * so no file is written and no installer starts. The cases cover the address handed to the
 * installer, the translation of download progress and status, and the option passed when a file is
 * deleted.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { updatePlatform } from '../updatePlatform';

// The mocked conversion swaps the cache folder's file prefix for a content one, so the install
// test can tell whether it took place.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/cache/',
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file:///data/cache/', 'content://dav.ezezavivizaza.vir.files/cache/')),
  deleteAsync: jest.fn(async () => undefined),
  createDownloadResumable: jest.fn(),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

it('hands the package to the installer through a content address it may read', async () => {
  await updatePlatform.installPackage(updatePlatform.cacheFile('songwick-1.10.0.apk') ?? '');
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://dav.ezezavivizaza.vir.files/cache/songwick-1.10.0.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
});

it('reports progress and the answer’s status of a download', async () => {
  let report: (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void = () => undefined;
  // Keeps the callback it is given, so the test can send progress by hand.
  jest.mocked(FileSystem.createDownloadResumable).mockImplementation(((_url: string, _file: string, _options: unknown, callback: typeof report) => {
    report = callback;
    return { downloadAsync: async () => ({ status: 404 }), cancelAsync: async () => undefined };
  }) as unknown as typeof FileSystem.createDownloadResumable);
  const seen: unknown[] = [];
  const running = updatePlatform.download('https://u.example/a.apk', 'file:///data/cache/a.apk', (progress) => seen.push(progress));
  report({ totalBytesWritten: 5, totalBytesExpectedToWrite: 10 });
  // A 404 still resolves: judging the status is left to the caller.
  await expect(running.done).resolves.toBe(404);
  expect(seen).toEqual([{ written: 5, total: 10 }]);
});

it('deletes without failing on a missing file', async () => {
  await updatePlatform.deleteFile('file:///data/cache/a.apk');
  expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///data/cache/a.apk', { idempotent: true });
});
