// The few primitives each platform offers; the node-style rules live in files.ts.
export type EntryInfo = { readonly kind: 'file' | 'folder'; readonly size: number; readonly mtimeMs: number };

export interface FileBackend {
  readonly root: string;
  info(path: string): Promise<EntryInfo | null>;
  readText(path: string): Promise<string>;
  /** Writes the file, creating missing folders above it. */
  writeText(path: string, text: string): Promise<void>;
  makeFolder(path: string): Promise<void>;
  list(path: string): Promise<string[]>;
  /** Deletes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
  /** Moves a file, replacing any file at the target in one step where the platform can. */
  move(from: string, to: string): Promise<void>;
}

/** The folders above a path, nearest first, down to (not including) the root. */
export function parentFolders(path: string, root: string): string[] {
  const out: string[] = [];
  let cut = path.lastIndexOf('/');
  while (cut > root.length) {
    path = path.slice(0, cut);
    out.push(path);
    cut = path.lastIndexOf('/');
  }
  return out;
}
