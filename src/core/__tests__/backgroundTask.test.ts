/*
 * Checks that the headless task is registered under its fixed name and that its run stays pending
 * for good. The registration is intercepted, and the provider it received is then called by hand
 * as the platform would call it.
 */
import { AppRegistry } from 'react-native';

type TaskProvider = () => (data: unknown) => Promise<void>;

describe('the background task', () => {
  it('registers "VeltoBackground" with a run that never settles', async () => {
    jest.useFakeTimers();
    const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
    const { registerBackgroundTask } = jest.requireActual('../backgroundTask') as typeof import('../backgroundTask');
    registerBackgroundTask();
    expect(register).toHaveBeenCalledWith('VeltoBackground', expect.any(Function));

    const provider = register.mock.calls[0][1] as TaskProvider;
    let settled = false;
    // Both outcomes set the flag, so a rejection counts as settling too.
    provider()({}).then(
      () => (settled = true),
      () => (settled = true),
    );
    // A day of fake time would fire a timer that ended the run within 24 hours.
    await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(settled).toBe(false);
    jest.useRealTimers();
  });
});
