/*
 * Draws one line as nested pieces of text, the first words in the fill and the remainder in the
 * rest colour. wordSpans cuts the line and picks the colours; the outer Txt carries size, weight
 * and direction for all the pieces.
 */
import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { TextWeight } from '../fonts';
import { isRtlLine } from '../rtlText';
import { Txt } from '../Txt';
import type { Fill } from './colour';
import { wordSpans } from './fillSpans';

export interface WordFillProps {
  readonly text: string;
  /** How many words, from the first, are drawn in the fill. */
  readonly sung: number;
  readonly fill: Fill;
  readonly rest: string;
  readonly weight?: TextWeight;
  readonly size?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
}

/**
 * Goes before the caller's style in the array, so a caller's own alignment or direction still
 * wins.
 */
const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl', direction: 'rtl', textAlign: 'right' };

/** A line lit by a fixed count of words, for sample displays. */
export const WordFill = memo(function WordFill({ text, sung, fill, rest, weight = 'semibold', size, style, numberOfLines }: WordFillProps) {
  // A gradient passed as a fresh array on each render defeats this memo, which compares by
  // identity.
  const spans = useMemo(() => wordSpans(text, sung, fill, rest), [text, sung, fill, rest]);
  return (
    <Txt dir="content" weight={weight} color={rest} size={size} style={[isRtlLine(text) ? RIGHT_TO_LEFT : null, style]} numberOfLines={numberOfLines}>
      {spans.map((span, i) => (
        <Text key={i} style={{ color: span.colour }}>
          {span.text}
        </Text>
      ))}
    </Txt>
  );
});
