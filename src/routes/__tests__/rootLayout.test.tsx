import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { askPermission, closePermissionPrompt } from '@/core/permissionPrompt';
import { setLocale } from '@/core/locale';
import RootLayout, { ErrorBoundary } from '../_layout';

function Broken(): never {
  throw new Error('drawing failed');
}

const routes = {
  _layout: RootLayout,
  'now-playing': () => <Text>Now Playing page</Text>,
  broken: { default: Broken, ErrorBoundary },
};

function rootDirection(): string | undefined {
  const root = screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.direction !== undefined)[0];
  return StyleSheet.flatten(root?.props.style)?.direction;
}

afterEach(async () => {
  act(() => closePermissionPrompt());
  await act(() => setLocale('en'));
});

it('turns the whole frame right to left when the language changes, without a restart', async () => {
  renderRouter(routes, { initialUrl: '/now-playing' });
  await screen.findByText('Now Playing page');
  expect(rootDirection()).toBe('ltr');
  await act(() => setLocale('ar'));
  expect(rootDirection()).toBe('rtl');
  await act(() => setLocale('en'));
  expect(rootDirection()).toBe('ltr');
});

it('keeps the dialogs working when a screen fails to draw', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderRouter(routes, { initialUrl: '/broken' });
  await screen.findByText('Something went wrong');
  act(() => askPermission('notifications', 'Notification'));
  expect(screen.getByText('Allow notifications')).toBeTruthy();
});
