// The phone's time-zone name for Shazam: the platform's calendar zone, else the one the
// date formatter uses, else UTC. Some phones report no calendar zone at all.
import { getCalendars } from 'expo-localization';

export const FALLBACK_TIME_ZONE = 'Etc/UTC';

const ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+)*$/;

function zoneName(value: unknown): string | null {
  const name = typeof value === 'string' ? value.trim() : '';
  return ZONE_NAME.test(name) ? name : null;
}

/** The first usable name of the two, else "Etc/UTC". */
export function pickTimeZone(calendarZone: unknown, formatterZone: unknown): string {
  return zoneName(calendarZone) ?? zoneName(formatterZone) ?? FALLBACK_TIME_ZONE;
}

function calendarZone(): unknown {
  try {
    return getCalendars()[0]?.timeZone;
  } catch {
    return null;
  }
}

function formatterZone(): unknown {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

export function phoneTimeZone(): string {
  return pickTimeZone(calendarZone(), formatterZone());
}
