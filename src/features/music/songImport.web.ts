import { pickAudioFiles } from '@modules/velto-music';
import { musicLibrary } from '@/playback/musicStore';
import type { ImportSongs } from './songImport.types';

// A browser has no music folder to scan: the user brings the files.
export const importSongs: ImportSongs = async () => {
  for (const file of await pickAudioFiles()) {
    const imported = await musicLibrary.importFile(file.uri, file.name).catch(() => false);
    if (!imported) console.warn('[music] could not import', file.name);
  }
};
