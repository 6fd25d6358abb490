import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '@/core/locale';
import { ChevronRight, Cover, STAGE, Txt } from '@/ui';
import { useCover } from '../coverMemory';
import { ROOT_FOLDER, songCount, UNKNOWN_ALBUM, UNKNOWN_ARTIST, type SongGroup } from '../musicLists';

export interface GroupRowProps {
  readonly group: SongGroup;
  readonly onOpen: (name: string) => void;
}

/** The names the screen makes up are interface texts; every other name is the songs' own. */
export function shownGroupName(name: string): string {
  return name === UNKNOWN_ALBUM || name === UNKNOWN_ARTIST ? t(name) : name;
}

// The root folder shows as "/", which a screen reader would read as a lone sign.
function groupLabel(name: string): string {
  return name === ROOT_FOLDER ? 'Top folder' : shownGroupName(name);
}

export const GroupRow = memo(function GroupRow({ group, onOpen }: GroupRowProps) {
  const first = group.songs[0];
  const cover = useCover(first?.id, first?.artworkUrl ?? '');
  const name = shownGroupName(group.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={groupLabel(group.name)}
      onPress={() => onOpen(group.name)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Cover size={40} radius={8} uri={cover} instant />
      <View style={styles.texts}>
        <Txt weight="medium" size={14} color={STAGE.text} numberOfLines={1}>
          {[name]}
        </Txt>
        {/* Put together in English, so it keeps English order in every language. */}
        <Txt size={12} color={STAGE.dim(0.55)} numberOfLines={1} style={styles.count}>
          {[songCount(group.songs.length)]}
        </Txt>
      </View>
      <ChevronRight size={16} color={STAGE.dim(0.4)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 7, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.04)' },
  pressed: { opacity: 0.75 },
  texts: { flex: 1, gap: 2 },
  count: { writingDirection: 'ltr', direction: 'ltr' },
});
