import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { PICKABLE_TYPES, type PickedFile } from './pickImageFiles.types';

function fileSize(file: File): number | null {
  try {
    return file.size;
  } catch {
    return null;
  }
}

/** Opens the system's picker; null when the user cancels. The picked files are copies in the cache. */
export async function pickImageFiles(): Promise<PickedFile[] | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: PICKABLE_TYPES, multiple: true, copyToCacheDirectory: true });
  if (result.canceled) return null;
  return result.assets.map((asset) => {
    const file = new File(asset.uri);
    return {
      name: asset.name,
      size: typeof asset.size === 'number' ? asset.size : fileSize(file),
      readBase64: () => file.base64(),
      discard: async () => {
        try {
          file.delete();
        } catch {
          // A copy that cannot be deleted is left to the system's cache clean-up.
        }
      },
    };
  });
}
