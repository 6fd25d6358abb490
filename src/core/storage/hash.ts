import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { platformUUID } from './uuid';

export interface Hasher {
  update(text: string): Hasher;
  digest(encoding?: string): string;
}

/** SHA-1 whatever algorithm is named: file names of the lyrics stores depend on it. */
export function createHash(_algorithm?: string): Hasher {
  const hasher = sha1.create();
  const self: Hasher = {
    update(text) {
      hasher.update(utf8ToBytes(text));
      return self;
    },
    digest: () => bytesToHex(hasher.digest()),
  };
  return self;
}

export function randomUUID(): string {
  return platformUUID();
}
