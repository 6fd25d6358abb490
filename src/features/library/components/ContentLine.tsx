import { memo } from 'react';
import type { TextStyle } from 'react-native';
import { useRtl } from '@/core/locale';
import { isRtlText, Txt, type TxtProps } from '@/ui';

export type ContentLineProps = Omit<TxtProps, 'children' | 'dir'> & { readonly text: string };

const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl', direction: 'rtl' };
const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr', direction: 'ltr' };

/**
 * A title, an artist or a lyric line: never looked up, written in its own script's direction and
 * set against the side the interface starts from.
 */
export const ContentLine = memo(function ContentLine({ text, style, ...rest }: ContentLineProps) {
  const rtl = useRtl();
  return (
    <Txt {...rest} dir="content" style={[isRtlText(text) ? RIGHT_TO_LEFT : LEFT_TO_RIGHT, { textAlign: rtl ? 'right' : 'left' }, style]}>
      {[text]}
    </Txt>
  );
});
