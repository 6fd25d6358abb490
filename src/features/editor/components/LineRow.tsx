/*
 * Draws one row of the draft and turns touches and typing into calls to its owner; it changes no
 * line itself. Choosing the row swaps its time button for a TimeField and adds the tools, and its
 * words may become an input. Typed text goes out through onType and comes back as line.text, so
 * the owner has to store it for the input to keep it.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import type { DraftLine } from '@/lyrics/types';
import { CloseIcon, FACE_OF_WEIGHT, StageButton, Txt, isRtlLine } from '@/ui';
import { hasWords, isPause, stamp } from '../editorRules';
import { PlusIcon } from './EditorIcons';
import { ROW_HEIGHT } from './lineListMetrics';
import { PlayingMark } from './PlayingMark';
import { TimeField } from './TimeField';

export interface LineRowProps {
  /**
   * Compared by reference in memo, so an edit has to replace the line object; one changed in place
   * would leave the old text on screen.
   */
  readonly line: DraftLine;
  readonly index: number;
  readonly chosen: boolean;
  readonly canDelete: boolean;
  /**
   * Taking the index lets the list hand one function to all rows; a fresh closure at each list
   * render would defeat memo.
   */
  readonly onChoose: (index: number) => void;
  /**
   * Also called for a line without a time, since the button is only dimmed, not disabled.
   */
  readonly onPlay: (index: number) => void;
  readonly onType: (index: number, text: string) => void;
  /**
   * Receives the text as typed, "" included; parsing is left to the owner. After a refused entry
   * TimeField shows line.timeMs again.
   */
  readonly onTime: (index: number, text: string) => void;
  /**
   * Passes no index, and neither does onDelete: their buttons exist only on the chosen row, so the
   * owner acts on its own chosen line.
   */
  readonly onAddBelow: () => void;
  readonly onDelete: () => void;
}

const DIM = 'rgba(255,255,255,0.4)';
/**
 * Same dashes as TimeField's placeholder, so an untimed line reads alike whether chosen or not.
 */
const UNTIMED = '––:––';

/**
 * One line of the draft: its time, a way to play from it, its words and, when chosen, its tools.
 * Drawn again only when its own props change; the song's progress through it is its mark's.
 */
export const LineRow = memo(function LineRow({
  line,
  index,
  chosen,
  canDelete,
  onChoose,
  onPlay,
  onType,
  onTime,
  onAddBelow,
  onDelete,
}: LineRowProps) {
  // The pause mark is translated here, so the row follows the language itself.
  useLocale();
  // Keeps the input in place during an edit. With timeMs 5000 and text "a", deleting the "a" turns
  // the line into a pause, and without this flag the pause mark would replace the input before a
  // new word could be typed.
  const [typing, setTyping] = useState(false);
  // Tested against null because 0 is a real time: a line at 0 ms shows its stamp, not the dashes.
  const timed = line.timeMs !== null;
  const words = hasWords(line);
  // A new empty line takes words; a pause keeps its mark unless its words are being typed away.
  const editable = chosen && (words || !isPause(line) || typing);
  const choose = () => onChoose(index);

  return (
    <View style={styles.row}>
      {chosen ? (
        <TimeField value={timed ? stamp(line.timeMs as number) : ''} onDone={(text) => onTime(index, text)} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Line time" onPress={choose} style={styles.timeButton}>
          <Txt dir="content" size={13} weight="medium" color={timed ? 'rgba(255,255,255,0.8)' : 'rgba(255,255,255,0.3)'} style={styles.tabular}>
            {timed ? stamp(line.timeMs as number) : UNTIMED}
          </Txt>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Play from this line"
        onPress={() => onPlay(index)}
        hitSlop={4}
        style={styles.play}
      >
        <Txt dir="content" size={14} color={timed ? '#fafafa' : 'rgba(255,255,255,0.25)'}>
          {'▷'}
        </Txt>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        aria-selected={chosen}
        onPress={choose}
        style={[styles.cell, chosen ? styles.chosen : null]}
      >
        {editable ? (
          <TextInput
            value={line.text}
            onChangeText={(text) => onType(index, text)}
            onFocus={() => setTyping(true)}
            onBlur={() => setTyping(false)}
            accessibilityLabel="Line text"
            aria-label="Line text"
            multiline={false}
            autoCorrect={false}
            style={[styles.input, isRtlLine(line.text) ? styles.rtlInput : null]}
          />
        ) : words ? (
          <Txt dir="content" size={15} weight={chosen ? 'semibold' : 'regular'} color="#fafafa" numberOfLines={1}>
            {line.text}
          </Txt>
        ) : (
          <Txt size={14} color={DIM} numberOfLines={1}>
            {'♪  '}
            {t('Pause')}
          </Txt>
        )}
        {chosen ? <View pointerEvents="none" style={styles.chosenOutline} /> : null}
        <PlayingMark index={index} chosen={chosen} />
      </Pressable>
      {chosen ? (
        <View style={styles.tools}>
          <StageButton icon={PlusIcon} label="Add a line below" size={30} iconSize={16} onPress={onAddBelow} />
          {canDelete ? <StageButton icon={CloseIcon} label="Delete this line" size={30} iconSize={16} onPress={onDelete} /> : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * At the usual text size the input's 22 plus 14 of padding makes 36, under the cell's 38 and the
 * row's minimum, so switching to it does not change the height. The time button shares TimeField's
 * width of 76, so choosing a line does not shift its words.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: ROW_HEIGHT },
  timeButton: { width: 76, paddingVertical: 6, alignItems: 'center', borderRadius: 8 },
  tabular: { fontVariant: ['tabular-nums'] },
  play: { width: 28, height: 32, alignItems: 'center', justifyContent: 'center' },
  cell: {
    flex: 1,
    minHeight: 38,
    justifyContent: 'center',
    // The outlines are drawn over the cell, so the width of a border is padding here.
    paddingHorizontal: 11,
    paddingVertical: 7,
    borderRadius: 10,
    overflow: 'hidden',
  },
  chosen: { backgroundColor: 'rgba(255,255,255,0.06)' },
  chosenOutline: { ...StyleSheet.absoluteFill, borderRadius: 10, borderWidth: 1, borderStyle: 'dashed', borderColor: 'rgba(255,255,255,0.55)' },
  input: { color: '#fafafa', fontFamily: FACE_OF_WEIGHT.semibold, fontSize: 15, padding: 0, minHeight: 22 },
  rtlInput: { writingDirection: 'rtl', textAlign: 'right' },
  tools: { flexDirection: 'row', alignItems: 'center' },
});
