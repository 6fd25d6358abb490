// Version texts of the app and of its update folder. Pure: no platform, no clock.

// Up to four dotted numbers of up to six digits: anything else from the server is no version,
// since it becomes part of an address and of a file name.
const VERSION_PATTERN = /^\d{1,6}(?:\.\d{1,6}){0,3}$/;

/** The text trimmed when it is a plain dotted version, else "". */
export function checkedVersion(text: unknown): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  return VERSION_PATTERN.test(trimmed) ? trimmed : '';
}

/** Each dotted part as the number its leading digits make; a part without digits counts 0. */
export function versionParts(text: string): number[] {
  return text
    .trim()
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/** True when `a` names a later version than `b`; a missing part counts 0, so 1.0 equals 1.0.0. */
export function isNewer(a: string, b: string): boolean {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
