/*
 * Draws one history song as a pressable list row. What it shows comes from `row`, apart from the
 * cover, which a hook looks up by track. A tap or a long press hands the whole row back to the
 * owner, which decides what happens. The component is memoised on its props, so the owner should
 * keep `row` and both callbacks stable between renders, or every row renders again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTrackCover } from '@/playback/musicStore';
import { Cover, STAGE } from '@/ui';
import { joinParts, playsText, type LibraryRow } from '../recentGroups';
import { ContentLine } from './ContentLine';

export interface RecentRowProps {
  /**
   * While `row.playing` is true the row gets a brighter background and drops its play count.
   */
  readonly row: LibraryRow;
  readonly onOpen: (row: LibraryRow) => void;
  readonly onHold: (row: LibraryRow) => void;
}

/** One song of the history in the list. */
export const RecentRow = memo(function RecentRow({ row, onOpen, onHold }: RecentRowProps) {
  // An empty result removes the second line, so the title then stands alone.
  const subline = joinParts(row.artist, row.via);
  // The stored address may be empty for a song from the user's own files; the lookup by id can
  // then still supply that file's art.
  const cover = useTrackCover(row.id, row.artworkUrl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={joinParts(row.title, row.artist)}
      onPress={() => onOpen(row)}
      onLongPress={() => onHold(row)}
      style={({ pressed }) => [styles.row, row.playing ? styles.playing : null, pressed ? styles.pressed : null]}
    >
      <Cover size={36} radius={8} uri={cover} instant />
      <View style={styles.texts}>
        <ContentLine text={row.title} weight="medium" size={14} color={STAGE.text} numberOfLines={1} />
        {subline !== '' ? <ContentLine text={subline} size={12} color={STAGE.dim(0.55)} numberOfLines={1} /> : null}
      </View>
      {row.playing ? null : (
        <ContentLine text={playsText(row.plays)} size={11.5} color={STAGE.dim(0.45)} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  playing: { backgroundColor: 'rgba(255,255,255,0.12)' },
  pressed: { opacity: 0.75 },
  texts: { flex: 1, gap: 2 },
});
