import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { isRtl, t, useLocale } from '@/core/locale';
import { FACE_OF_WEIGHT, type TextWeight } from './fonts';
import { fontStack } from './fontStack';
import { isolateDotLedLatin, isRtlLine, isRtlText } from './rtlText';
import { useTokens } from './useTokens';

export type TxtDirection = 'ui' | 'content';

export type TxtProps = Omit<TextProps, 'children'> & {
  readonly children?: ReactNode;
  readonly weight?: TextWeight;
  /** "ui" for interface text, "content" for titles, artists and lyric lines. */
  readonly dir?: TxtDirection;
  readonly color?: string;
  readonly size?: number;
  readonly align?: TextStyle['textAlign'];
};

const RTL: TextStyle = { writingDirection: 'rtl', direction: 'rtl', textAlign: 'right' };
// A text no catalogue translates (a fixed English note, a name) keeps its own reading order, so its
// full stop stays at its end, while it still sits on the right like the rest of the page.
const LATIN_IN_RTL: TextStyle = { writingDirection: 'ltr', direction: 'ltr', textAlign: 'right' };
// Interface text starts at the left of a left-to-right page even when it is written in a
// right-to-left script (a language's own name), which would otherwise take its own side.
const LTR_START: TextStyle = { textAlign: 'left' };

function hasOwnAlignment(align: TextStyle['textAlign'] | undefined): boolean {
  return align === 'left' || align === 'right' || align === 'center';
}

/** Every text the app shows: translated when it is one text, set right to left where it must be. */
export function Txt({ children, weight = 'regular', dir = 'ui', color, size, align, style, ...rest }: TxtProps) {
  const tokens = useTokens();
  // Read the language here so every text redraws at once when it changes.
  const locale = useLocale();
  const single = typeof children === 'string';
  // Titles, artists and lyric lines are the song's own words, never looked up: a song called "Settings" stays so.
  const shown = single && dir === 'ui' ? t(children) : children;
  const own = StyleSheet.flatten(style) ?? {};
  const ownAlignment = hasOwnAlignment(align ?? own.textAlign);
  const rightToLeft = dir === 'ui' ? isRtl(locale) && !ownAlignment : single && isRtlLine(children);
  const leftToRight = dir === 'ui' && !isRtl(locale) && !ownAlignment;
  const base: TextStyle = {
    fontFamily: fontStack(FACE_OF_WEIGHT[weight]),
    color: color ?? own.color ?? tokens.textPrimary,
  };
  const given: TextStyle = {};
  if (size !== undefined) given.fontSize = size;
  if (align !== undefined) given.textAlign = align;
  const untranslated = rightToLeft && dir === 'ui' && typeof shown === 'string' && !isRtlText(shown);
  const composed: StyleProp<TextStyle> = [
    base,
    rightToLeft ? (untranslated ? LATIN_IN_RTL : RTL) : leftToRight ? LTR_START : null,
    given,
    style,
  ];
  // A centred or otherwise aligned line still reads right to left when its words do.
  const drawn =
    dir === 'ui' && isRtl(locale) && typeof shown === 'string' && isRtlText(shown) ? isolateDotLedLatin(shown) : shown;
  return (
    <Text {...rest} style={composed}>
      {drawn}
    </Text>
  );
}
