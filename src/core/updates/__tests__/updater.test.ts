/*
 * Drives createUpdater through checks, downloads, installs and the store route, with fake
 * dependencies around a real zustand store. The setup function builds one updater together with
 * records of what it did, such as started downloads, deleted files and opened addresses. Most
 * tests run a check first, which puts the version and phase into the store, then start an update
 * and settle the recorded download by hand. The results are read from the store's phase, progress
 * and open flag and from those records.
 */
import { createStore } from 'zustand/vanilla';
import { createUpdater, UPDATE_CHECK_DELAY_MS, type UpdaterDeps } from '../updater';
import type { DownloadProgress, UpdatePlatform } from '../updatePlatform.types';
import { INITIAL_UPDATES, type UpdatesState } from '../updateStore';

const FOLDER = 'https://updates.example/mobile/songwick/';

/**
 * A download the updater started, with the handles by which a test reports progress, ends it with
 * a status or makes it fail.
 */
interface Download {
  url: string;
  fileUri: string;
  progress: (progress: DownloadProgress) => void;
  finish: (status: number | null) => void;
  fail: (error: Error) => void;
  cancelled: boolean;
}

/**
 * Builds a fresh updater for a direct-download app at 1.9.9 that finds 1.10.0 and passes its
 * package check, unless overridden. The latest and passes options steer the fakes, while the other
 * overrides replace whole dependencies.
 */
function setup(overrides: Partial<UpdaterDeps> & { latest?: string; passes?: boolean } = {}) {
  const store = createStore<UpdatesState>()(() => INITIAL_UPDATES);
  const downloads: Download[] = [];
  const deleted: string[] = [];
  const opened: string[] = [];
  const installed: string[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  let latest = overrides.latest ?? '1.10.0';
  const platform: UpdatePlatform = {
    cacheFile: (name) => `file:///cache/${name}`,
    download(url, fileUri, progress) {
      // The promise's own resolve and reject are kept, so the download stays pending until the
      // test settles it. The executor runs at once, which is why both are set before the entry is
      // built.
      let finish!: (status: number | null) => void;
      let fail!: (error: Error) => void;
      const done = new Promise<number | null>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const entry: Download = { url, fileUri, progress, finish, fail, cancelled: false };
      downloads.push(entry);
      return {
        done,
        // Cancelling only records the fact and leaves done pending, so a test can still end the
        // download late.
        cancel: async () => {
          entry.cancelled = true;
        },
      };
    },
    deleteFile: async (fileUri) => {
      deleted.push(fileUri);
    },
    installPackage: async (fileUri) => {
      installed.push(fileUri);
    },
    openUrl: async (url) => {
      opened.push(url);
    },
  };
  const checkPackage = jest.fn(async () => overrides.passes ?? true);
  const updater = createUpdater({
    store,
    appVersion: '1.9.9',
    sellsInStore: false,
    androidPackage: 'dav.ezezavivizaza.vir',
    playStoreUrl: 'https://play.example/store/apps/details?id=dav.ezezavivizaza.vir',
    updatePath: FOLDER,
    // Reads the variable on each call, so setLatest changes what the next check finds.
    readLatest: async () => latest,
    checkPackage,
    canCheckPackage: () => true,
    platform,
    // Timers are recorded and not run; a test fires the delayed check itself, with no waiting.
    setTimer: (run, ms) => timers.push({ run, ms }),
    ...overrides,
  });
  const state = () => store.getState();
  // A zero timeout comes after the promise callbacks already queued, so work the updater left
  // running gets its turn.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { updater, state, store, downloads, deleted, opened, installed, timers, checkPackage, platform, settle, setLatest: (v: string) => (latest = v) };
}

describe('checks', () => {
  it.each([
    ['1.10.0', false, { phase: 'available', latest: '1.10.0', open: true }],
    ['1.10.0', true, { phase: 'available', latest: '1.10.0', open: true }],
    ['1.9.9', false, { phase: 'idle', open: false }],
    ['1.9.9', true, { phase: 'current', open: true }],
    ['1.9.9.0', true, { phase: 'current', open: true }],
    ['', false, { phase: 'idle', open: false }],
    ['', true, { phase: 'current', open: true }],
    ['../../x', true, { phase: 'current', open: true, latest: '' }],
    ['99.0/../../x', false, { phase: 'idle', open: false }],
  ])('newest %j, manual %s', async (latest, manual, expected) => {
    const { updater, state } = setup({ latest });
    await updater.checkForUpdates(manual);
    expect(state()).toMatchObject(expected);
  });

  // Here null means that no answer came, unlike the empty string in the table above, which means
  // that nothing newer is named.
  it.each([
    ['a manual check says so', true, 'idle', { phase: 'unchecked', open: true }],
    ['an automatic one stays silent', false, 'idle', { phase: 'idle', open: false }],
    ['a downloaded package stays on offer', true, 'ready', { phase: 'ready', open: true }],
  ] as const)('when the newest version cannot be read, %s', async (_case, manual, phase, expected) => {
    const { updater, state, store } = setup({ readLatest: async () => null });
    // The phase is set directly, as if an earlier download had already left a package for 1.10.0.
    store.setState({ phase, latest: phase === 'ready' ? '1.10.0' : '' });
    await updater.checkForUpdates(manual);
    expect(state()).toMatchObject(expected);
  });

  // A plain http folder is refused like an empty one, and without an offer startUpdateChecks must
  // set no timer.
  it.each([
    [FOLDER, true],
    ['', false],
    ['http://updates.example/', false],
  ])('offers checks with the update folder %j: %s', (updatePath, offered) => {
    const { updater, timers } = setup({ updatePath });
    expect(updater.checksOffered()).toBe(offered);
    updater.startUpdateChecks();
    expect(timers).toHaveLength(offered ? 1 : 0);
  });

  it('offers a version automatically once per run; a manual check offers it again', async () => {
    const { updater, state } = setup();
    await updater.checkForUpdates();
    // Closing the dialog must not let the next automatic check open it again for the same 1.10.0.
    updater.closeUpdates();
    await updater.checkForUpdates();
    expect(state().open).toBe(false);
    await updater.checkForUpdates(true);
    expect(state()).toMatchObject({ phase: 'available', open: true });
  });

  it('starts one automatic check 30 s later, however often it is asked', async () => {
    const { updater, state, timers } = setup();
    updater.startUpdateChecks();
    updater.startUpdateChecks();
    expect(timers).toHaveLength(1);
    expect(timers[0]?.ms).toBe(UPDATE_CHECK_DELAY_MS);
    expect(state().open).toBe(false);
    timers[0]?.run();
    // The timer's callback starts an asynchronous check, so its result reaches the store only
    // after a turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state()).toMatchObject({ phase: 'available', open: true });
  });

  it('drops the answer of an older check', async () => {
    let answer: (value: string) => void = () => undefined;
    // The first check waits on a promise that the test resolves last, while the second gets 1.9.9
    // at once. The late 1.10.0 must not turn 'current' back into 'available'.
    const answers = [new Promise<string>((resolve) => (answer = resolve)), Promise.resolve('1.9.9')];
    const { updater, state } = setup({ readLatest: () => answers.shift() ?? Promise.resolve('') });
    const first = updater.checkForUpdates(true);
    await updater.checkForUpdates(true);
    answer('1.10.0');
    await first;
    expect(state().phase).toBe('current');
  });
});

describe('direct download', () => {
  it('downloads the package of the newest version with progress, checks it and offers the install', async () => {
    const { updater, state, downloads, checkPackage, settle, installed } = setup();
    await updater.checkForUpdates();
    const started = updater.startUpdate();
    // Read before startUpdate is awaited, so the phase and the download must both be in place
    // without an earlier asynchronous step.
    expect(state()).toMatchObject({ phase: 'downloading', progress: 0 });
    expect(downloads[0]).toMatchObject({ url: `${FOLDER}songwick-1.10.0.apk`, fileUri: 'file:///cache/songwick-1.10.0.apk' });
    // 333 of 1000 is 33.3 percent, stored as 33.
    downloads[0]?.progress({ written: 333, total: 1000 });
    expect(state().progress).toBe(33);
    // A total of -1 gives no usable share, so the percentage stays at 33 instead of turning
    // negative.
    downloads[0]?.progress({ written: 500, total: -1 });
    expect(state().progress).toBe(33);
    downloads[0]?.finish(200);
    await started;
    await settle();
    expect(checkPackage).toHaveBeenCalledWith('file:///cache/songwick-1.10.0.apk');
    expect(state()).toMatchObject({ phase: 'ready', progress: 100, open: true });

    await updater.installUpdate();
    expect(installed).toEqual(['file:///cache/songwick-1.10.0.apk']);
  });

  // In the third case the transfer itself ends with 200, so the failure comes from the package
  // check alone.
  it.each([
    ['a 404', { status: 404 as number | null, passes: true }],
    ['no result', { status: null, passes: true }],
    ['a package signed by another certificate', { status: 200, passes: false }],
  ])('deletes the file and fails after %s', async (_, { status, passes }) => {
    const { updater, state, downloads, deleted } = setup({ passes });
    await updater.checkForUpdates();
    const started = updater.startUpdate();
    downloads[0]?.finish(status);
    await started;
    expect(deleted).toEqual(['file:///cache/songwick-1.10.0.apk']);
    expect(state().phase).toBe('failed');
  });

  it('fails when the download fails, and tries again from the dialog', async () => {
    const { updater, state, downloads } = setup();
    await updater.checkForUpdates();
    const first = updater.startUpdate();
    downloads[0]?.fail(new Error('offline'));
    await first;
    expect(state().phase).toBe('failed');
    // Starts again straight from 'failed', with no new check: the version found before is still
    // used.
    const again = updater.startUpdate();
    expect(downloads).toHaveLength(2);
    downloads[1]?.finish(200);
    await again;
    expect(state().phase).toBe('ready');
  });

  it('ignores a second start while downloading', async () => {
    const { updater, downloads } = setup();
    await updater.checkForUpdates();
    // Not awaited, since this download is never settled and the await would not end.
    void updater.startUpdate();
    // The second call has to return by itself; if it waited for the running download, the test
    // would hang here.
    await updater.startUpdate();
    expect(downloads).toHaveLength(1);
  });

  it('cancels: the download stops, the dialog closes, and its late end changes nothing', async () => {
    const { updater, state, downloads, deleted } = setup();
    await updater.checkForUpdates();
    const started = updater.startUpdate();
    downloads[0]?.progress({ written: 50, total: 100 });
    await updater.cancelUpdate();
    expect(downloads[0]?.cancelled).toBe(true);
    expect(state()).toMatchObject({ phase: 'available', progress: 0, open: false });
    // Progress and a successful end that arrive after the cancel belong to a download that no
    // longer counts, so 50 percent must not come back as 90 and the phase must not reach 'ready'.
    downloads[0]?.progress({ written: 90, total: 100 });
    downloads[0]?.finish(200);
    await started;
    expect(state()).toMatchObject({ phase: 'available', progress: 0 });
    // The late end skips the clean-up as well; a second try for 1.10.0 would use the same cache
    // file name.
    expect(deleted).toEqual([]);
  });

  it('keeps a downloaded package of the same version ready on the next check', async () => {
    const { updater, state, downloads, setLatest } = setup();
    await updater.checkForUpdates();
    const started = updater.startUpdate();
    downloads[0]?.finish(200);
    await started;
    updater.closeUpdates();
    await updater.checkForUpdates(true);
    expect(state()).toMatchObject({ phase: 'ready', open: true });
    // A ready package counts only for its own version: once 1.11.0 is named, the phase returns to
    // 'available'.
    setLatest('1.11.0');
    await updater.checkForUpdates(true);
    expect(state()).toMatchObject({ phase: 'available', latest: '1.11.0' });
  });

  it('leaves a running download alone when a check comes', async () => {
    const { updater, state, downloads } = setup();
    await updater.checkForUpdates();
    void updater.startUpdate();
    updater.closeUpdates();
    // The automatic check leaves the dialog closed, while the manual one below opens it on the
    // download still running.
    await updater.checkForUpdates();
    expect(state()).toMatchObject({ phase: 'downloading', open: false });
    await updater.checkForUpdates(true);
    expect(state()).toMatchObject({ phase: 'downloading', open: true });
    expect(downloads).toHaveLength(1);
  });

  it('fails without an update folder or a cache', async () => {
    const none = setup({ updatePath: '' });
    // The offer is set by hand, so startUpdate meets the empty folder with a version already on
    // offer.
    none.store.setState({ latest: '1.10.0', phase: 'available', open: true });
    await none.updater.startUpdate();
    expect(none.state().phase).toBe('failed');
    expect(none.downloads).toHaveLength(0);
  });

  it('shows the failure when the installer cannot start', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { updater, state, platform } = setup();
    // The updater holds this same platform object, so a method replaced here is the one it calls.
    platform.installPackage = async () => Promise.reject(new Error('no activity'));
    await updater.checkForUpdates();
    await updater.installUpdate();
    expect(state().phase).toBe('failed');
  });
});

describe('a direct-download build without a package check', () => {
  it('starts no download and offers the store page instead', async () => {
    const { updater, state, opened, downloads, checkPackage } = setup({ canCheckPackage: () => false });
    await updater.checkForUpdates();
    expect(updater.offersStore()).toBe(true);
    await updater.startUpdate();
    expect(downloads).toHaveLength(0);
    expect(checkPackage).not.toHaveBeenCalled();
    // The store address is opened where the download would have started, just as in a store build.
    expect(opened).toEqual(['market://details?id=dav.ezezavivizaza.vir']);
    expect(state()).toMatchObject({ phase: 'available', open: false });
  });

  it('downloads once a package check is there', async () => {
    let inspects = false;
    // The question is asked anew on each call, so a package check that arrives after the version
    // check still switches from the store to a download.
    const { updater, downloads } = setup({ canCheckPackage: () => inspects });
    await updater.checkForUpdates();
    inspects = true;
    expect(updater.offersStore()).toBe(false);
    void updater.startUpdate();
    expect(downloads).toHaveLength(1);
  });
});

describe('store build', () => {
  it('closes the dialog and opens the store app', async () => {
    const { updater, state, opened, downloads } = setup({ sellsInStore: true });
    await updater.checkForUpdates();
    await updater.startUpdate();
    expect(opened).toEqual(['market://details?id=dav.ezezavivizaza.vir']);
    expect(state().open).toBe(false);
    expect(downloads).toHaveLength(0);
  });

  it('falls back to the store’s web page', async () => {
    const { updater, opened, platform } = setup({ sellsInStore: true });
    // The address is recorded before the throw, so the list shows both attempts in their order.
    platform.openUrl = async (url) => {
      opened.push(url);
      if (url.startsWith('market:')) throw new Error('no store app');
    };
    // No check runs first, so the store route must not depend on a version having been found.
    await updater.startUpdate();
    expect(opened).toEqual(['market://details?id=dav.ezezavivizaza.vir', 'https://play.example/store/apps/details?id=dav.ezezavivizaza.vir']);
  });
});
