/*
 * Draws one song as a row: cover, title, subline, a mark for lyrics and a button at the end that
 * depends on where the row is listed. The row holds no song state of its own beyond the cover
 * lookup; taps go back to the caller with the song's id.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TrackView } from '@/playback/records';
import { Cover, STAGE, Txt } from '@/ui';
import { useCover } from '../coverMemory';
import { songSubline } from '../musicLists';

export interface SongRowProps {
  readonly song: TrackView;
  readonly current: boolean;
  /** In "Up next": a "×" that takes the song out of the queue, for every song but the current one. */
  readonly inQueue: boolean;
  readonly onPlay: (id: string) => void;
  /**
   * Called by a long press on the row as well as by the "+". In the queue no row has a "+", so
   * there the long press is the only way to it.
   */
  readonly onMore: (id: string) => void;
  readonly onUnqueue: (id: string) => void;
}

/**
 * Widens the 28-point end button to a touch area of 44 each way (28 + 8 + 8).
 */
const WIDER = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * `memo` compares props shallowly. The callbacks take an id, so one function can serve every row;
 * passing a fresh function on each render would make all rows draw again.
 */
export const SongRow = memo(function SongRow({ song, current, inQueue, onPlay, onMore, onUnqueue }: SongRowProps) {
  const cover = useCover(song.id, song.artworkUrl);
  // Outside the queue each row gets "more", the current song included. In the queue the current
  // song gets no button and the others get "unqueue".
  const end = inQueue ? (current ? null : 'unqueue') : 'more';
  return (
    // The end button sits beside the row's own button, so each is a control of its own.
    <View style={[styles.row, current ? styles.current : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={song.title}
        onPress={() => onPlay(song.id)}
        onLongPress={() => onMore(song.id)}
        style={({ pressed }) => [styles.main, pressed ? styles.pressed : null]}
      >
        <Cover size={36} radius={8} uri={cover} instant />
        <View style={styles.texts}>
          <Txt weight="medium" size={14} color={STAGE.text} numberOfLines={1}>
            {[song.title]}
          </Txt>
          <Txt size={12} color={STAGE.dim(0.55)} numberOfLines={1}>
            {[songSubline(song)]}
          </Txt>
        </View>
        {song.lyrics ? (
          <View style={styles.mark}>
            <Txt weight="medium" size={10.5} color={STAGE.dim(0.7)}>
              {song.lyrics === 'synced' ? 'Synced' : 'Lyrics'}
            </Txt>
          </View>
        ) : null}
      </Pressable>
      {end === 'unqueue' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Remove from queue" hitSlop={WIDER} onPress={() => onUnqueue(song.id)} style={styles.end}>
          <Txt size={18} color={STAGE.dim(0.6)}>
            ×
          </Txt>
        </Pressable>
      ) : end === 'more' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="More" hitSlop={WIDER} onPress={() => onMore(song.id)} style={styles.end}>
          <Txt size={18} color={STAGE.dim(0.6)}>
            +
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 7, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.04)' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  current: { backgroundColor: 'rgba(255,255,255,0.13)' },
  pressed: { opacity: 0.75 },
  texts: { flex: 1, gap: 2 },
  mark: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 999, borderWidth: 1, borderColor: 'rgba(255,255,255,0.18)' },
  end: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.07)' },
});
