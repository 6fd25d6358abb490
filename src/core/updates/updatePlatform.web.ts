import { Linking } from 'react-native';
import type { UpdatePlatform } from './updatePlatform.types';

// A browser installs no package: the download fails and the dialog says so.
const unsupported = () => Promise.reject(new Error('no package install in the browser'));

export const updatePlatform: UpdatePlatform = {
  cacheFile: () => null,
  download: () => ({ done: unsupported(), cancel: async () => undefined }),
  deleteFile: async () => undefined,
  installPackage: unsupported,
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
