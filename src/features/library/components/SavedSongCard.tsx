/*
 * Draws a card for one song with its saved lines, and turns presses into calls to the owner. It
 * keeps no list of its own: a removed line disappears only when the owner passes a `song` without
 * it. The head and each line share `onOpen`, while sharing and removal have their own callbacks.
 * It is memoised, so a card whose `song` and callbacks keep their identity is skipped when another
 * card changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTrackCover } from '@/playback/musicStore';
import { Cover, STAGE, StagePill, Txt } from '@/ui';
import type { SavedSong } from '../recentGroups';
import { ContentLine } from './ContentLine';

export interface SavedSongCardProps {
  readonly song: SavedSong;
  /**
   * The head passes only the key. A line passes its text as well, not its id, so the receiver has
   * to find the place in the lyrics by that text.
   */
  readonly onOpen: (key: string, line?: string) => void;
  /**
   * Gets the whole song, since the shared text is built from all its lines plus title and artist.
   */
  readonly onShare: (song: SavedSong) => void;
  /**
   * Takes the song's key and the line's id because `withoutLine` needs both to match before it
   * drops anything. Removing the last line drops the song, and this card with it.
   */
  readonly onRemove: (key: string, lineId: string) => void;
}

/**
 * Widens the touch area of the small "×" by 12 on each side without changing the layout. The area
 * can reach past the gap of 6 towards the line's own button.
 */
const REMOVE_REACH = { top: 12, bottom: 12, left: 12, right: 12 };

/** One song's saved lines: its head opens the song, a line opens it at that line. */
export const SavedSongCard = memo(function SavedSongCard({ song, onOpen, onShare, onRemove }: SavedSongCardProps) {
  // `song.key` is the track id shared by the grouped lines, so it also serves to look up the cover
  // when the stored address is empty.
  const cover = useTrackCover(song.key, song.artworkUrl);
  return (
    <View style={styles.card}>
      <View style={styles.headLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={song.artist ? `${song.title} · ${song.artist}` : song.title}
          onPress={() => onOpen(song.key)}
          style={styles.head}
        >
          <Cover size={30} radius={7} uri={cover} instant />
          <View style={styles.texts}>
            <ContentLine text={song.title} weight="semibold" size={14} color={STAGE.text} numberOfLines={1} />
            {song.artist !== '' ? <ContentLine text={song.artist} size={12} color={STAGE.dim(0.55)} numberOfLines={1} /> : null}
          </View>
        </Pressable>
        <StagePill label="Share" onPress={() => onShare(song)} />
      </View>
      {song.lines.map((line) => (
        // The "×" sits beside the line's own button, so each is a control of its own.
        <View key={line.id} style={styles.lineRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={line.text}
            onPress={() => onOpen(song.key, line.text)}
            style={({ pressed }) => [styles.line, pressed ? styles.pressed : null]}
          >
            <Txt size={13} color="#FACC15">
              ★
            </Txt>
            <ContentLine ownSide text={line.text} weight="medium" size={14.5} color={STAGE.dim(0.9)} style={styles.lineText} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove saved line"
            hitSlop={REMOVE_REACH}
            onPress={() => onRemove(song.key, line.id)}
            style={styles.remove}
          >
            <Txt size={16} color={STAGE.dim(0.5)}>
              ×
            </Txt>
          </Pressable>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 12, gap: 6, backgroundColor: 'rgba(255,255,255,0.05)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.07)' },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 2 },
  head: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 1 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 6, paddingHorizontal: 4, borderRadius: 10 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  lineText: { flex: 1 },
  remove: { paddingHorizontal: 4 },
});
