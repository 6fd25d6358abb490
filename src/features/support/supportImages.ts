/** An image chosen for a support message: its file name and its bytes in base64. */
export type TicketImage = { readonly name: string; readonly base64: string };

export const SUPPORT_MAX_IMAGES = 3;
export const SUPPORT_MAX_IMAGE_BYTES = 5242880;
/** The longest base64 text of an image of the largest size. */
export const SUPPORT_MAX_IMAGE_BASE64_CHARS = 4 * Math.ceil(SUPPORT_MAX_IMAGE_BYTES / 3);
export const SUPPORT_IMAGE_HELP = 'PNG, JPEG or WebP, up to 3 images, 5 MB each.';
export const SUPPORT_IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const;

export type SupportImageType = (typeof SUPPORT_IMAGE_TYPES)[number];

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) => prefix.every((value, i) => bytes[at + i] === value);
const ascii = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));

/** The image type by its first bytes, whatever the file name says. */
export function sniffImageMime(bytes: Uint8Array): SupportImageType | null {
  if (bytes.length > 8 && startsWith(bytes, [137, 80, 78, 71])) return 'image/png';
  if (bytes.length > 3 && startsWith(bytes, [255, 216, 255])) return 'image/jpeg';
  if (bytes.length > 12 && startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

export function validateSupportImages(images: readonly TicketImage[], decode: (base64: string) => Uint8Array): boolean {
  if (images.length > SUPPORT_MAX_IMAGES) return false;
  try {
    return images.every((image) => {
      if (typeof image.base64 !== 'string' || image.base64.length > SUPPORT_MAX_IMAGE_BASE64_CHARS) return false;
      const bytes = decode(image.base64);
      return bytes.length >= 1 && bytes.length <= SUPPORT_MAX_IMAGE_BYTES && sniffImageMime(bytes) !== null;
    });
  } catch {
    return false;
  }
}
