/*
 * Checks that start-up runs its services in a fixed order, once, and carries on when one fails,
 * and that the entry runs it before the router. The services are replaced by steps that write
 * their names into one shared list, which the tests compare.
 */
import { AppRegistry } from 'react-native';

/**
 * Jest lifts `jest.mock` calls to the top and lets their factories use outer variables only if the
 * names begin with "mock".
 */
const mockOrder: string[] = [];
const mockFailing = new Set<string>();
const mockStep = (name: string, result?: unknown) =>
  jest.fn(() => {
    // A failing step throws before it is noted, so it is absent from the list.
    if (mockFailing.has(name)) throw new Error(`no ${name}`);
    mockOrder.push(name);
    return result;
  });

jest.mock('@/core/locale', () => ({ startLocale: mockStep('locale') }));
jest.mock('@/core/appearance', () => ({ startAppearance: mockStep('appearance') }));
jest.mock('@/playback/surfacesBridge', () => ({ startSurfaces: mockStep('surfaces') }));
jest.mock('@/playback/playbackStore', () => ({ startPlayback: mockStep('playback', () => undefined) }));
jest.mock('@/playback/musicLibrary', () => ({ startMusic: mockStep('music') }));

type TaskProvider = () => (data: unknown) => Promise<void>;

function loadStartup(): typeof import('../startup') {
  let startup: typeof import('../startup') | undefined;
  // A separate module registry gives each test a fresh start-up module, so an earlier `startApp`
  // does not count as the first call.
  jest.isolateModules(() => {
    startup = require('../startup');
  });
  return startup!;
}

beforeEach(() => {
  // The steps hold on to this very array, so it is emptied in place.
  mockOrder.length = 0;
  mockFailing.clear();
  jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((name) => {
    mockOrder.push(`task:${name}`);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('startApp', () => {
  it('starts every service once, in order', () => {
    const { startApp } = loadStartup();
    startApp();
    startApp();
    expect(mockOrder).toEqual(['locale', 'appearance', 'task:VeltoBackground', 'surfaces', 'playback', 'music']);
  });

  it('goes on with the other services when one cannot start', () => {
    mockFailing.add('surfaces');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    loadStartup().startApp();
    expect(mockOrder).toEqual(['locale', 'appearance', 'task:VeltoBackground', 'playback', 'music']);
    expect(warn).toHaveBeenCalledWith('[player] could not start', expect.stringContaining('no surfaces'));
  });
});

describe('the app entry', () => {
  it('runs the start-up before the router loads', () => {
    jest.isolateModules(() => {
      // `doMock` is not lifted, so it must come before the `require` below. The router mock notes
      // itself while loading, which exposes an entry that loads it too early.
      jest.doMock('@/core/startup', () => ({ startApp: () => mockOrder.push('startApp') }));
      jest.doMock('expo-router/entry', () => {
        mockOrder.push('router');
        return {};
      });
      require('../../../index');
    });
    expect(mockOrder).toEqual(['startApp', 'router']);
  });
});

describe('the background task', () => {
  it('registers "VeltoBackground" with a run that never settles', async () => {
    jest.useFakeTimers();
    const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
    const { registerBackgroundTask } = jest.requireActual('../backgroundTask') as typeof import('../backgroundTask');
    registerBackgroundTask();
    expect(register).toHaveBeenCalledWith('VeltoBackground', expect.any(Function));

    const provider = register.mock.calls[0][1] as TaskProvider;
    let settled = false;
    // Fulfilment and rejection both count as settled.
    provider()({}).then(
      () => (settled = true),
      () => (settled = true),
    );
    // The async variant also runs promise callbacks while a full day of fake time passes.
    await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(settled).toBe(false);
    jest.useRealTimers();
  });
});
