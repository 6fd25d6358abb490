// Runtime permissions for the whole app: asking with an explanation, sending the user to the
// settings page once the phone will no longer ask, and checking notifications before a
// feature that needs them is switched on.
import { veltoSurfaces } from '@modules/velto-surfaces';
import { Configs } from './config';
import { askPermission } from './permissionPrompt';
import { permissionPlatform } from './permissionsPlatform';

export const NOTIFICATIONS_PERMISSION = 'android.permission.POST_NOTIFICATIONS';

/** Shown by the platform before it asks. */
export interface PermissionRationale {
  readonly title: string;
  readonly message: string;
  /** The label of the button that accepts. */
  readonly buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The phone's side of permissions; the web build answers every request as granted. */
export interface PermissionPlatform {
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionAnswer>;
  /** The app's own notification settings page for this package. */
  openNotificationSettings(androidPackage: string): Promise<void>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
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
  const surfaces = veltoSurfaces();
  if (!surfaces) return true;
  let canNotify: unknown;
  try {
    canNotify = surfaces.getState()?.canNotify;
  } catch {
    return true;
  }
  if (canNotify !== false) return true;
  askPermission('notifications', feature);
  return false;
}
