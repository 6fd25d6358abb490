// Where the newest version is named: a one-line text file in the maker's update folder.
import { defaultFetch, fetchText, type FetchLike } from '../http';
import { checkedVersion } from './version';

export const VERSION_FILE = 'latest.txt';
export const VERSION_TIMEOUT_MS = 10_000;
export const VERSION_MAX_BYTES = 256;

// An https folder: origin, optional path, and the closing "/".
const UPDATE_FOLDER = /^https:\/\/[^/?#\s@]+\/(?:[^?#\s]*\/)?$/;

export function isUpdateFolder(path: string): boolean {
  return UPDATE_FOLDER.test(path);
}

/**
 * The newest version the folder names, "" when its file names none, or null when no check could
 * be made: no https folder, no answer, or an answer that is no version.
 */
export async function readLatestVersion(updatePath: string, fetchImpl: FetchLike = defaultFetch): Promise<string | null> {
  if (!isUpdateFolder(updatePath)) return null;
  try {
    const answer = await fetchText(`${updatePath}${VERSION_FILE}`, { cache: 'no-store' }, VERSION_TIMEOUT_MS, fetchImpl, VERSION_MAX_BYTES);
    if (!answer.ok) return null;
    if (answer.text.trim() === '') return '';
    const version = checkedVersion(answer.text);
    return version === '' ? null : version;
  } catch (error) {
    console.warn('[updates] could not read the newest version', String(error));
    return null;
  }
}
