// The image type of a cover, told by its first bytes alone: a tag may claim any type, and an
// object URL serves the blob as that type from the page's own origin.

export type CoverType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) => expected.every((byte, k) => bytes[at + k] === byte);

const PNG = [137, 80, 78, 71, 13, 10, 26, 10];
const JPEG = [255, 216, 255];
const RIFF = [82, 73, 70, 70];
const WEBP = [87, 69, 66, 80];
const GIF87 = [71, 73, 70, 56, 55, 97];
const GIF89 = [71, 73, 70, 56, 57, 97];

/** PNG, JPEG, WebP or GIF by the bytes' signature, or null for anything else. */
export function coverTypeOf(bytes: Uint8Array): CoverType | null {
  if (bytes.length > PNG.length && startsWith(bytes, 0, PNG)) return 'image/png';
  if (bytes.length > JPEG.length && startsWith(bytes, 0, JPEG)) return 'image/jpeg';
  if (bytes.length > 12 && startsWith(bytes, 0, RIFF) && startsWith(bytes, 8, WEBP)) return 'image/webp';
  if (bytes.length > GIF89.length && (startsWith(bytes, 0, GIF87) || startsWith(bytes, 0, GIF89))) return 'image/gif';
  return null;
}

/** How many first bytes `coverTypeOf` needs. */
export const COVER_SIGNATURE_BYTES = 13;
