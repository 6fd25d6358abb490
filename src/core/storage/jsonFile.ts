import { isMissingFile, readFile, rename, writeFile } from './files';

const TMP = '.tmp';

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
  let text: string | undefined;
  try {
    text = await readText(path);
  } catch (error) {
    console.warn(`[${area}] could not read ${path}`, String(error));
    return undefined;
  }
  return parseStoredJson(text, area, path);
}

/** Writes through a ".tmp" file that then replaces the real one, so a crash never leaves half a file. */
export async function writeJsonFile(path: string, value: unknown): Promise<void> {
  await writeFile(path + TMP, JSON.stringify(value));
  await rename(path + TMP, path);
}

/** For plain objects read from storage: arrays and primitives are no record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
