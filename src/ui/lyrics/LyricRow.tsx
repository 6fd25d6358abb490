import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import type { WordTiming } from '@/lyrics/types';
import { Txt } from '../Txt';
import { ArrowDownIcon, StarIcon } from './listIcons';
import { LiveLineFill } from './LiveLineFill';
import { glowLook, rowAlpha, stageWhite } from './rowLook';
import { WordFill } from './WordFill';

export interface LyricRowProps {
  readonly index: number;
  /** Seconds from the start of the song. */
  readonly time: number;
  readonly text: string;
  readonly words?: readonly WordTiming[];
  /** The next line's time in seconds; none for the last line. */
  readonly nextTime?: number;
  /** Shown only when given. */
  readonly translation?: string;
  readonly distance: number;
  readonly current: boolean;
  readonly selected: boolean;
  /** Meaningful on the selected row only. */
  readonly saved: boolean;
  readonly glow: boolean;
  readonly live: boolean;
  /** Words lit on the current row when not live. */
  readonly sung: number;
  readonly onPress?: (index: number) => void;
  readonly onSave: () => void;
  readonly onRowLayout: (index: number, top: number) => void;
}

const REST = stageWhite(0.45);
const CURRENT_TEXT: TextStyle = { lineHeight: 33 };

/** One line of the lyrics list; redrawn only when its own inputs change. */
export const LyricRow = memo(function LyricRow(props: LyricRowProps) {
  const { index, time, text, words, nextTime, translation, distance, current, selected, saved, glow, live, sung, onPress, onSave, onRowLayout } = props;
  const alpha = rowAlpha(distance);
  const line = useMemo(() => ({ timeMs: time * 1000, text, words }), [time, text, words]);
  const press = useCallback(() => onPress?.(index), [onPress, index]);
  const layout = useCallback((event: LayoutChangeEvent) => onRowLayout(index, event.nativeEvent.layout.y), [onRowLayout, index]);

  let body;
  if (current) {
    body = live ? (
      <LiveLineFill line={line} endMs={nextTime === undefined ? undefined : nextTime * 1000} rest={REST} size={28} style={CURRENT_TEXT} />
    ) : (
      <WordFill text={text} sung={sung} fill="#fafafa" rest={REST} size={28} style={CURRENT_TEXT} />
    );
  } else {
    const lineAlpha = selected ? 0.85 : alpha.line;
    body = (
      <Txt dir="content" weight="semibold" size={22} style={[styles.other, glow ? glowLook(lineAlpha, distance) : { color: stageWhite(lineAlpha) }]}>
        {text}
      </Txt>
    );
  }

  let under = null;
  if (translation !== undefined) {
    const translationAlpha = current ? 0.7 : selected ? 0.55 : alpha.translation;
    under = (
      <Txt
        dir="content"
        size={current ? 15 : 13}
        style={[styles.translation, glow ? glowLook(translationAlpha, distance) : { color: stageWhite(translationAlpha) }]}
      >
        {translation}
      </Txt>
    );
  }

  const star = selected ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove this line from your Library' : 'Save this line'}
      hitSlop={8}
      onPress={onSave}
      style={styles.star}
    >
      <StarIcon size={current ? 20 : 17} filled={saved} color={stageWhite(0.9)} />
    </Pressable>
  ) : null;

  const look = [styles.row, selected && !current ? styles.selected : null];
  if (!onPress) {
    return (
      <View onLayout={layout} style={look}>
        <View style={styles.texts}>
          {body}
          {under}
        </View>
        {star}
      </View>
    );
  }
  return (
    <View onLayout={layout} style={look}>
      {/* The line is a button of its own beside the star, named by its words; it still takes a
          press anywhere on the row but the star. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint="Plays from this line"
        onPress={press}
        style={[styles.texts, styles.lineHit, star === null ? styles.lineHitEnd : null]}
      >
        {body}
        {under}
      </Pressable>
      {star}
    </View>
  );
});

export function BackToCurrentLine({ onPress }: { onPress: () => void }) {
  return (
    <View pointerEvents="box-none" style={styles.backHolder}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back to current line" onPress={onPress} style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}>
        <ArrowDownIcon size={14} color="#fafafa" />
        <Txt weight="medium" size={13} color="#fafafa" align="center">
          Back to current line
        </Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The list is laid out left to right in every language; each text finds its own direction.
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'flex-start', paddingVertical: 8, paddingHorizontal: 12, borderRadius: 14, gap: 8 },
  selected: { backgroundColor: 'rgba(255,255,255,0.1)' },
  texts: { flex: 1, gap: 4 },
  // Over the row's padding, so the row presses as a whole.
  lineHit: { marginVertical: -8, marginLeft: -12, paddingVertical: 8, paddingLeft: 12, borderRadius: 14 },
  lineHitEnd: { marginRight: -12, paddingRight: 12 },
  other: { lineHeight: 26 },
  translation: { lineHeight: 18 },
  star: { paddingTop: 6 },
  backHolder: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.16)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  pressed: { opacity: 0.7 },
});
