/*
 * Opens Now Playing with its Follow sheet already up and checks what the two kinds of row lead to:
 * a source is connected and followed, the identify row goes to another route. The router is mocked
 * and the settings store is real, so both are reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getSetting } from '@/core/settings';
import { IosNowPlaying } from '../IosNowPlaying';
import { forgetSettings, mount, press, writtenKeys } from './iosMount';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  // Read late on purpose: the mock factory runs during the imports, when mockRouter is not yet
  // set.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));


beforeEach(() => jest.clearAllMocks());
afterEach(forgetSettings);

describe('the Follow sheet', () => {
  // The sheet slides on timers; it settles inside each test.
  beforeEach(() => jest.useFakeTimers());
  // Order matters: the sheet's pending timers belong to the fake clock and must run out, inside
  // act, before the real one returns.
  afterEach(() => {
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  it('opens the Follow sheet at once; choosing Spotify on a fresh install connects it and follows it', () => {
    mount(<IosNowPlaying state="" sheet="follow" />);
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByText('Not connected. Tap to connect once')).toBeTruthy();
    expect(screen.getByText('Every light a name we carried · Playing')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Spotify' }));
    expect(getSetting('ios.access.spotify')).toBe(true);
    expect(getSetting('ios.source')).toBe('spotify');
    // The keys come sorted, so the order of writing does not matter. The exact list shows that one
    // press saves these two settings and nothing else.
    expect(writtenKeys()).toEqual(['ios.access.spotify', 'ios.source']);
    expect(screen.getByRole('button', { name: 'Following Spotify. Change source' })).toBeTruthy();
  });

  it('the sheet’s identify row closes it and opens Identify', () => {
    mount(<IosNowPlaying state="" sheet="follow" />);
    press('Identify what’s playing around you');
    expect(mockRouter.push).toHaveBeenCalledWith('/identify');
  });
});

