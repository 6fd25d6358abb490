// What the setup alone reads of the native modules. A missing module, a failing call or a field
// that is not a boolean reads as not granted; the screens then offer "Allow" and nothing fails.
import { useEffect, useState } from 'react';
import { veltoMedia, type InstalledPlayer } from '@modules/velto-media';
import { onEnterForeground } from '@/core/appState';

function flag(record: unknown, name: string): boolean {
  return typeof record === 'object' && record !== null && (record as Record<string, unknown>)[name] === true;
}

function text(record: Record<string, unknown>, name: string): string | null {
  const value = record[name];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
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
