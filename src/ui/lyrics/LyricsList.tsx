import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { WordTiming } from '@/lyrics/types';
import { BackToCurrentLine, LyricRow } from './LyricRow';
import { revealOffset, rowDistance } from './rowLook';
import { useScrollAway } from './useScrollAway';

/** A line as the list shows it. */
export interface ListLine {
  /** Seconds from the start of the song. */
  readonly time: number;
  readonly text: string;
  readonly translation?: string;
  readonly words?: readonly WordTiming[];
}

export interface LyricsListProps {
  readonly lines: readonly ListLine[];
  /** Index of the current line; -1 for none. */
  readonly current: number;
  /** Words lit in the current line when not live. */
  readonly sung?: number;
  /** The current line follows the playback clock. */
  readonly live?: boolean;
  readonly translation?: boolean;
  readonly selected?: number;
  readonly saved?: boolean;
  /** Without it, lines cannot be tapped. */
  readonly onSeek?: (index: number) => void;
  readonly onSave?: () => void;
  /** Keep the current line in view. */
  readonly follow?: boolean;
  /** All lines alike: no current line and no fade. Defaults to true when there is no current line. */
  readonly plain?: boolean;
  /** Lines other than the current and the selected one as a soft glow. */
  readonly blur?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** Room under the last line, so that late lines can still come up to the reading place. */
const TAIL_SHARE = 0.6;

/** The scrolling column of lyric lines, following the current line until the user drags it away. */
export function LyricsList({
  lines,
  current,
  sung = 0,
  live = false,
  translation = true,
  selected,
  saved = false,
  onSeek,
  onSave,
  follow = false,
  plain = current === -1,
  blur = false,
  style,
}: LyricsListProps) {
  const scroll = useRef<ScrollView>(null);
  const tops = useRef<number[]>([]);
  const revealed = useRef(-1);
  // The row top the last reveal scrolled to, to see when the revealed row has moved since.
  const revealedTop = useRef(-1);
  const [dragged, setDragged] = useState(false);
  const [height, setHeight] = useState(0);
  const following = follow && !dragged;

  // The rows get handlers that never change and call the latest ones given to the list.
  const latest = useRef({ current, following, onSeek, onSave });
  latest.current = { current, following, onSeek, onSave };

  const onAway = useCallback(() => {
    if (follow) setDragged(true);
  }, [follow]);
  const { scrollProps, scrollTo } = useScrollAway(scroll, onAway);

  const reveal = useCallback(
    (animated: boolean) => {
      const index = latest.current.current;
      const top = tops.current[index];
      if (top === undefined) return;
      revealed.current = index;
      revealedTop.current = top;
      scrollTo(revealOffset(top), animated);
    },
    [scrollTo],
  );

  // A new list (another song): forget the old rows and follow again.
  const seenLines = useRef(lines);
  if (seenLines.current !== lines) {
    seenLines.current = lines;
    tops.current = [];
    revealed.current = -1;
    if (dragged) setDragged(false);
  }

  useEffect(() => {
    if (!following) return;
    if (current >= 0) {
      reveal(true);
    } else {
      revealed.current = -1;
      scrollTo(0, true);
    }
  }, [following, current, lines, reveal, scrollTo]);

  const onRowLayout = useCallback(
    (index: number, top: number) => {
      tops.current[index] = top;
      const now = latest.current;
      // The current row was laid out after the reveal ran, or moved as the rows took a new
      // layout (a resize): catch up without animation, so it stays in its reading place.
      if (now.following && index === now.current && (revealed.current !== index || revealedTop.current !== top)) reveal(false);
    },
    [reveal],
  );
  const onRowPress = useCallback((index: number) => {
    setDragged(false);
    latest.current.onSeek?.(index);
  }, []);
  const onRowSave = useCallback(() => latest.current.onSave?.(), []);
  const onBack = useCallback(() => {
    setDragged(false);
    reveal(true);
  }, [reveal]);
  const onListLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);

  const tappable = onSeek ? onRowPress : undefined;
  return (
    <View style={[styles.frame, style]} onLayout={onListLayout}>
      <ScrollView
        ref={scroll}
        {...scrollProps}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: Math.round(height * TAIL_SHARE) }}
        scrollEventThrottle={64}
      >
        {lines.map((line, index) => {
          const distance = rowDistance(index, current, plain);
          const isCurrent = distance === 0 && !plain;
          const isSelected = selected === index;
          return (
            <LyricRow
              key={index}
              index={index}
              time={line.time}
              text={line.text}
              words={line.words}
              nextTime={lines[index + 1]?.time}
              translation={translation && line.translation ? line.translation : undefined}
              distance={distance}
              current={isCurrent}
              selected={isSelected}
              saved={isSelected && saved}
              glow={blur && !plain && !isCurrent && !isSelected}
              live={isCurrent && live}
              sung={isCurrent ? sung : 0}
              onPress={tappable}
              onSave={onRowSave}
              onRowLayout={onRowLayout}
            />
          );
        })}
      </ScrollView>
      {follow && dragged && current >= 0 ? <BackToCurrentLine onPress={onBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
