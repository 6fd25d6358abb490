// What the setup reads of the native modules. A missing module, a failing call or a field that
// is not a boolean reads as not granted; the screens then offer "Allow" and nothing fails.
import { useEffect, useState } from 'react';
import { veltoMedia, type InstalledPlayer, type MediaPermissions } from '@modules/velto-media';
import { veltoSurfaces } from '@modules/velto-surfaces';
import { onEnterForeground } from '@/core/appState';

export const NO_PERMISSIONS: MediaPermissions = { notificationAccess: false, overlay: false, battery: false, notifications: false };

export type PermissionId = keyof MediaPermissions;

function flag(record: unknown, name: string): boolean {
  return typeof record === 'object' && record !== null && (record as Record<string, unknown>)[name] === true;
}

function text(record: Record<string, unknown>, name: string): string | null {
  const value = record[name];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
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

function surfacesFlag(name: 'widgets' | 'canDrawOverlays'): boolean | null {
  const surfaces = veltoSurfaces();
  if (!surfaces) return null;
  try {
    return flag(surfaces.getState(), name);
  } catch (error) {
    console.warn('[settings] could not read the surfaces', String(error));
    return false;
  }
}

/** A widget of the app is on the home screen; false without the surfaces module. */
export function readWidgetPlaced(): boolean {
  return surfacesFlag('widgets') === true;
}

/** The right to draw over other apps; null without the surfaces module. */
export function readOverlayRight(): boolean | null {
  return surfacesFlag('canDrawOverlays');
}

/** The installed players with a package, a name and an icon; none without the operation. */
export function playersOf(list: unknown): InstalledPlayer[] {
  if (!Array.isArray(list)) return [];
  const players: InstalledPlayer[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const packageName = text(record, 'package');
    const name = text(record, 'name');
    const icon = text(record, 'icon');
    if (packageName && name && icon && !players.some((player) => player.package === packageName)) {
      players.push({ package: packageName, name, icon });
    }
  }
  return players;
}

export const PLAYER_LIMIT = 6;

export function readInstalledPlayers(): InstalledPlayer[] {
  const media = veltoMedia();
  if (!media || typeof media.getInstalledPlayers !== 'function') return [];
  try {
    return playersOf(media.getInstalledPlayers(PLAYER_LIMIT)).slice(0, PLAYER_LIMIT);
  } catch (error) {
    console.warn('[settings] could not list the installed players', String(error));
    return [];
  }
}

/** Calls a media-session operation, if the module is there; a failure is logged and dropped. */
export function withMedia(action: (media: NonNullable<ReturnType<typeof veltoMedia>>) => void): void {
  const media = veltoMedia();
  if (!media) return;
  try {
    action(media);
  } catch (error) {
    console.warn('[settings] the media-session module failed', String(error));
  }
}

/** A native value read on the first draw and again each time the app returns to the front. */
export function useForegroundRead<T>(read: () => T): [T, () => void] {
  const [value, setValue] = useState(read);
  const again = () => setValue(read);
  useEffect(() => {
    // Coming back from the system's settings is when a right may have changed.
    return onEnterForeground(() => setValue(read));
    // The reader is fixed for the life of the screen.
  }, []);
  return [value, again];
}

/** Whether notification access is granted, from the module's events; null without the module. */
export function useMediaAccess(): boolean | null {
  const [access, setAccess] = useState<boolean | null>(() => {
    const media = veltoMedia();
    if (!media) return null;
    try {
      return flag(media.getState(), 'access');
    } catch {
      return false;
    }
  });
  useEffect(() => {
    const media = veltoMedia();
    if (!media) return;
    let subscription: { remove(): void } | null = null;
    try {
      subscription = media.addListener('onChange', (snapshot) => setAccess(flag(snapshot, 'access')));
    } catch (error) {
      console.warn('[settings] could not follow the media sessions', String(error));
    }
    const refresh = () => withMedia((module) => module.refresh());
    refresh();
    const stopForeground = onEnterForeground(refresh);
    return () => {
      subscription?.remove();
      stopForeground();
    };
  }, []);
  return access;
}
