/*
 * Checks the now-playing hook through a small component that prints its value as text and counts
 * its own renders. Each test installs a fake media module, or none, before rendering, because the
 * hook reads it from there, and it is removed afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia } from '@modules/velto-media/src/fake';
import { emitAppStateForTest } from '@/core/appState';
import { useNowPlaying } from '../useNowPlaying';

let draws = 0;
function Probe() {
  const value = useNowPlaying();
  draws += 1;
  return <Text>{value === null ? 'none' : `${value.access ? 'access' : 'no access'} ${value.chosen ?? 'auto'}`}</Text>;
}

beforeEach(() => {
  draws = 0;
});
afterEach(() => setVeltoMediaForTest(null));

it('is none without the module', () => {
  setVeltoMediaForTest(null);
  render(<Probe />);
  expect(screen.getByText('none')).toBeTruthy();
});

it('follows the snapshots, redraws nothing for the same access and player, and refreshes on return', () => {
  jest.useFakeTimers();
  const media = createFakeVeltoMedia({ state: { access: false, chosen: null } });
  setVeltoMediaForTest(media);
  const view = render(<Probe />);
  expect(screen.getByText('no access auto')).toBeTruthy();
  act(() => jest.runOnlyPendingTimers());
  expect(media.calls.filter((call) => call.method === 'refresh')).toHaveLength(1);

  // The hook's value carries only access and the chosen player, so a snapshot that changes just
  // the players must not cause a render.
  const before = draws;
  act(() => {
    media.setState({ players: [] });
    jest.runOnlyPendingTimers();
  });
  expect(draws).toBe(before);

  act(() => {
    media.setState({ access: true, chosen: 'com.spotify.music' });
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByText('access com.spotify.music')).toBeTruthy();

  act(() => {
    emitAppStateForTest('background');
    emitAppStateForTest('active');
  });
  // One refresh came after mounting and one from the return to the foreground; going to the
  // background adds none.
  expect(media.calls.filter((call) => call.method === 'refresh')).toHaveLength(2);

  view.unmount();
  expect(media.listenerCount()).toBe(0);
  jest.useRealTimers();
});
