import { pickAudioFiles } from '@modules/velto-music';
import { musicLibrary } from '@/playback/musicStore';
import { useImportProgress } from './importProgress';
import { showMusicAlert } from './musicAlert';
import type { ImportSongs } from './songImport.types';

// A browser has no music folder to scan: the user brings the files.
export const importSongs: ImportSongs = async () => {
  if (useImportProgress.getState().progress) return;
  const files = await pickAudioFiles();
  if (files.length === 0) return;
  const unread: string[] = [];
  useImportProgress.setState({ progress: { done: 0, total: files.length } });
  try {
    for (const [k, file] of files.entries()) {
      const imported = await musicLibrary.importFile(file.uri, file.name).catch(() => false);
      if (!imported) unread.push(file.name);
      useImportProgress.setState({ progress: { done: k + 1, total: files.length } });
    }
  } finally {
    useImportProgress.setState({ progress: null });
  }
  if (unread.length === 0) return;
  console.warn('[music] could not import', unread.join(', '));
  // A file that is no audio is left out, and the user is told which.
  const title = unread.length === 1 ? 'That file couldn’t be read as a song' : 'Those files couldn’t be read as songs';
  showMusicAlert(title, unread.join('\n'), [{ text: 'OK' }]);
};
