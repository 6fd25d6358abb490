import { memo } from 'react';
import type { TextStyle } from 'react-native';
import { useRtl } from '@/core/locale';
import { isRtlLine, Txt, type TxtProps } from '@/ui';

export type ContentTextProps = Omit<TxtProps, 'children' | 'dir'> & {
  readonly text: string;
  /** Centred instead of set against the interface's starting side. */
  readonly centred?: boolean;
};

const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl', direction: 'rtl' };
const LEFT_TO_RIGHT: TextStyle = { writingDirection: 'ltr', direction: 'ltr' };

/** A song title, an artist, a player's name or a lyric line: never looked up, in its own script's direction. */
export const ContentText = memo(function ContentText({ text, centred = false, style, ...rest }: ContentTextProps) {
  const rtl = useRtl();
  const align: TextStyle = { textAlign: centred ? 'center' : rtl ? 'right' : 'left' };
  return (
    <Txt {...rest} dir="content" style={[isRtlLine(text) ? RIGHT_TO_LEFT : LEFT_TO_RIGHT, align, style]}>
      {[text]}
    </Txt>
  );
});
