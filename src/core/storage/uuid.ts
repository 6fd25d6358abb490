// Node and browsers offer random UUIDs on the global crypto object.
export function platformUUID(): string {
  return globalThis.crypto.randomUUID();
}
