import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

// A screen mounted under fake timers and cleaned up under real ones must leave the worker's
// immediates running: every later test file's act() and clean-up wait on one.
it('keeps setImmediate working after a status bar outlives the fake timers it was drawn under', async () => {
  jest.useFakeTimers();
  const screen = render(<StatusBar barStyle="light-content" />);
  jest.advanceTimersByTime(100);
  jest.useRealTimers();
  screen.unmount();

  let stall: ReturnType<typeof setTimeout> | undefined;
  const first = await Promise.race([
    new Promise((resolve) => setImmediate(() => resolve('immediate'))),
    new Promise((resolve) => {
      stall = setTimeout(() => resolve('stalled until a timer'), 2000);
    }),
  ]);
  clearTimeout(stall);
  expect(first).toBe('immediate');
});
