/*
 * Implements the file primitives on the device's document folder through Expo's legacy file API.
 * Paths are full URIs below `root`, which is kept without a trailing slash so that callers can
 * append "/name".
 */
import * as FileSystem from 'expo-file-system/legacy';
import type { EntryInfo, FileBackend } from './fileBackend.types';

const root = (FileSystem.documentDirectory ?? 'file:///data/songwick/').replace(/\/+$/, '');

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut > 0 ? path.slice(0, cut) : path;
}

export const fileBackend: FileBackend = {
  root,
  async info(path): Promise<EntryInfo | null> {
    const info = await FileSystem.getInfoAsync(path);
    if (!info.exists) return null;
    // The modification time comes in seconds and is reported in milliseconds: 1700000000 becomes
    // 1700000000000.
    return {
      kind: info.isDirectory ? 'folder' : 'file',
      size: info.size ?? 0,
      mtimeMs: info.modificationTime ? info.modificationTime * 1000 : 0,
    };
  },
  readText: (path) => FileSystem.readAsStringAsync(path),
  async writeText(path, text) {
    // A failure here is ignored because the write below rejects by itself if the folder is really
    // missing.
    await FileSystem.makeDirectoryAsync(parentOf(path), { intermediates: true }).catch(() => undefined);
    await FileSystem.writeAsStringAsync(path, text);
  },
  makeFolder: (path) => FileSystem.makeDirectoryAsync(path, { intermediates: true }),
  list: (path) => FileSystem.readDirectoryAsync(path),
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  async move(from, to) {
    // The platform's move does not overwrite, so the target goes first; readers fall back to the ".tmp".
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  },
};
