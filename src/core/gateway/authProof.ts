import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export type AuthProof = { readonly token: string; readonly timestamp: string; readonly nonce: string };

export type ProofSigner = {
  readonly slug: string;
  readonly proofKey: string;
  /** Whole Unix seconds, corrected by the learnt clock offset. */
  readonly timestamp: () => number;
  readonly randomBytes: (count: number) => Uint8Array;
};

/** A fresh proof for one sending: every call takes a new nonce and the current timestamp. */
export function createAuthProof(machineId: string, signer: ProofSigner): AuthProof {
  const timestamp = String(signer.timestamp());
  const nonce = bytesToHex(signer.randomBytes(16));
  const signed = [signer.slug, machineId, 'android', timestamp, nonce].join('|');
  const token = bytesToHex(hmac(sha256, utf8ToBytes(signer.proofKey), utf8ToBytes(signed)));
  return { token, timestamp, nonce };
}
