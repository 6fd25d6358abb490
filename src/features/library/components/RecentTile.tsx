/*
 * Draws one history song as a square cover with its title and, if there is one, its artist below.
 * Like the list row it is memoised and passes the whole `row` back on a tap or a long press, so
 * callbacks that change on each render would defeat the memo.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useTrackCover } from '@/playback/musicStore';
import { Cover, STAGE } from '@/ui';
import { joinParts, type LibraryRow } from '../recentGroups';
import { ContentLine } from './ContentLine';

export interface RecentTileProps {
  readonly row: LibraryRow;
  /**
   * Sets both the tile's width and the side of its cover. The texts are held to that width and cut
   * to one line.
   */
  readonly size: number;
  readonly onOpen: (row: LibraryRow) => void;
  readonly onHold: (row: LibraryRow) => void;
}

/** One song of the history in the grid. */
export const RecentTile = memo(function RecentTile({ row, size, onOpen, onHold }: RecentTileProps) {
  // The id goes along with the stored address so that a song stored without one can still show its
  // file's art.
  const cover = useTrackCover(row.id, row.artworkUrl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={joinParts(row.title, row.artist)}
      onPress={() => onOpen(row)}
      onLongPress={() => onHold(row)}
      style={({ pressed }) => [{ width: size }, styles.tile, pressed ? styles.pressed : null]}
    >
      <Cover size={size} radius={12} uri={cover} instant />
      <ContentLine text={row.title} weight="medium" size={13} color={STAGE.text} numberOfLines={1} style={styles.title} />
      {row.artist !== '' ? <ContentLine text={row.artist} size={11.5} color={STAGE.dim(0.55)} numberOfLines={1} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { gap: 2 },
  title: { marginTop: 6 },
  pressed: { opacity: 0.75 },
});
