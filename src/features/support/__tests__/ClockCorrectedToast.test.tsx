import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { clockCorrectionStore, reportClockCorrection } from '@/core/gateway/clockCorrection';
import { CLOCK_NOTICE_TEXT, ClockCorrectedToast } from '../ClockCorrectedToast';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } };

beforeEach(() => {
  jest.useFakeTimers();
  clockCorrectionStore.setState({ revision: 0, offsetSeconds: 0, pending: false });
});
afterEach(() => jest.useRealTimers());

function mount() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ClockCorrectedToast />
    </SafeAreaProvider>,
  );
}

it('draws nothing until a correction is told, then shows it for 8 s without the offset', () => {
  mount();
  expect(screen.queryByText(CLOCK_NOTICE_TEXT)).toBeNull();
  act(() => reportClockCorrection(120));
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.queryByText(/120/)).toBeNull();
  act(() => jest.advanceTimersByTime(7999));
  expect(screen.queryByText(CLOCK_NOTICE_TEXT)).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText(CLOCK_NOTICE_TEXT)).toBeNull();
});

it('starts the 8 s afresh for a newer correction', () => {
  mount();
  act(() => reportClockCorrection(120));
  act(() => jest.advanceTimersByTime(5000));
  act(() => reportClockCorrection(400));
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByText(CLOCK_NOTICE_TEXT)).not.toBeNull();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByText(CLOCK_NOTICE_TEXT)).toBeNull();
});
