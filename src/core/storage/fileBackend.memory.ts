import { parentFolders, type EntryInfo, type FileBackend } from './fileBackend.types';

// In-memory files for tests; the same primitives as the device.
type Row = { kind: 'file' | 'folder'; text: string; mtimeMs: number };
const rows = new Map<string, Row>();
const root = 'file:///data/user/0/songwick/files';
let failNextMove = false;
// Counts the steps that change files, so a test can end the process at any one of them.
let steps = 0;
let failAtStep = 0;

class CrashForTest extends Error {}

/** True when this step is the one to fail. */
function crashesNow(): boolean {
  steps += 1;
  if (failAtStep === 0 || steps !== failAtStep) return false;
  failAtStep = 0;
  return true;
}

const parents = (path: string) => parentFolders(path, root);

function addFolders(path: string): void {
  for (const p of [path, ...parents(path)]) if (!rows.has(p)) rows.set(p, { kind: 'folder', text: '', mtimeMs: Date.now() });
}

export function resetFilesForTest(): void {
  rows.clear();
  failNextMove = false;
  steps = 0;
  failAtStep = 0;
}

/**
 * Makes the file-changing step with this number (counted from now, from 1) fail as a crash would:
 * a write leaves half its text, a move has already deleted its target. 0 turns it off.
 */
export function failAtStepForTest(step: number): void {
  steps = 0;
  failAtStep = step;
}

/** How many file-changing steps ran since the last reset or `failAtStepForTest`. */
export function stepsForTest(): number {
  return steps;
}

export function isCrashForTest(error: unknown): boolean {
  return error instanceof CrashForTest;
}

/** Makes the next move fail after its target was deleted, as a crash between the two steps would. */
export function crashNextMoveForTest(): void {
  failNextMove = true;
}

export function fileTextForTest(path: string): string | undefined {
  const row = rows.get(path);
  return row?.kind === 'file' ? row.text : undefined;
}

export const fileBackend: FileBackend = {
  root,
  async info(path): Promise<EntryInfo | null> {
    const row = rows.get(path);
    return row ? { kind: row.kind, size: Buffer.byteLength(row.text, 'utf8'), mtimeMs: row.mtimeMs } : null;
  },
  async readText(path) {
    const row = rows.get(path);
    if (!row || row.kind !== 'file') throw new Error(`not a file: ${path}`);
    return row.text;
  },
  async writeText(path, text) {
    const crash = crashesNow();
    parents(path).forEach(addFolders);
    rows.set(path, { kind: 'file', text: crash ? text.slice(0, Math.floor(text.length / 2)) : text, mtimeMs: Date.now() });
    if (crash) throw new CrashForTest('crashed while writing');
  },
  async makeFolder(path) {
    if (crashesNow()) throw new CrashForTest('crashed while making a folder');
    addFolders(path);
  },
  async list(path) {
    const prefix = `${path}/`;
    return [...rows.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/')).map((k) => k.slice(prefix.length));
  },
  async remove(path) {
    if (crashesNow()) throw new CrashForTest('crashed while deleting');
    const prefix = `${path}/`;
    for (const k of [...rows.keys()]) if (k === path || k.startsWith(prefix)) rows.delete(k);
  },
  async move(from, to) {
    const row = rows.get(from);
    if (!row) throw new Error(`not found: ${from}`);
    // Behaves like the device: the target is deleted first, then the source moves.
    rows.delete(to);
    if (crashesNow()) throw new CrashForTest('crashed while moving');
    if (failNextMove) {
      failNextMove = false;
      throw new Error('crashed during move');
    }
    rows.delete(from);
    rows.set(to, row);
  },
};
