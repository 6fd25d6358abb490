/*
 * Gives the app node-style file calls on top of the platform's backend. Most calls first ask
 * `info` what is at the path and turn absence into an error with code ENOENT, so callers can test
 * for it the same way on every platform, whatever the backend itself would throw.
 */
import { fileBackend } from './fileBackend';

export type FileStat = { readonly isFile: true; readonly size: number; readonly mtimeMs: number };
export type RmOptions = { readonly recursive?: boolean; readonly force?: boolean };

export function missingFileError(path: string): Error & { code: 'ENOENT' } {
  return Object.assign(new Error(`ENOENT: ${path}`), { code: 'ENOENT' as const });
}

export function isMissingFile(error: unknown): boolean {
  // Tests the code rather than the class or message, so any error object carrying ENOENT matches.
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';
}

export function userData(): string {
  return fileBackend.root.replace(/\/+$/, '');
}

/**
 * The name is ignored: each one gives the same folder.
 */
export const app = { getPath: (_name: string): string => userData() };

export async function readFile(path: string, _encoding?: string): Promise<string> {
  const info = await fileBackend.info(path);
  // A folder at the path is reported as missing too.
  if (!info || info.kind !== 'file') throw missingFileError(path);
  return fileBackend.readText(path);
}

export async function writeFile(path: string, text: string, _encoding?: string): Promise<void> {
  await fileBackend.writeText(path, text);
}

export async function mkdir(path: string, _options?: unknown): Promise<void> {
  const info = await fileBackend.info(path);
  // An existing folder is a success, so repeated calls are harmless.
  if (info?.kind === 'folder') return;
  await fileBackend.makeFolder(path);
}

export async function readdir(path: string): Promise<string[]> {
  const info = await fileBackend.info(path);
  if (!info || info.kind !== 'folder') throw missingFileError(path);
  return fileBackend.list(path);
}

export async function rm(path: string, options: RmOptions = {}): Promise<void> {
  const info = await fileBackend.info(path);
  if (!info) {
    // `force` excuses a missing path only; a folder without `recursive` is still refused below.
    if (options.force) return;
    throw missingFileError(path);
  }
  // Without `recursive` the path is treated as a file: a folder there is refused, not reported as deleted.
  if (info.kind === 'folder' && !options.recursive) {
    throw Object.assign(new Error(`EISDIR: ${path}`), { code: 'EISDIR' });
  }
  await fileBackend.remove(path);
}

export async function rename(from: string, to: string): Promise<void> {
  const info = await fileBackend.info(from);
  // Checked before the move, because a backend may delete the target before it finds the source
  // missing.
  if (!info) throw missingFileError(from);
  await fileBackend.move(from, to);
}

export async function stat(path: string): Promise<FileStat> {
  const info = await fileBackend.info(path);
  if (!info) throw missingFileError(path);
  return { isFile: true, size: info.size || 0, mtimeMs: info.mtimeMs || 0 };
}
