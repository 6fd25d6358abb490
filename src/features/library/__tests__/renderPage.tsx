/*
 * Renders a page for tests inside a safe-area provider with fixed metrics, so nothing waits for a
 * native measurement. The returned `rerender` wraps the new element the same way, which updates
 * the mounted page instead of replacing its tree.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a page inside the providers its frame needs. */
export function renderPage(node: ReactElement) {
  const wrap = (inner: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{inner}</SafeAreaProvider>;
  const view = render(wrap(node));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
