/*
 * Checks the page the app opens on. The table tries startPath alone; the render tests then mount
 * Index in a small router and look at the path after the redirect. Module and settings outlive a
 * test, hence the reset after each.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia } from '@modules/velto-media/src/fake';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { Index, startPath } from '../Index';

// Only a first run with the module present leads to setup.
it.each([
  [false, true, '/onboarding/what-to-show'],
  [false, false, '/now-playing'],
  [true, true, '/now-playing'],
  [true, false, '/now-playing'],
])('onboarded %s with the media module %s starts on %s', (onboarded, media, path) => {
  expect(startPath(onboarded, media)).toBe(path);
});

afterEach(() => {
  setVeltoMediaForTest(null);
  resetSettingsForTest();
});

const routes = {
  index: Index,
  'now-playing': () => <Text>Now Playing page</Text>,
  'onboarding/what-to-show': () => <Text>Setup page</Text>,
};

it('redirects a first run with the media module to setup', () => {
  setVeltoMediaForTest(createFakeVeltoMedia());
  const app = renderRouter(routes, { initialUrl: '/' });
  expect(app.getPathname()).toBe('/onboarding/what-to-show');
});

it('redirects a set-up phone to Now Playing', () => {
  setVeltoMediaForTest(createFakeVeltoMedia());
  useSettings.getState().set('general.onboarded', true);
  const app = renderRouter(routes, { initialUrl: '/' });
  expect(app.getPathname()).toBe('/now-playing');
});
