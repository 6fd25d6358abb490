import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { TextWeight } from '../fonts';
import { isRtlLine } from '../rtlText';
import { Txt } from '../Txt';
import { readColour, type Fill } from './colour';
import { lineSpans } from './fillSpans';
import { splitUnits } from './units';

/** How a filled line is drawn, shared by every fill. */
export interface LineDisplayProps {
  /** Colour of the units not lit yet. */
  readonly rest: string;
  readonly weight?: TextWeight;
  readonly size?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
}

export interface LineFillProps extends LineDisplayProps {
  readonly text: string;
  /** Lit units: the whole part fully lit, the fraction how far into the next one. */
  readonly lit: number;
  readonly fill: Fill;
}

// The spans make the children more than one text, so the direction is set from the line here.
const RIGHT_TO_LEFT: TextStyle = { writingDirection: 'rtl', direction: 'rtl', textAlign: 'right' };

/** A lyric line with `lit` units in the fill; a right-to-left line fills from the right. */
export const LineFill = memo(function LineFill({ text, lit, fill, rest, weight = 'semibold', size, style, numberOfLines }: LineFillProps) {
  const lineUnits = useMemo(() => splitUnits(text).units, [text]);
  const restColour = useMemo(() => readColour(rest), [rest]);
  const spans = useMemo(() => lineSpans(lineUnits, lit, fill, restColour), [lineUnits, lit, fill, restColour]);
  const rightToLeft = useMemo(() => isRtlLine(text), [text]);
  return (
    <Txt dir="content" weight={weight} color={rest} size={size} style={[rightToLeft ? RIGHT_TO_LEFT : null, style]} numberOfLines={numberOfLines}>
      {spans.map((span, i) => (
        <Text key={i} style={{ color: span.colour }}>
          {span.text}
        </Text>
      ))}
    </Txt>
  );
});
