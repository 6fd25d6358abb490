/*
 * Fetches an update package into the cache folder, hands it to Android's installer and opens
 * addresses. The file address from `cacheFile` ties the steps together, as download, delete and
 * install all take it.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';
import type { UpdatePlatform } from './updatePlatform.types';

export const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// FLAG_GRANT_READ_URI_PERMISSION: the installer may read the cache file through the address.
const GRANT_READ = 1;

export const updatePlatform: UpdatePlatform = {
  cacheFile: (name) => (FileSystem.cacheDirectory ? `${FileSystem.cacheDirectory}${name}` : null),
  download(url, fileUri, onProgress) {
    const task = FileSystem.createDownloadResumable(url, fileUri, {}, (data) =>
      onProgress({ written: data.totalBytesWritten, total: data.totalBytesExpectedToWrite }),
    );
    return {
      done: task.downloadAsync().then((result) => (result ? result.status : null)),
      cancel: () => task.cancelAsync(),
    };
  },
  deleteFile: (fileUri) => FileSystem.deleteAsync(fileUri, { idempotent: true }),
  async installPackage(fileUri) {
    // Android refuses a plain file address passed to another app, so the installer gets a content
    // address, which it can open only with the read flag below.
    const data = await FileSystem.getContentUriAsync(fileUri);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data, type: PACKAGE_TYPE, flags: GRANT_READ });
  },
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
