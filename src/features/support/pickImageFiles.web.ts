import * as DocumentPicker from 'expo-document-picker';
import { bytesToBase64 } from './base64';
import { PICKABLE_TYPES, type PickedFile } from './pickImageFiles.types';

/** The browser's file chooser; its files are read in place, so there is no copy to delete. */
export async function pickImageFiles(): Promise<PickedFile[] | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: PICKABLE_TYPES, multiple: true, base64: false });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    name: asset.name,
    size: asset.file?.size ?? (typeof asset.size === 'number' ? asset.size : null),
    readBase64: async () => {
      if (!asset.file) throw new Error('no file to read');
      return bytesToBase64(new Uint8Array(await asset.file.arrayBuffer()));
    },
    discard: async () => undefined,
  }));
}
