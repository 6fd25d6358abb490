import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStore, useStore, type StoreApi } from 'zustand';
import type { PlayingLine } from '../editorRules';

/** The line sung now, as the editor's clock last worked it out. */
export type PlayingMarkStore = StoreApi<{ readonly playing: PlayingLine | null }>;

export const createPlayingMark = (): PlayingMarkStore => createStore(() => ({ playing: null }));

/** The list's playing mark; each row's mark reads only its own share of it. */
export const PlayingMarkContext = createContext<PlayingMarkStore>(createPlayingMark());

export interface PlayingMarkProps {
  readonly index: number;
  /** The chosen line's own outline stands in for the playing one. */
  readonly chosen: boolean;
}

/** The outline and progress bar of the line sung now: the clock's ticks redraw this and not its row. */
export function PlayingMark({ index, chosen }: PlayingMarkProps) {
  const mark = useContext(PlayingMarkContext);
  // Whole percents: the bar cannot show finer steps, so finer ones would only redraw it.
  const percent = useStore(mark, (s) => (s.playing?.index === index ? Math.round(s.playing.progress * 100) : null));
  if (percent === null) return null;
  return (
    <>
      {chosen ? null : <View pointerEvents="none" style={styles.outline} />}
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  outline: { ...StyleSheet.absoluteFill, borderRadius: 10, borderWidth: 1, borderColor: 'rgba(255,255,255,0.35)' },
  track: { position: 'absolute', left: 1, right: 1, bottom: 1, height: 2, backgroundColor: 'rgba(255,255,255,0.1)' },
  bar: { height: 2, backgroundColor: 'rgba(255,255,255,0.8)' },
});
