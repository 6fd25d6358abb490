import { queued, type KeyedQueue } from '../keyedQueue';
import { isMissingFile, readFile, rename, rm, stat, writeFile } from './files';

const TMP = '.tmp';

// One change at a time per file, in the order they were asked for: two saves of one file would
// otherwise share its ".tmp", and the first move would carry off the second save's text.
const queues: KeyedQueue = new Map();

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch (error) {
    if (isMissingFile(error)) return false;
    throw error;
  }
}

async function readText(path: string): Promise<string | undefined> {
  try {
    return await readFile(path);
  } catch (error) {
    if (!isMissingFile(error)) throw error;
  }
  // A crash between the two steps of a replace leaves only the ".tmp".
  try {
    return await readFile(path + TMP);
  } catch (error) {
    if (!isMissingFile(error)) throw error;
    return undefined;
  }
}

/** Parses stored JSON text leniently: empty or broken text is no data, with a warning for broken text. */
export function parseStoredJson(text: string | undefined, area: string, what: string): unknown | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.warn(`[${area}] could not read ${what}`, String(error));
    return undefined;
  }
}

/** The JSON stored at path, or undefined when missing, empty, broken or unreadable. */
export async function readJsonFile(path: string, area: string): Promise<unknown | undefined> {
  try {
    return await readJsonFileOrThrow(path, area);
  } catch (error) {
    console.warn(`[${area}] could not read ${path}`, String(error));
    return undefined;
  }
}

/**
 * The JSON stored at path, or undefined when missing, empty or broken; a file that is there but
 * could not be read throws, for a caller that must not write over what it could not see.
 */
export async function readJsonFileOrThrow(path: string, area: string): Promise<unknown | undefined> {
  return parseStoredJson(await readText(path), area, path);
}

/**
 * Writes through a ".tmp" file that then replaces the real one, so the file holds its old or its
 * new content at every step. The phone's move deletes the target first: a process ended there
 * leaves the ".tmp" as the only copy, which is moved into place before it is written again.
 */
export function writeJsonFile(path: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  return queued(queues, path, async (superseded) => {
    if (!(await exists(path)) && (await exists(path + TMP))) await rename(path + TMP, path);
    await writeFile(path + TMP, text);
    // A write that outlived its turn must not move its older text over a newer one.
    if (superseded()) return;
    await rename(path + TMP, path);
  });
}

/** Deletes a record and its ".tmp", after any save of it still under way. */
export function removeJsonFile(path: string): Promise<void> {
  return queued(queues, path, async (superseded) => {
    // The ".tmp" first: a process ended in between leaves the record as it was, not an older copy.
    await rm(path + TMP, { force: true });
    if (superseded()) return;
    await rm(path, { force: true });
  });
}

/**
 * The record names among a folder's entries, each once: a name with the ending, or a ".tmp"
 * left as the only copy of one.
 */
export function listStoredJson(names: readonly string[], ending: string): string[] {
  const present = new Set(names);
  const records = names.filter((name) => name.endsWith(ending) && name.length > ending.length);
  for (const name of names) {
    if (!name.endsWith(ending + TMP)) continue;
    const record = name.slice(0, -TMP.length);
    if (record.length > ending.length && !present.has(record)) records.push(record);
  }
  return records;
}

/** For plain objects read from storage: arrays and primitives are no record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
