// The app's one updater, bound to the build's settings, the phone and the dialog's store.
import { Configs, sellsInStore } from '../config';
import { packageInspector, packagePasses } from './packageCheck';
import { createUpdater } from './updater';
import { updatePlatform } from './updatePlatform';
import { useUpdates } from './updateStore';
import { readLatestVersion } from './versionSource';

const updater = createUpdater({
  store: useUpdates,
  appVersion: Configs.version,
  sellsInStore: sellsInStore(),
  androidPackage: Configs.androidPackage,
  playStoreUrl: Configs.playStoreUrl,
  updatePath: Configs.updatePath,
  // The address is bound here, since the updater calls `readLatest` without arguments.
  readLatest: () => readLatestVersion(Configs.updatePath),
  // Fetched at each call, so an inspector provided after this module loads still counts.
  checkPackage: (fileUri) => packagePasses(packageInspector(), fileUri, Configs.androidPackage),
  // While this is false, `offersStore` is true and `startUpdate` opens the store page instead of
  // downloading.
  canCheckPackage: () => packageInspector() !== null,
  platform: updatePlatform,
});

/**
 * The functions keep their state in a closure and use no `this`, so they work detached.
 */
export const { checkForUpdates, checksOffered, startUpdateChecks, startUpdate, cancelUpdate, installUpdate, closeUpdates, offersStore } = updater;
