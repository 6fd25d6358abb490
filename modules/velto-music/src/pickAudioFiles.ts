import { getDocumentAsync } from 'expo-document-picker';

export type PickedFile = { readonly uri: string; readonly name: string };

/** Lets the user pick audio files to import; a cancel or a failure gives an empty list. */
export async function pickAudioFiles(): Promise<PickedFile[]> {
  try {
    const result = await getDocumentAsync({ type: 'audio/*', multiple: true, copyToCacheDirectory: true, base64: false });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({ uri: asset.uri, name: asset.name }));
  } catch (error) {
    console.warn('[music] could not pick files', String(error));
    return [];
  }
}
