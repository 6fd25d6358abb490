/*
 * Checks the permission dialog from prompt to outcome, using the real prompt store with fake
 * native modules and a mocked system request. Each test opens a prompt, presses a button found by
 * its role and name, then looks at the store and the recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia } from '@modules/velto-media/src/fake';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { createFakeVeltoSurfaces } from '@modules/velto-surfaces/src/fake';
import { askPermission, closePermissionPrompt, usePrompts } from '@/core/permissionPrompt';
import { requestPermission } from '@/core/permissions';
import { PermissionDialog } from '../PermissionDialog';

// The factory replaces the whole module, so it must supply the constant as well as the function.
// The request resolves to true, standing for a granted permission.
jest.mock('@/core/permissions', () => ({
  NOTIFICATIONS_PERMISSION: 'android.permission.POST_NOTIFICATIONS',
  requestPermission: jest.fn(async () => true),
}));

// Store and modules are shared between tests, so they are reset here. mockClear forgets the calls
// but keeps the resolving implementation.
afterEach(() => {
  act(() => closePermissionPrompt());
  setVeltoSurfacesForTest(null);
  setVeltoMediaForTest(null);
  jest.mocked(requestPermission).mockClear();
});

/**
 * Renders before asking, so the dialog has to open in response to the store; act lets that update
 * finish before the assertions.
 */
function openWith(kind: 'overlay' | 'notifications', feature: string) {
  render(<PermissionDialog />);
  act(() => askPermission(kind, feature));
}

it('explains notifications with the feature as subtitle, and Allow asks the system', () => {
  openWith('notifications', 'Lock Screen');
  expect(screen.getByText('Allow notifications')).toBeTruthy();
  expect(screen.getByText('Lock Screen')).toBeTruthy();
  expect(screen.getByText('Without it, Android hides the notification, so none of this shows.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
  expect(usePrompts.getState().permission).toBeNull();
  expect(requestPermission).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
});

// Both fakes are installed, so the negative check on media proves an order of preference and not
// just that some settings page opened.
it('sends the overlay prompt to the surfaces module’s settings page first', () => {
  const surfaces = createFakeVeltoSurfaces();
  const media = createFakeVeltoMedia();
  setVeltoSurfacesForTest(surfaces);
  setVeltoMediaForTest(media);
  openWith('overlay', 'Floating Lyrics');
  expect(screen.getByText('Show over other apps')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  expect(surfaces.calls.map((call) => call.method)).toContain('openOverlaySettings');
  expect(media.calls.map((call) => call.method)).not.toContain('openOverlaySettings');
  expect(usePrompts.getState().permission).toBeNull();
});

// No surfaces fake is set here, which leaves media to receive the call. The first press closes the
// prompt, so it has to be asked for again before the second half, where media is removed too.
it('falls back to the media-session module, and without either only closes', () => {
  const media = createFakeVeltoMedia();
  setVeltoMediaForTest(media);
  openWith('overlay', 'Floating Lyrics');
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  expect(media.calls.map((call) => call.method)).toContain('openOverlaySettings');

  setVeltoMediaForTest(null);
  act(() => askPermission('overlay', 'Floating Lyrics'));
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  expect(usePrompts.getState().permission).toBeNull();
});

// More than one button may match a name, so the first is pressed.
it.each(['Not now', 'Close'])('%s closes without any request', (name) => {
  openWith('notifications', 'Notification');
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
  expect(usePrompts.getState().permission).toBeNull();
  expect(requestPermission).not.toHaveBeenCalled();
});

// The second prompt is asked for without closing the first, which shows that the store holds one
// prompt at a time rather than a queue.
it('shows no subtitle for an empty feature, and a new prompt replaces the open one', () => {
  openWith('overlay', '');
  expect(screen.queryByText('Floating Lyrics')).toBeNull();
  act(() => askPermission('notifications', 'Notification'));
  expect(screen.getByText('Allow notifications')).toBeTruthy();
  expect(screen.queryByText('Show over other apps')).toBeNull();
});
