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
    // A browser has no store app to take a "market:" address; failing lets the store's web page open.
    if (!/^https?:\/\//i.test(url)) throw new Error('only web addresses open in the browser');
    await Linking.openURL(url);
  },
};
