/*
 * Lists the songs that have saved lines, a card for each, with opening, sharing and removing.
 * useSavedSongs supplies the songs, and the page draws a local copy that remove edits at once
 * while the hub does the lasting removal.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Share, StyleSheet, View, type ListRenderItem } from 'react-native';
import { hub } from '@/playback/hub';
import { StagePage, StageTitle } from '@/ui';
import { EmptyState } from './components/EmptyState';
import { SavedSongCard } from './components/SavedSongCard';
import { openLibrarySong } from './openLibrarySong';
import { shareText, withoutLine, type SavedSong } from './recentGroups';
import { useSavedSongs } from './useSavedSongs';

const FIRST_CARDS = 8;

function share(song: SavedSong): void {
  // A cancelled or refused share needs no answer.
  Share.share({ message: shareText(song) }).catch(() => {});
}

const keyOfSong = (song: SavedSong) => song.key;

export function SavedLines() {
  const { songs, status, retry } = useSavedSongs();
  // The screen's own copy, so a removed line goes at once, before the library is read again.
  const [shown, setShown] = useState<readonly SavedSong[]>(songs);
  // A new songs array replaces the whole copy, local removals included. The hook must return the
  // same array while nothing has changed, or this would set state after each render without end.
  useEffect(() => setShown(songs), [songs]);

  // The hub needs just the line's id; the song's key tells withoutLine which card to change. The
  // update works on the current copy, so two quick removals both count.
  const remove = useCallback((key: string, lineId: string) => {
    hub.removeSavedLine(lineId).catch((error: unknown) => console.warn('[saved] could not remove the line', String(error)));
    setShown((current) => withoutLine(current, key, lineId));
  }, []);

  const renderCard = useCallback<ListRenderItem<SavedSong>>(
    ({ item }) => <SavedSongCard song={item} onOpen={openLibrarySong} onShare={share} onRemove={remove} />,
    [remove],
  );

  return (
    <StagePage inset={20} gap={12}>
      <StageTitle>Saved lines</StageTitle>
      <View style={styles.body}>
        <FlatList
          testID="savedLinesList"
          data={shown}
          keyExtractor={keyOfSong}
          renderItem={renderCard}
          initialNumToRender={FIRST_CARDS}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={<EmptyState status={status} retry={retry} message="Star a line in Now Playing and it shows up here." />}
          contentContainerStyle={styles.content}
        />
      </View>
    </StagePage>
  );
}

/**
 * Kept outside SavedLines so its identity is stable; a component made inside would be mounted anew
 * on each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 12 },
  gap: { height: 10 },
});
