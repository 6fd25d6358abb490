/*
 * Draws the music screen: the phone's songs, their albums, artists and folders, and the play
 * queue. Tracks from the store are held in a steady order during an import, narrowed by the search
 * and then grouped, while the queue is matched against the unsearched tracks. The tab and the open
 * group's name pick which list is current, and a tapped row either plays that list or jumps within
 * the queue. Row menus and removals go through alerts.
 */
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { t, useRtl } from '@/core/locale';
import { musicLibrary, MUSIC_SUPPORTED, player, scanMusic, useMusic } from '@/playback/musicStore';
import type { TrackView } from '@/playback/records';
import { STAGE, StageHint, StagePage, StagePill, StageTitle, Txt, ViewPanel } from '@/ui';
import { GroupRow, shownGroupName } from './components/GroupRow';
import { MusicTabs } from './components/MusicTabs';
import { MusicEmpty } from './components/MusicEmpty';
import { SongRow } from './components/SongRow';
import { useImportProgress } from './importProgress';
import { MusicAlertHost, showMusicAlert } from './musicAlert';
import {
  filterSongs,
  GROUP_TABS,
  groupSongs,
  isGroupTab,
  queueSongs,
  type GroupTab,
  type MusicTab,
  type SongGroup,
} from './musicLists';
import { importSongs } from './songImport';
import { useSteadyOrder } from './useSteadyOrder';

const FIRST_ROWS = 20;

const keyOfSong = (song: TrackView) => song.id;
/**
 * The name also finds an open group again, so two groups of one tab must not share one.
 */
const keyOfGroup = (group: SongGroup) => group.name;

/**
 * Reads the store at the moment of the call instead of subscribing, so it can be used from a press
 * handler.
 */
function songById(id: string): TrackView | undefined {
  return useMusic.getState().tracks.find((song) => song.id === id);
}

function confirmRemoval(song: TrackView): void {
  showMusicAlert('Remove this song from Songwick?', song.title, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Remove',
      style: 'destructive',
      onPress: () => {
        // A refusal arrives as false and a failure as a rejection; both end in the same message,
        // and success shows none.
        void musicLibrary.remove(song.id).then(
          (removed) => {
            if (!removed) showMusicAlert('The song couldn’t be removed', song.title, [{ text: 'OK' }]);
          },
          () => showMusicAlert('The song couldn’t be removed', song.title, [{ text: 'OK' }]),
        );
      },
    },
  ]);
}

/**
 * Rows hand over an id, so a song that has left the store since its row was drawn gives no menu.
 * An empty artist becomes undefined, which leaves the alert without a message.
 */
function songActions(id: string): void {
  const song = songById(id);
  if (!song) return;
  showMusicAlert(song.title, song.artist || undefined, [
    { text: 'Play next', onPress: () => player.playNext(id) },
    { text: 'Add to queue', onPress: () => player.addToQueue(id) },
    ...(musicLibrary.canRemove ? [{ text: 'Remove from Songwick', style: 'destructive' as const, onPress: () => confirmRemoval(song) }] : []),
    { text: 'Cancel', style: 'cancel' },
  ]);
}

const unqueue = (id: string) => player.removeFromQueue(id);

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The support check sits in its own component, so MusicPage with its subscriptions and its scan is
 * not mounted where music is unsupported.
 */
export function Music() {
  if (!MUSIC_SUPPORTED) {
    return (
      <StagePage inset={20} gap={12}>
        <StageTitle>Music</StageTitle>
        <StageHint>Music needs the app on a phone.</StageHint>
      </StagePage>
    );
  }
  return <MusicPage />;
}

function MusicPage() {
  const rtl = useRtl();
  const importing = useImportProgress((s) => s.progress);
  // Songs arriving from an import join at the end, so the list does not re-sort under the user;
  // it sorts again once the import is done.
  const steady = importing !== null;
  const tracks = useSteadyOrder(useMusic((s) => s.tracks), steady, keyOfSong);
  const scanning = useMusic((s) => s.scanning);
  const denied = useMusic((s) => s.denied);
  const scannedAt = useMusic((s) => s.scannedAt);
  const queue = useMusic((s) => s.player.queue);
  const currentId = useMusic((s) => s.player.currentId);

  const [tab, setTab] = useState<MusicTab>('songs');
  // Holds the name, not the group: each search or change of tracks builds new group objects, and
  // the name finds the current one.
  const [openGroup, setOpenGroup] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // The field answers every key at once; the lists follow when there is time.
  const shownSearch = useDeferredValue(search);

  // One scan per mount; later ones come from Rescan and Allow.
  useEffect(() => {
    void scanMusic();
  }, []);

  const filtered = useMemo(() => filterSongs(tracks, shownSearch), [tracks, shownSearch]);
  // Groups are built from the filtered songs, so a search narrows them too and a group without a
  // match disappears. The three hooks run on every render whatever the tab, because hooks must
  // keep their order.
  const albums = useSteadyOrder(useMemo(() => groupSongs(filtered, 'albums'), [filtered]), steady, keyOfGroup);
  const artists = useSteadyOrder(useMemo(() => groupSongs(filtered, 'artists'), [filtered]), steady, keyOfGroup);
  const folders = useSteadyOrder(useMemo(() => groupSongs(filtered, 'folders'), [filtered]), steady, keyOfGroup);
  const groups = { albums, artists, folders };
  // Uses all tracks, not the filtered ones: the search field is hidden on the queue tab but its
  // text stays, and would otherwise hide queued songs.
  const queued = useMemo(() => queueSongs(queue, tracks), [queue, tracks]);
  // Undefined when no group is open, and also when the search has emptied the open one. The name
  // is kept then, so clearing the search brings the group back.
  const group = isGroupTab(tab) && openGroup !== null ? groups[tab].find((g) => g.name === openGroup) : undefined;
  const current: readonly TrackView[] = tab === 'songs' ? filtered : tab === 'queue' ? queued : (group?.songs ?? []);

  // On the queue tab a tap asks the player to jump to that song. Elsewhere the current list is
  // handed over whole with the tapped id: if a search leaves ten songs, tapping the fourth sends
  // all ten ids and the fourth's as the start.
  const play = useCallback(
    (id: string) => {
      if (tab === 'queue') player.jump(id);
      else player.play(current.map((song) => song.id), id);
    },
    [tab, current],
  );
  // Shuffle is set first, so the mode is already chosen when the list reaches the player. No start
  // id is given.
  const playAll = (shuffle: boolean) => {
    player.setShuffle(shuffle);
    player.play(filtered.map((song) => song.id));
  };
  // An open group's name belongs to its tab. Left in place, it would open a group of the same name
  // on the next tab, or an empty section if there is none.
  const chooseTab = (next: MusicTab) => {
    setTab(next);
    setOpenGroup(null);
  };

  const renderSong = useCallback<ListRenderItem<TrackView>>(
    ({ item }) => (
      <SongRow song={item} current={item.id === currentId} inQueue={tab === 'queue'} onPlay={play} onMore={songActions} onUnqueue={unqueue} />
    ),
    [currentId, tab, play],
  );
  const renderGroup = useCallback<ListRenderItem<SongGroup>>(({ item }) => <GroupRow group={item} onOpen={setOpenGroup} />, []);

  // The lists stay up while songs may still arrive. With no tracks and no scan or import running,
  // a scannedAt of 5 gives the empty message, but 0 keeps the lists.
  const showPanels = !denied && (tracks.length > 0 || scanning || steady || scannedAt === 0);
  // Testing the name as well as the group keeps the section and its Back button when the search
  // empties an open group. Without that the page would go blank, because the group list is hidden
  // as soon as a name is set.
  const inSection = tab === 'queue' || group !== undefined || (isGroupTab(tab) && openGroup !== null);
  // Non-breaking spaces keep "4 of 80" together when the line wraps.
  const subline = importing
    ? t('Adding songs… {{done}}\u00a0of\u00a0{{total}}', { done: importing.done, total: importing.total })
    : scanning
      ? t('Looking for songs… {{n}} so far', { n: tracks.length })
      : t('{{n}} on this phone', { n: tracks.length });
  // Where importSongs is undefined there is no Add button, here or on the empty page.
  const addSongs = importSongs ? { label: 'Add', onPress: () => void importSongs?.(), disabled: steady } : undefined;

  let body;
  // Checked first, so denied access replaces the lists even when the store still holds tracks.
  if (denied) {
    body = (
      <MusicEmpty
        title="Allow access to your music"
        text="Songwick lists and plays the songs on this phone, with their lyrics. Nothing leaves the phone."
        action={{ label: 'Allow', onPress: () => void scanMusic() }}
      />
    );
  } else if (showPanels) {
    // The queue or an open group is laid over the tab panels as an absolute layer with its own
    // list. The song lists take currentId as extraData because their data stays the same when the
    // playing song changes.
    body = (
      <View style={styles.body}>
        <ViewPanel shown={tab === 'songs'}>
          <FlatList
            testID="musicSongs"
            data={filtered}
            extraData={currentId}
            keyExtractor={keyOfSong}
            renderItem={renderSong}
            {...LIST}
          />
        </ViewPanel>
        {GROUP_TABS.map((name: GroupTab) => (
          <ViewPanel key={name} shown={tab === name && openGroup === null}>
            <FlatList
              testID={`music${name[0].toUpperCase()}${name.slice(1)}`}
              data={groups[name]}
              keyExtractor={keyOfGroup}
              renderItem={renderGroup}
              {...LIST}
            />
          </ViewPanel>
        ))}
        {inSection ? (
          <View style={[StyleSheet.absoluteFill, styles.section]}>
            {openGroup !== null && isGroupTab(tab) ? (
              <View style={styles.groupHead}>
                <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => setOpenGroup(null)}>
                  <Txt weight="medium" size={13} color={STAGE.dim(0.75)}>
                    ‹ Back
                  </Txt>
                </Pressable>
                <Txt weight="semibold" size={15} color={STAGE.text} numberOfLines={1} style={styles.groupName}>
                  {[shownGroupName(openGroup)]}
                </Txt>
                <StagePill light label="Play all" onPress={() => player.play((group?.songs ?? []).map((song) => song.id))} />
              </View>
            ) : null}
            {tab === 'queue' && queued.length === 0 ? (
              <MusicEmpty title="Nothing up next" text="Play a song, or add some to the queue." />
            ) : (
              <FlatList
                testID="musicCurrentList"
                data={current}
                extraData={currentId}
                keyExtractor={keyOfSong}
                renderItem={renderSong}
                {...LIST}
              />
            )}
          </View>
        ) : null}
      </View>
    );
  } else {
    body = <MusicEmpty title="No songs on this phone" text="Songs you download or copy to the phone show up here." action={addSongs} />;
  }

  // The play buttons need at least one song left by the search, so they go when nothing matches,
  // while the search field stays so that the text can be changed.
  return (
    <StagePage inset={20} gap={12} overlay={<MusicAlertHost />}>
      <View style={styles.titleLine}>
        <View style={styles.titleTexts}>
          <StageTitle>Songs</StageTitle>
          {/* Kept in English, so it keeps English order in every language. */}
          <Txt size={12} color={STAGE.dim(0.55)} style={styles.englishLine} accessibilityLiveRegion="polite" aria-live="polite">
            {[subline]}
          </Txt>
        </View>
        <View style={styles.titleActions}>
          {scanning || importing ? <ActivityIndicator size="small" color={STAGE.dim(0.7)} /> : null}
          {addSongs ? <StagePill label="Add" disabled={addSongs.disabled} onPress={addSongs.onPress} /> : null}
          <StagePill label="Rescan" disabled={scanning || steady} onPress={() => void scanMusic()} />
        </View>
      </View>
      <MusicTabs tab={tab} onChoose={chooseTab} />
      {tab !== 'queue' ? (
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search your music"
          placeholderTextColor={STAGE.dim(0.35)}
          accessibilityLabel="Search your music"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.search, { textAlign: rtl ? 'right' : 'left' }]}
        />
      ) : null}
      {tab === 'songs' && filtered.length > 0 && !denied ? (
        <View style={styles.playLine}>
          <StagePill light label="Play" onPress={() => playAll(false)} />
          <StagePill label="Shuffle" onPress={() => playAll(true)} />
        </View>
      ) : null}
      {body}
    </StagePage>
  );
}

/**
 * LIST below reads styles.content as the module loads, so the styles must be created before it.
 * The components read them later, when they render.
 */
const styles = StyleSheet.create({
  // The buttons move under the title when a language's title word would not fit beside them.
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 8 },
  titleTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', gap: 2 },
  titleActions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // Takes the title's width without widening it, so a long count never pushes the buttons down.
  englishLine: { writingDirection: 'ltr', direction: 'ltr', width: 0, minWidth: '100%' },
  search: {
    height: 40,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: 'rgba(255,255,255,0.07)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
    color: STAGE.text,
    fontSize: 14,
  },
  playLine: { flexDirection: 'row', gap: 8 },
  body: { flex: 1 },
  section: { zIndex: 2, gap: 10 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  groupName: { flex: 1 },
  content: { paddingBottom: 12 },
  gap: { height: 6 },
});

/** What every list of songs and groups shares: the first rows drawn, their spacing, taps through the keyboard. */
const LIST = {
  initialNumToRender: FIRST_ROWS,
  ItemSeparatorComponent: Gap,
  contentContainerStyle: styles.content,
  keyboardShouldPersistTaps: 'handled',
} as const;
