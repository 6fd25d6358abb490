/**
 * Checks the app's start-up: which services start, in what order, and what happens when one fails.
 * The services are replaced by mock steps that write their names into one shared list, which the
 * tests then compare. Loading the start-up module already runs it, so failures and globals must be
 * set before `loadStartup` is called. The last test puts the start-up and the router in the list
 * to check the order in the entry file.
 */
const mockOrder: string[] = [];
const mockFailing = new Set<string>();
/**
 * The `mock` prefix is required: jest lifts the `jest.mock` calls to the top and lets their
 * factories use outer variables only when named so.
 */
const mockStep = (name: string, result?: unknown) =>
  jest.fn(() => {
    // Throws before the push, so a failed service leaves no name in the list.
    if (mockFailing.has(name)) throw new Error(`no ${name}`);
    mockOrder.push(name);
    return result;
  });

jest.mock('@/core/locale', () => ({ startLocale: mockStep('locale') }));
jest.mock('@/core/appearance', () => ({ startAppearance: mockStep('appearance') }));
jest.mock('@/core/backgroundTask', () => ({ registerBackgroundTask: mockStep('task:VeltoBackground') }));
jest.mock('@/playback/surfacesBridge', () => ({ startSurfaces: mockStep('surfaces') }));
jest.mock('@/playback/playbackStore', () => ({ startPlayback: mockStep('playback', () => undefined) }));
jest.mock('@/core/permissions', () => ({ provideNotificationState: mockStep('notifications') }));
jest.mock('@/playback/hub', () => ({ hub: {} }));
jest.mock('@/playback/musicStore', () => ({ startMusic: mockStep('music') }));

/** A fresh copy of the entry's start-up; loading it starts the app once. */
function loadStartup(): typeof import('../startApp') {
  let startup: typeof import('../startApp') | undefined;
  // A separate module registry makes the start-up run again for each test instead of returning the
  // cached module.
  jest.isolateModules(() => {
    startup = require('../startApp');
  });
  return startup!;
}

beforeEach(() => {
  mockOrder.length = 0;
  mockFailing.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('startApp', () => {
  it('starts every service once, in order', () => {
    const { startApp } = loadStartup();
    // Loading has already started everything, so this second call must add nothing to the list.
    startApp();
    expect(mockOrder).toEqual(['locale', 'appearance', 'task:VeltoBackground', 'notifications', 'surfaces', 'playback', 'music']);
  });

  it('goes on with the other services when one cannot start', () => {
    mockFailing.add('surfaces');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    loadStartup();
    expect(mockOrder).toEqual(['locale', 'appearance', 'task:VeltoBackground', 'notifications', 'playback', 'music']);
    expect(warn).toHaveBeenCalledWith('[player] could not start', expect.stringContaining('no surfaces'));
  });
});

describe('the browser tests\' door', () => {
  const scope = globalThis as { __SONGWICK_E2E__?: Record<string, unknown> };
  // The global object is shared by isolated modules, so the door must be removed or it would stay
  // open for later tests.
  afterEach(() => delete scope.__SONGWICK_E2E__);

  it('stays shut in the app', () => {
    loadStartup();
    expect(scope.__SONGWICK_E2E__).toBeUndefined();
  });

  it('hands the music store to a test page that asked for it', () => {
    // An empty object is the request; the start-up adds `music` to it while loading.
    scope.__SONGWICK_E2E__ = {};
    loadStartup();
    expect(Object.keys(scope.__SONGWICK_E2E__.music as object)).toEqual(
      expect.arrayContaining(['useMusic', 'musicLibrary', 'player', 'scanMusic', 'pickAudioFiles', 'hubPlayback']),
    );
  });
});

describe('the app entry', () => {
  it('runs the start-up before the router loads', () => {
    jest.isolateModules(() => {
      // `doMock` is not lifted, so these mocks apply from here on and only to the entry loaded
      // below.
      jest.doMock('@/startApp', () => {
        mockOrder.push('startApp');
        return {};
      });
      jest.doMock('expo-router/entry', () => {
        mockOrder.push('router');
        return {};
      });
      require('../../index');
    });
    expect(mockOrder).toEqual(['startApp', 'router']);
  });
});
