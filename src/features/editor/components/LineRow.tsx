import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { t } from '@/core/locale';
import type { DraftLine } from '@/lyrics/types';
import { CloseIcon, FACE_OF_WEIGHT, StageButton, Txt, isRtlText } from '@/ui';
import { hasWords, isPause, stamp } from '../editorRules';
import { PlusIcon } from './EditorIcons';
import { TimeField } from './TimeField';

export interface LineRowProps {
  readonly line: DraftLine;
  readonly index: number;
  readonly chosen: boolean;
  /** How far the song is through this line, when it is the one sung now. */
  readonly progress: number | null;
  readonly canDelete: boolean;
  readonly onChoose: (index: number) => void;
  readonly onPlay: (index: number) => void;
  readonly onType: (index: number, text: string) => void;
  readonly onTime: (index: number, text: string) => void;
  readonly onAddBelow: () => void;
  readonly onDelete: () => void;
}

const DIM = 'rgba(255,255,255,0.4)';
const UNTIMED = '––:––';

/** One line of the draft: its time, a way to play from it, its words and, when chosen, its tools. */
export const LineRow = memo(function LineRow({
  line,
  index,
  chosen,
  progress,
  canDelete,
  onChoose,
  onPlay,
  onType,
  onTime,
  onAddBelow,
  onDelete,
}: LineRowProps) {
  const [typing, setTyping] = useState(false);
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
        style={[styles.cell, chosen ? styles.chosen : progress !== null ? styles.playing : null]}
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
            style={[styles.input, isRtlText(line.text) ? styles.rtlInput : null]}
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
        {progress !== null ? (
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${Math.round(progress * 100)}%` }]} />
          </View>
        ) : null}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  timeButton: { width: 76, paddingVertical: 6, alignItems: 'center', borderRadius: 8 },
  tabular: { fontVariant: ['tabular-nums'] },
  play: { width: 28, height: 32, alignItems: 'center', justifyContent: 'center' },
  cell: {
    flex: 1,
    minHeight: 38,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  chosen: { borderStyle: 'dashed', borderColor: 'rgba(255,255,255,0.55)', backgroundColor: 'rgba(255,255,255,0.06)' },
  playing: { borderColor: 'rgba(255,255,255,0.35)' },
  input: { color: '#fafafa', fontFamily: FACE_OF_WEIGHT.semibold, fontSize: 15, padding: 0, minHeight: 22 },
  rtlInput: { writingDirection: 'rtl', textAlign: 'right' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: 'rgba(255,255,255,0.1)' },
  bar: { height: 2, backgroundColor: 'rgba(255,255,255,0.8)' },
  tools: { flexDirection: 'row', alignItems: 'center' },
});
