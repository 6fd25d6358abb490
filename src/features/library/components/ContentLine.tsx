import { memo } from 'react';
import type { TextStyle } from 'react-native';
import { isRtlText, Txt, type TxtProps } from '@/ui';

export type ContentLineProps = Omit<TxtProps, 'children' | 'dir'> & { readonly text: string };

const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl', direction: 'rtl', textAlign: 'right' };
const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr', direction: 'ltr', textAlign: 'left' };

/** A title, an artist or a lyric line: never looked up, set in its own script's direction. */
export const ContentLine = memo(function ContentLine({ text, style, ...rest }: ContentLineProps) {
  return (
    <Txt {...rest} dir="content" style={[isRtlText(text) ? RIGHT_TO_LEFT : LEFT_TO_RIGHT, style]}>
      {[text]}
    </Txt>
  );
});
