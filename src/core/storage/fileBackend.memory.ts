import { parentFolders, type EntryInfo, type FileBackend } from './fileBackend.types';

// In-memory files for tests; the same primitives as the device.
type Row = { kind: 'file' | 'folder'; text: string; mtimeMs: number };
const rows = new Map<string, Row>();
const root = 'file:///data/user/0/songwick/files';
let failNextMove = false;

const parents = (path: string) => parentFolders(path, root);

function addFolders(path: string): void {
  for (const p of [path, ...parents(path)]) if (!rows.has(p)) rows.set(p, { kind: 'folder', text: '', mtimeMs: Date.now() });
}

export function resetFilesForTest(): void {
  rows.clear();
  failNextMove = false;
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
    parents(path).forEach(addFolders);
    rows.set(path, { kind: 'file', text, mtimeMs: Date.now() });
  },
  async makeFolder(path) {
    addFolders(path);
  },
  async list(path) {
    const prefix = `${path}/`;
    return [...rows.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/')).map((k) => k.slice(prefix.length));
  },
  async remove(path) {
    const prefix = `${path}/`;
    for (const k of [...rows.keys()]) if (k === path || k.startsWith(prefix)) rows.delete(k);
  },
  async move(from, to) {
    const row = rows.get(from);
    if (!row) throw new Error(`not found: ${from}`);
    // Behaves like the device: the target is deleted first, then the source moves.
    rows.delete(to);
    if (failNextMove) {
      failNextMove = false;
      throw new Error('crashed during move');
    }
    rows.delete(from);
    rows.set(to, row);
  },
};
