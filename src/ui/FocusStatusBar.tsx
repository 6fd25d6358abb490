import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { useScreenFocused } from './useScreenFocused';

export interface FocusStatusBarProps {
  /** "light" for light icons (on dark pages), "dark" for dark icons. */
  readonly style: StatusBarStyle;
  readonly hidden?: boolean;
}

/** Status bar settings that hold only while the drawing screen is focused. */
export function FocusStatusBar(props: FocusStatusBarProps) {
  return useScreenFocused() ? <StatusBar {...props} /> : null;
}
