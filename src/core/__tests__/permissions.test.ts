/*
 * Tests the permission flow against a mocked platform: asking, opening the right settings page
 * after a final refusal, and raising the notifications prompt. The last block loads the real
 * platform module and spies on React Native instead. The prompt store and the notification state
 * provider outlive a single test, so the hooks put them back.
 */
import { Configs } from '../config';
import { closePermissionPrompt, usePrompts } from '../permissionPrompt';
import { NOTIFICATIONS_PERMISSION, ensureNotifications, openPermissionSettings, provideNotificationState, requestPermission } from '../permissions';
import { permissionPlatform } from '../permissionsPlatform';

jest.mock('../permissionsPlatform', () => ({
  permissionPlatform: {
    request: jest.fn(),
    openNotificationSettings: jest.fn(),
    openAppSettings: jest.fn(),
  },
}));

const platform = permissionPlatform as jest.Mocked<typeof permissionPlatform>;
const AUDIO = 'android.permission.READ_MEDIA_AUDIO';
const RATIONALE = { title: 'Your music', message: 'Why', buttonPositive: 'Allow' };

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations. The two settings pages are
  // therefore set to succeed again below, or a rejection from one test would carry over to the
  // next.
  jest.clearAllMocks();
  platform.openNotificationSettings.mockResolvedValue(undefined);
  platform.openAppSettings.mockResolvedValue(undefined);
  // Tests that expect no prompt read the shared store, so one raised earlier has to be closed
  // first.
  closePermissionPrompt();
});

describe('requestPermission', () => {
  it('is true when granted and passes the explanation on', async () => {
    platform.request.mockResolvedValue('granted');
    await expect(requestPermission(AUDIO, RATIONALE)).resolves.toBe(true);
    expect(platform.request).toHaveBeenCalledWith(AUDIO, RATIONALE);
  });

  it('a first refusal gives false and opens nothing', async () => {
    platform.request.mockResolvedValue('denied');
    await expect(requestPermission(AUDIO)).resolves.toBe(false);
    expect(platform.openAppSettings).not.toHaveBeenCalled();
    expect(platform.openNotificationSettings).not.toHaveBeenCalled();
  });

  // The permission decides the page: notifications have a settings page of their own, other
  // permissions are changed on the page of the app. The result is false in both cases, because
  // opening a page grants nothing yet.
  it.each([
    [NOTIFICATIONS_PERMISSION, 'notification settings'],
    [AUDIO, 'app settings'],
  ])('after "never ask again" for %s it opens the %s and gives false', async (permission, page) => {
    platform.request.mockResolvedValue('never_ask_again');
    await expect(requestPermission(permission)).resolves.toBe(false);
    if (page === 'notification settings') {
      expect(platform.openNotificationSettings).toHaveBeenCalledWith(Configs.androidPackage);
      expect(platform.openAppSettings).not.toHaveBeenCalled();
    } else {
      expect(platform.openNotificationSettings).not.toHaveBeenCalled();
      expect(platform.openAppSettings).toHaveBeenCalledTimes(1);
    }
  });

  it('waits until the settings page is open', async () => {
    platform.request.mockResolvedValue('never_ask_again');
    let open = () => {};
    // The promise's resolver is kept in `open`, so the test itself decides when the settings page
    // counts as opened.
    platform.openAppSettings.mockReturnValue(new Promise<void>((resolve) => (open = resolve)));
    let settled = false;
    const asked = requestPermission(AUDIO).then(() => (settled = true));
    // Two microtask turns let work that does not wait for the page move on, so a result that came
    // too early can show up before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    open();
    await asked;
    expect(settled).toBe(true);
  });

  it('a platform that throws answers false', async () => {
    platform.request.mockRejectedValue(new Error('no activity'));
    await expect(requestPermission(AUDIO)).resolves.toBe(false);
  });
});

describe('openPermissionSettings', () => {
  it('falls back to the app page when the notification page cannot be opened, and swallows failures', async () => {
    // Both pages fail here: the first failure must lead to the app page, the second must end
    // quietly.
    platform.openNotificationSettings.mockRejectedValue(new Error('no such page'));
    platform.openAppSettings.mockRejectedValue(new Error('no settings app'));
    await expect(openPermissionSettings(NOTIFICATIONS_PERMISSION)).resolves.toBeUndefined();
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1);
  });
});

describe('ensureNotifications', () => {
  // The provider is module state. Answering undefined brings back the unknown state for the tests
  // that follow.
  afterEach(() => provideNotificationState(() => undefined));

  it('answers true before anything tells whether notifications may be posted', () => {
    expect(ensureNotifications('Notification')).toBe(true);
    expect(usePrompts.getState().permission).toBeNull();
  });

  // An unknown state counts as allowed, so a feature is not held back merely because nothing has
  // reported yet. Only a definite false blocks it.
  it.each([[true], [undefined]])('answers true when the app may notify: %p', (canNotify) => {
    provideNotificationState(() => canNotify);
    expect(ensureNotifications('Lock Screen')).toBe(true);
    expect(usePrompts.getState().permission).toBeNull();
  });

  it('answers true when the state cannot be read', () => {
    provideNotificationState(() => {
      throw new Error('module gone');
    });
    expect(ensureNotifications('Lock Screen')).toBe(true);
  });

  // The prompt carries the name of the feature that asked, and the call returns at once without
  // waiting for the user.
  it('raises the notifications prompt for the feature and answers false when blocked', () => {
    provideNotificationState(() => false);
    expect(ensureNotifications('Lock Screen')).toBe(false);
    expect(usePrompts.getState().permission).toEqual({ kind: 'notifications', feature: 'Lock Screen' });
  });
});

describe('the phone side', () => {
  // `requireActual` goes around the mock at the top, so the real request and intent code runs
  // against the spies.
  const { Linking, PermissionsAndroid } = jest.requireActual<typeof import('react-native')>('react-native');
  const phone = jest.requireActual<typeof import('../permissionsPlatform')>('../permissionsPlatform').permissionPlatform;

  afterEach(() => jest.restoreAllMocks());

  // An answer outside the known three is read as a plain refusal. That is the mild reading, since
  // "never_ask_again" would send the user to a settings page.
  it.each([
    ['granted', 'granted'],
    ['never_ask_again', 'never_ask_again'],
    ['denied', 'denied'],
    ['something new', 'denied'],
  ])('reads the answer %s as %s', async (answer, expected) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(phone.request(AUDIO, RATIONALE)).resolves.toBe(expected);
  });

  it("opens the app's notification settings with its package", async () => {
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    await phone.openNotificationSettings('pkg.name');
    expect(sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'pkg.name' },
    ]);
  });
});
