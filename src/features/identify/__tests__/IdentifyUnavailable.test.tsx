// A build without the recognition module.
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { IDENTIFY_READY, IDENTIFY_SUPPORTED, useIdentify } from '@/recognition/identifyStore';
import { Identify } from '../Identify';

/**
 * Passes on a single string; a missing or repeated parameter becomes "".
 */
function IdentifyRoute() {
  const { useLocalSearchParams } = jest.requireActual('expo-router');
  const params = useLocalSearchParams();
  return <Identify state={typeof params.state === 'string' ? params.state : ''} />;
}

const routes = { _layout: () => <Stack screenOptions={{ headerShown: false }} />, 'identify/index': IdentifyRoute };

// The store outlives each render, so it is put back to ready for the next test.
afterEach(() => useIdentify.setState(IDENTIFY_READY));

it.each(['/identify', '/identify?state=bogus'])('%s says Identify is unavailable and offers no action', (url) => {
  // Checks the premise first: with recognition supported, the bare URL would be live and the rest
  // would prove nothing.
  expect(IDENTIFY_SUPPORTED).toBe(false);
  renderRouter(routes, { initialUrl: url });
  expect(screen.getByText('Identify song isn’t available on this device')).toBeTruthy();
  expect(screen.getByText('This build of Songwick can’t use the microphone to recognize music.')).toBeTruthy();
  expect(screen.getAllByRole('button').map((found) => found.props.accessibilityLabel)).toEqual(['Close']);
  // Compares identity, not content: a partial update merges into a new object, so even one writing
  // equal values would fail.
  expect(useIdentify.getState()).toBe(IDENTIFY_READY);
});

// The demonstration needs no module, so the press still reaches "Listening…" through the
// component's own state.
it('still plays every demonstration state', () => {
  renderRouter(routes, { initialUrl: '/identify?state=ready' });
  fireEvent.press(screen.getByRole('button', { name: 'Identify song' }));
  expect(screen.getByText('Listening…')).toBeTruthy();
  expect(useIdentify.getState()).toBe(IDENTIFY_READY);
});
