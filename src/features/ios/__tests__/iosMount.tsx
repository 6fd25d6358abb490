// What the iPhone screens' tests share: a phone-sized mount, the settings written, a press by name.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { kvDelete } from '@/core/storage/keyValue';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

export const mount = (node: ReactNode) => render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
export const writtenKeys = () => Object.keys(useSettings.getState().values).sort();
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Drops what a test saved, so the next starts from the defaults. */
export function forgetSettings(): void {
  kvDelete('settings.v1');
  resetSettingsForTest();
}
