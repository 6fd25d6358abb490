import type { PickedAsset } from './readFileHead.types';

/** At most `length` bytes from the start of the picked file. */
export async function readFileHead(asset: PickedAsset, length: number): Promise<Uint8Array> {
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}
