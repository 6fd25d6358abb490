import type { TextStyle } from 'react-native';
import { isRtlLine } from '@/ui';

/** Content set at the page's start side, each text in its own direction. */
export function contentAlign(rtl: boolean, text: string): TextStyle | undefined {
  if (!rtl) return undefined;
  return { textAlign: 'right', writingDirection: isRtlLine(text) ? 'rtl' : 'ltr' };
}
