// The app's self-update: compare, offer, then open the store page or download, check and
// install the package. Every outside step comes in through `UpdaterDeps`.
import type { UpdatePlatform } from './updatePlatform.types';
import type { UpdatesState } from './updateStore';
import { checkedVersion, isNewer } from './version';
import { isUpdateFolder } from './versionSource';

export const UPDATE_CHECK_DELAY_MS = 30_000;

interface UpdatesStore {
  getState(): UpdatesState;
  setState(partial: Partial<UpdatesState>): void;
}

export interface UpdaterDeps {
  readonly store: UpdatesStore;
  readonly appVersion: string;
  readonly sellsInStore: boolean;
  readonly androidPackage: string;
  readonly playStoreUrl: string;
  /** The maker's https update folder, ending in "/"; "" when the build names none. */
  readonly updatePath: string;
  /** The newest version text; "" when nothing newer is named, null when no check could be made. Never rejects. */
  readonly readLatest: () => Promise<string | null>;
  readonly checkPackage: (fileUri: string) => Promise<boolean>;
  /** Whether this build can check a package at all; without it every download would be thrown away. */
  readonly canCheckPackage: () => boolean;
  readonly platform: UpdatePlatform;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
}

export interface Updater {
  checkForUpdates(manual?: boolean): Promise<void>;
  /** Whether this build names an update folder to check; without one no check is offered. */
  checksOffered(): boolean;
  startUpdateChecks(): void;
  startUpdate(): Promise<void>;
  cancelUpdate(): Promise<void>;
  installUpdate(): Promise<void>;
  closeUpdates(): void;
  /** The update goes through the store page: a store build, or one that cannot check a package. */
  offersStore(): boolean;
}

export const packageFileName = (version: string) => `songwick-${version}.apk`;

export function createUpdater(deps: UpdaterDeps): Updater {
  const { store, platform } = deps;
  let offered = false;
  let checksStarted = false;
  let checkRequest = 0;
  // Raised by every start and cancel: a download's late answers compare it and drop when stale.
  let downloadRequest = 0;
  let running: { readonly request: number; readonly download: RunningDownload } | null = null;

  type RunningDownload = ReturnType<UpdatePlatform['download']>;

  const set = (partial: Partial<UpdatesState>) => store.setState(partial);

  async function checkForUpdates(manual = false): Promise<void> {
    const request = ++checkRequest;
    let answer: string | null = null;
    try {
      answer = await deps.readLatest();
    } catch {
      answer = null;
    }
    if (request !== checkRequest) return;
    const state = store.getState();
    // A running download keeps its dialog; a manual check only shows it again.
    if (state.phase === 'downloading') {
      if (manual) set({ open: true });
      return;
    }
    // Without an answer nothing is known: never "up to date". A downloaded package stays on offer.
    if (answer === null) {
      if (manual) set(state.phase === 'ready' ? { open: true } : { phase: 'unchecked', open: true });
      return;
    }
    const latest = checkedVersion(answer);
    if (latest !== '' && isNewer(latest, deps.appVersion)) {
      if (!manual && offered) return;
      offered = true;
      const keepsReady = state.phase === 'ready' && state.latest === latest;
      set({ latest, open: true, phase: keepsReady ? 'ready' : 'available' });
      return;
    }
    if (manual) set({ phase: 'current', open: true });
  }

  const checksOffered = () => isUpdateFolder(deps.updatePath);

  function startUpdateChecks(): void {
    if (checksStarted || !checksOffered()) return;
    checksStarted = true;
    (deps.setTimer ?? setTimeout)(() => void checkForUpdates(false), UPDATE_CHECK_DELAY_MS);
  }

  async function openStore(): Promise<void> {
    set({ open: false });
    try {
      await platform.openUrl(`market://details?id=${deps.androidPackage}`);
    } catch {
      try {
        await platform.openUrl(deps.playStoreUrl);
      } catch {
        // No browser either: nothing more to try.
      }
    }
  }

  async function download(): Promise<void> {
    if (store.getState().phase === 'downloading') return;
    const version = checkedVersion(store.getState().latest);
    const request = ++downloadRequest;
    set({ phase: 'downloading', progress: 0 });
    const fileUri = version !== '' && isUpdateFolder(deps.updatePath) ? platform.cacheFile(packageFileName(version)) : null;
    if (fileUri === null) {
      set({ phase: 'failed' });
      return;
    }
    const onProgress = ({ written, total }: { written: number; total: number }) => {
      if (request !== downloadRequest || !(total > 0)) return;
      set({ progress: Math.min(100, Math.max(0, Math.round((written / total) * 100))) });
    };
    let status: number | null = null;
    try {
      const started = platform.download(`${deps.updatePath}${packageFileName(version)}`, fileUri, onProgress);
      running = { request, download: started };
      status = await started.done;
    } catch {
      status = null;
    }
    if (request !== downloadRequest) return;
    running = null;
    const passed = status !== null && status >= 200 && status <= 299 && (await deps.checkPackage(fileUri).catch(() => false));
    if (request !== downloadRequest) return;
    if (passed) {
      set({ phase: 'ready', progress: 100 });
      return;
    }
    await platform.deleteFile(fileUri).catch(() => undefined);
    if (request === downloadRequest) set({ phase: 'failed' });
  }

  const offersStore = () => deps.sellsInStore || !deps.canCheckPackage();

  async function startUpdate(): Promise<void> {
    if (offersStore()) await openStore();
    else await download();
  }

  async function cancelUpdate(): Promise<void> {
    const current = running;
    running = null;
    downloadRequest += 1;
    set({ phase: 'available', progress: 0, open: false });
    try {
      await current?.download.cancel();
    } catch {
      // A download that already ended cannot be cancelled; nothing is lost.
    }
  }

  async function installUpdate(): Promise<void> {
    const version = checkedVersion(store.getState().latest);
    const fileUri = version !== '' ? platform.cacheFile(packageFileName(version)) : null;
    try {
      if (fileUri === null) throw new Error('no package file');
      await platform.installPackage(fileUri);
    } catch (error) {
      console.warn('[updates] could not start the installer', String(error));
      set({ phase: 'failed' });
    }
  }

  function closeUpdates(): void {
    set({ open: false });
  }

  return { checkForUpdates, checksOffered, startUpdateChecks, startUpdate, cancelUpdate, installUpdate, closeUpdates, offersStore };
}
