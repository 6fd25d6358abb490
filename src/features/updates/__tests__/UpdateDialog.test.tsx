/*
 * Renders the update dialog against the real update store, with the update actions and parts of
 * the config mocked. Each test puts the store into a phase, renders, and then checks the texts and
 * buttons or which action a press calls. The mocked actions never change the store, so the dialog
 * stays in its phase until a test moves it on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cancelUpdate, closeUpdates, installUpdate, offersStore, startUpdate, startUpdateChecks } from '@/core/updates/updates';
import { INITIAL_UPDATES, useUpdates, type UpdatesState } from '@/core/updates/updateStore';
import { UpdateDialog } from '../UpdateDialog';

// The component discards the results of these actions, so empty promises are enough.
// `startUpdateChecks` returns undefined, which leaves the mount effect without a cleanup.
jest.mock('@/core/updates/updates', () => ({
  cancelUpdate: jest.fn(async () => undefined),
  closeUpdates: jest.fn(),
  installUpdate: jest.fn(async () => undefined),
  offersStore: jest.fn(() => false),
  startUpdate: jest.fn(async () => undefined),
  startUpdateChecks: jest.fn(),
}));
// The rest of the config stays real; the version is pinned because the expected body texts contain
// 1.9.9.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  Configs: { ...jest.requireActual('@/core/config').Configs, version: '1.9.9' },
  sellsInStore: jest.fn(() => false),
}));

const { sellsInStore } = jest.requireMock('@/core/config') as { sellsInStore: jest.Mock };

beforeEach(() => {
  // Clearing removes recorded calls but keeps implementations, so the return values a test has set
  // must be put back below.
  jest.clearAllMocks();
  sellsInStore.mockReturnValue(false);
  // Ties the two mocks together, so a test can switch to a store build through `sellsInStore`
  // alone. It also replaces the fixed value that one test gives `offersStore`.
  (offersStore as jest.Mock).mockImplementation(() => sellsInStore());
});

function show(state: Partial<UpdatesState>) {
  // Starting from the initial state keeps fields of an earlier test, such as `progress`, from
  // leaking in. The store is filled before rendering so that the first render already shows the
  // phase.
  useUpdates.setState({ ...INITIAL_UPDATES, open: true, latest: '1.10.0', ...state });
  render(<UpdateDialog />);
}

it('starts the automatic checks once, when mounted, and draws nothing while closed', () => {
  useUpdates.setState(INITIAL_UPDATES);
  render(<UpdateDialog />);
  expect(startUpdateChecks).toHaveBeenCalledTimes(1);
  // The initial state is closed, so no button may exist although the component is mounted.
  expect(screen.queryByRole('button')).toBeNull();
});

it.each([
  ['current', false, 'You’re up to date', 'You have the newest version of Songwick (1.9.9).', ['OK']],
  ['available', false, 'Songwick 1.10.0 is available', 'You have 1.9.9. The update keeps your settings and account.', ['Later', 'Update now']],
  ['available', true, 'Songwick 1.10.0 is available', 'You have 1.9.9. The update keeps your settings and account.', ['Later', 'Open store']],
  ['ready', false, 'Update downloaded', 'Android asks you to confirm the install. Your settings and account stay as they are.', ['Later', 'Install now']],
  ['failed', false, 'The update didn’t download', 'Check your connection and try again.', ['Later', 'Try again']],
  ['failed', true, 'The update didn’t download', 'Check your connection and try again.', ['Later', 'Open store']],
  ['unchecked', false, 'Couldn’t check for updates', 'Check your connection and try again.', ['OK']],
] as const)('%s (store build %s): %s', (phase, store, title, body, buttons) => {
  // Must come before `show`, because the component asks `offersStore` while it renders.
  sellsInStore.mockReturnValue(store);
  show({ phase });
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(screen.getByText(body)).toBeTruthy();
  for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

it.each(['available', 'failed'] as const)('offers the store page, not a download, in a build that cannot check a package (%s)', (phase) => {
  // Sets `offersStore` directly, so the result does not depend on `sellsInStore`, which stays
  // false here.
  (offersStore as jest.Mock).mockReturnValue(true);
  show({ phase });
  expect(screen.queryByRole('button', { name: 'Update now' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Open store' }));
  // The store button calls the same action as a download; only its label differs in the dialog.
  expect(startUpdate).toHaveBeenCalled();
});

it('runs the chosen action', () => {
  show({ phase: 'available' });
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  expect(startUpdate).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  expect(closeUpdates).toHaveBeenCalled();
  // The store changes outside a press here, so `act` lets React render the ready phase before the
  // next query. The dialog is still open after Later because `closeUpdates` is a mock.
  act(() => useUpdates.setState({ phase: 'ready' }));
  fireEvent.press(screen.getByRole('button', { name: 'Install now' }));
  expect(installUpdate).toHaveBeenCalled();
});

it('shows the progress while downloading, with the primary button busy, and the cross cancels', () => {
  show({ phase: 'downloading', progress: 42 });
  expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 42 });
  // A busy button must also report itself as disabled, so that a second download cannot be started
  // from it.
  expect(screen.getByRole('button', { name: 'Update now' }).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  // The label may match more than the cross, so every match is pressed and the call count shows
  // that only one of them cancels.
  const closers = screen.getAllByLabelText('Close');
  for (const closer of closers) fireEvent.press(closer);
  // The backdrop does nothing while downloading; the cross cancels.
  expect(cancelUpdate).toHaveBeenCalledTimes(1);
  // During a download the cross must go to the cancel action and not merely hide the dialog.
  expect(closeUpdates).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // The count is cumulative: one call from the cross and one from the Cancel button.
  expect(cancelUpdate).toHaveBeenCalledTimes(2);
});
