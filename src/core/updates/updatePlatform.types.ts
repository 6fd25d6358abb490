// What the updater needs of the phone: files in the cache, a download with progress, the
// system installer and the store page.

export interface DownloadProgress {
  readonly written: number;
  /** 0 or less when the server gave no length. */
  readonly total: number;
}

export interface RunningDownload {
  /** The answer's status, or null when the download gave no result; rejects on failure. */
  readonly done: Promise<number | null>;
  cancel(): Promise<void>;
}

export interface UpdatePlatform {
  /** The address of the cache file of that name, or null without a cache folder. */
  cacheFile(name: string): string | null;
  download(url: string, fileUri: string, onProgress: (progress: DownloadProgress) => void): RunningDownload;
  /** No failure when the file is missing. */
  deleteFile(fileUri: string): Promise<void>;
  /** Hands the package to the system installer; rejects when it cannot start. */
  installPackage(fileUri: string): Promise<void>;
  openUrl(url: string): Promise<void>;
}
