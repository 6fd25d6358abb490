/*
 * Stores files and folders as rows keyed by their full path, in IndexedDB or, where that does not
 * exist, in a map that lasts as long as the page. There is no real folder tree: folders are rows
 * of their own, and listing or deleting works by comparing key prefixes. Reads go through `getRow`
 * and `allKeys`, changes through `putRows`, and these three choose between database and map.
 */
import { parentFolders, type EntryInfo, type FileBackend } from './fileBackend.types';

// Files live in one IndexedDB object store keyed by path, so they survive reloads.
const DB_NAME = 'songwick-files';
const STORE = 'entries';
const root = 'idb://songwick';

type Row = { kind: 'file' | 'folder'; text: string; mtimeMs: number };

let dbPromise: Promise<IDBDatabase> | null = null;
const memory = new Map<string, Row>();

function openDb(): Promise<IDBDatabase> | null {
  if (typeof indexedDB === 'undefined') return null;
  // Shared by all callers, so overlapping first calls open the database once.
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return dbPromise;
}

/**
 * `work` must issue its requests before it returns, since a transaction with nothing left to do
 * commits by itself.
 */
function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T | undefined> {
  const opened = openDb();
  if (!opened) return Promise.resolve(undefined);
  return opened.then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = work(tx.objectStore(STORE));
        // Waits for the whole transaction rather than the single request, so a resolved write has
        // been committed.
        tx.oncomplete = () => resolve(request ? request.result : undefined);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      }),
  );
}

async function getRow(path: string): Promise<Row | undefined> {
  if (!openDb()) return memory.get(path);
  return (await run<Row>('readonly', (s) => s.get(path) as IDBRequest<Row>)) ?? undefined;
}

async function allKeys(): Promise<string[]> {
  if (!openDb()) return [...memory.keys()];
  return ((await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys())) ?? []).map(String);
}

async function putRows(rows: [string, Row][], deletes: string[] = []): Promise<void> {
  if (!openDb()) {
    deletes.forEach((k) => memory.delete(k));
    rows.forEach(([k, v]) => memory.set(k, v));
    return;
  }
  // One transaction, so a move replaces its target in one step.
  await run('readwrite', (s) => {
    // Deletes go before puts, so a path in both lists survives: moving a file onto itself keeps
    // its row.
    deletes.forEach((k) => s.delete(k));
    rows.forEach(([k, v]) => s.put(v, k));
  });
}

const parents = (path: string) => parentFolders(path, root);

const folderRows = (path: string): [string, Row][] =>
  [path, ...parents(path)].map((p) => [p, { kind: 'folder', text: '', mtimeMs: Date.now() }]);

export const fileBackend: FileBackend = {
  root,
  async info(path): Promise<EntryInfo | null> {
    const row = await getRow(path);
    if (!row) return null;
    // Counts UTF-8 bytes, not string length: "é" has length 1 but size 2.
    return { kind: row.kind, size: new TextEncoder().encode(row.text).length, mtimeMs: row.mtimeMs };
  },
  async readText(path) {
    const row = await getRow(path);
    if (!row || row.kind !== 'file') throw new Error(`not a file: ${path}`);
    return row.text;
  },
  async writeText(path, text) {
    // Folders shared by several parents appear more than once; repeated puts to one key just
    // overwrite each other.
    await putRows([...parents(path).flatMap(folderRows), [path, { kind: 'file', text, mtimeMs: Date.now() }]]);
  },
  makeFolder: (path) => putRows(folderRows(path)),
  async list(path) {
    const prefix = `${path}/`;
    // Keeps direct children only: for "a", the key "a/x" is listed as "x" and "a/b/y" is left out.
    return (await allKeys()).filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/')).map((k) => k.slice(prefix.length));
  },
  async remove(path) {
    // The slash keeps siblings apart: removing "a" takes "a/x" but not "ab".
    const prefix = `${path}/`;
    await putRows([], (await allKeys()).filter((k) => k === path || k.startsWith(prefix)));
  },
  async move(from, to) {
    const row = await getRow(from);
    if (!row) throw new Error(`not found: ${from}`);
    await putRows([[to, row]], [from]);
  },
};
