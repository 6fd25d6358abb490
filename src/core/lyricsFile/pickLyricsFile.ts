import * as DocumentPicker from 'expo-document-picker';
import { LYRICS_FILE_LIMIT_BYTES, lyricsFileText } from './lyricsFileText';
import { readFileHead } from './readFileHead';

const TYPES = ['text/*', 'application/octet-stream', '*/*'];

/**
 * Lets the user pick a lyrics file and gives its text; null when cancelled or over 512 KiB.
 * A file that is not text gives an empty text, which holds no lyrics. Failures reach the caller.
 */
export async function pickLyricsFile(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: TYPES, multiple: false, copyToCacheDirectory: true });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  if (typeof asset.size === 'number' && asset.size > LYRICS_FILE_LIMIT_BYTES) return null;
  // One byte past the limit tells a file too large even when the picker gave no size.
  const bytes = await readFileHead(asset, LYRICS_FILE_LIMIT_BYTES + 1);
  if (bytes.length > LYRICS_FILE_LIMIT_BYTES) return null;
  return lyricsFileText(bytes) ?? '';
}
