import { memo } from 'react';
import type { TextStyle } from 'react-native';
import { useRtl } from '@/core/locale';
import { isRtlLine, Txt, type TxtProps } from '@/ui';

export type ContentLineProps = Omit<TxtProps, 'children' | 'dir'> & {
  readonly text: string;
  /** Set against the side its own direction starts from: a lyric line that may wrap. */
  readonly ownSide?: boolean;
};

const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl', direction: 'rtl' };
const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr', direction: 'ltr' };

/**
 * A title, an artist or a lyric line: never looked up, written in its own script's direction and
 * set against the side the interface starts from, or with `ownSide` the side its direction starts
 * from, so every wrapped line of it sits where its reading starts.
 */
export const ContentLine = memo(function ContentLine({ text, ownSide = false, style, ...rest }: ContentLineProps) {
  const rtl = useRtl();
  const rightToLeft = isRtlLine(text);
  const right = ownSide ? rightToLeft : rtl;
  return (
    <Txt {...rest} dir="content" style={[rightToLeft ? RIGHT_TO_LEFT : LEFT_TO_RIGHT, { textAlign: right ? 'right' : 'left' }, style]}>
      {[text]}
    </Txt>
  );
});
