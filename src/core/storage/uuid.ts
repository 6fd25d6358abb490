// Browsers and Node offer random UUIDs on the global crypto object, but a page served over plain
// http from another host has no `randomUUID`; `getRandomValues` is there in every context.
type CryptoSource = {
  readonly randomUUID?: () => string;
  readonly getRandomValues?: <T extends ArrayBufferView | null>(bytes: T) => T;
};

const HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0'));

/** A version-4 UUID from the given crypto object's own maker, else from its random bytes. */
export function uuidFrom(source: CryptoSource | undefined): string {
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function platformUUID(): string {
  return uuidFrom((globalThis as { crypto?: CryptoSource }).crypto);
}
