/*
 * Asks Android for permissions and opens its settings pages; a page that cannot be opened rejects,
 * and handling that is left to the caller.
 */
import { Linking, PermissionsAndroid, type Permission } from 'react-native';
import type { PermissionAnswer, PermissionPlatform } from './permissions.types';

const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

export const permissionPlatform: PermissionPlatform = {
  async request(permission, rationale) {
    const answer = await PermissionsAndroid.request(permission as Permission, rationale);
    // An unexpected answer counts as denied, so it never passes as a grant.
    return answer === 'granted' || answer === 'never_ask_again' ? (answer as PermissionAnswer) : 'denied';
  },
  openNotificationSettings: (androidPackage) =>
    Linking.sendIntent(APP_NOTIFICATION_SETTINGS, [{ key: EXTRA_APP_PACKAGE, value: androidPackage }]),
  openAppSettings: () => Linking.openSettings(),
};
