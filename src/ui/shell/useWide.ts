import { useWindowDimensions } from 'react-native';
import { isWide } from './layout';

/** Follows the window: wide when it is wider than tall and at least 600 across. */
export function useWide(): boolean {
  const { width, height } = useWindowDimensions();
  return isWide(width, height);
}
