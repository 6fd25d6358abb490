// Runtime permissions for the whole app: asking with an explanation, sending the user to the
// settings page once the phone will no longer ask, and checking notifications before a
// feature that needs them is switched on.
import { Configs } from './config';
import { askPermission } from './permissionPrompt';
import type { PermissionAnswer, PermissionRationale } from './permissions.types';
import { permissionPlatform } from './permissionsPlatform';

export type { PermissionAnswer, PermissionPlatform, PermissionRationale } from './permissions.types';

export const NOTIFICATIONS_PERMISSION = 'android.permission.POST_NOTIFICATIONS';

// Only a module above core knows whether notifications may be posted; until one says, they may.
let readCanNotify: () => boolean | undefined = () => undefined;

/** Tells the notification check where to read whether the app may post notifications. */
export function provideNotificationState(read: () => boolean | undefined): void {
  readCanNotify = read;
}

/** True when granted; a permission the phone will not ask for again opens its settings page. */
export async function requestPermission(permission: string, rationale?: PermissionRationale): Promise<boolean> {
  let answer: PermissionAnswer;
  try {
    answer = await permissionPlatform.request(permission, rationale);
  } catch {
    return false;
  }
  if (answer === 'granted') return true;
  if (answer === 'never_ask_again') await openPermissionSettings(permission);
  return false;
}

/** Opens the settings page where the user can grant the permission; failures are swallowed. */
export async function openPermissionSettings(permission: string): Promise<void> {
  if (permission === NOTIFICATIONS_PERMISSION) {
    try {
      await permissionPlatform.openNotificationSettings(Configs.androidPackage);
      return;
    } catch {
      // Some phones lack that page; the app's own page has the switch too.
    }
  }
  try {
    await permissionPlatform.openAppSettings();
  } catch {
    // Nothing else to open.
  }
}

/** At once: whether the app may post notifications; if not, explains why it needs them. */
export function ensureNotifications(feature: string): boolean {
  let canNotify: unknown;
  try {
    canNotify = readCanNotify();
  } catch {
    return true;
  }
  if (canNotify !== false) return true;
  askPermission('notifications', feature);
  return false;
}
