/*
 * Drives `useMessage` on fake timers to show that a message clears itself and that each new one
 * gets the full wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useMessage } from '../useMessage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('clears a message 2.5 s after it was set, and a new one restarts the wait', () => {
  const { result } = renderHook(() => useMessage<string>(2500));
  act(() => result.current[1]('Copied the image'));
  act(() => jest.advanceTimersByTime(2000));
  expect(result.current[0]).toBe('Copied the image');
  act(() => result.current[1]('Couldn’t make the image. Try again.'));
  // Now 4000 ms after the first message but 2000 after the second: a first timer left running
  // would have cleared it at 2500.
  act(() => jest.advanceTimersByTime(2000));
  expect(result.current[0]).toBe('Couldn’t make the image. Try again.');
  act(() => jest.advanceTimersByTime(500));
  expect(result.current[0]).toBeNull();
});
