// What the screens read of the native modules' rights and states. A missing module, a failing call
// or a field that is not a boolean reads as not granted, unless a reader says otherwise for a
// missing module.
import { veltoMedia, type MediaPermissions } from '@modules/velto-media';
import { veltoSurfaces, type SurfacesState } from '@modules/velto-surfaces';

export const NO_PERMISSIONS: MediaPermissions = { notificationAccess: false, overlay: false, battery: false, notifications: false };

export type PermissionId = keyof MediaPermissions;

function flag(record: unknown, name: string): boolean {
  return typeof record === 'object' && record !== null && (record as Record<string, unknown>)[name] === true;
}

/** The media-session module's permission record, checked field by field. */
export function permissionsOf(record: unknown): MediaPermissions {
  return {
    notificationAccess: flag(record, 'notificationAccess'),
    overlay: flag(record, 'overlay'),
    battery: flag(record, 'battery'),
    notifications: flag(record, 'notifications'),
  };
}

/** The permission record of the media-session module, every right false without it. */
export function readPermissions(): MediaPermissions {
  const media = veltoMedia();
  if (!media) return NO_PERMISSIONS;
  try {
    return permissionsOf(media.getPermissions());
  } catch (error) {
    console.warn('[settings] could not read the permissions', String(error));
    return NO_PERMISSIONS;
  }
}

/** The battery flag as read: null without the media-session module or a boolean flag. */
export function readBatteryFlag(): boolean | null {
  const media = veltoMedia();
  if (!media) return null;
  try {
    const battery: unknown = (media.getPermissions() as unknown as Record<string, unknown> | null)?.battery;
    return typeof battery === 'boolean' ? battery : null;
  } catch (error) {
    console.warn('[settings] could not read the permissions', String(error));
    return null;
  }
}

/** The surfaces module's state, or null without the module or a readable record. */
export function readSurfaces(): SurfacesState | null {
  const surfaces = veltoSurfaces();
  if (!surfaces) return null;
  let record: unknown;
  try {
    record = surfaces.getState();
  } catch (error) {
    console.warn('[settings] could not read the surfaces', String(error));
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const tint = (record as Record<string, unknown>).artTint;
  return {
    canDrawOverlays: flag(record, 'canDrawOverlays'),
    canNotify: flag(record, 'canNotify'),
    widgets: flag(record, 'widgets'),
    artTint: typeof tint === 'string' ? tint : null,
    overlaysHidden: flag(record, 'overlaysHidden'),
  };
}

/** May the app draw over other apps: null without the surfaces module. */
export function readOverlayRight(): boolean | null {
  if (!veltoSurfaces()) return null;
  return readSurfaces()?.canDrawOverlays ?? false;
}

/** A widget of the app is on the home screen; false without the surfaces module. */
export function readWidgetPlaced(): boolean {
  return readSurfaces()?.widgets === true;
}
