import { File } from 'expo-file-system';
import type { PickedAsset } from './readFileHead.types';

/** At most `length` bytes from the start of the picked file's copy. */
export async function readFileHead(asset: PickedAsset, length: number): Promise<Uint8Array> {
  const handle = new File(asset.uri).open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}
