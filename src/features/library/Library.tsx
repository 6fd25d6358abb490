/*
 * Shows the songs heard and the songs identified by ear, as a sectioned list or a grid of tiles.
 * The route picks tab and view; useRecentGroups supplies the rows, which become sections for the
 * list and one flat array for the grid. Tapping a row opens the song, and holding it stores it in
 * removing, which the remove dialog reads. Confirmed dialogs call the hub, and the rows change
 * when the hook delivers new ones.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, SectionList, StyleSheet, useWindowDimensions, View, type ListRenderItem, type SectionListRenderItem } from 'react-native';
import { hub } from '@/playback/hub';
import { LibraryTabs, STAGE, StagePage, StagePill, StageTitle, Txt, ViewPanel, useNavInset, type LibraryTab, type LibraryView } from '@/ui';
import { EmptyState } from './components/EmptyState';
import { ClearHistoryDialog, RemoveSongDialog } from './components/LibraryDialogs';
import { RecentRow } from './components/RecentRow';
import { RecentTile } from './components/RecentTile';
import { openLibrarySong } from './openLibrarySong';
import { GRID_COLUMN_GAP, GRID_ROW_GAP, gridSize, type GroupLabel, type LibraryGroup, type LibraryRow } from './recentGroups';
import { useRecentGroups } from './useRecentGroups';

export interface LibraryProps {
  /** The route parameter; "" when absent. */
  readonly tab: string;
  /** The route parameter; "" when absent. */
  readonly view: string;
}

interface Section {
  readonly label: GroupLabel;
  readonly data: readonly LibraryRow[];
}

const LIST_FIRST_ROWS = 20;
const GRID_FIRST_TILES = 12;

/**
 * The prefix keeps the playing row's key apart from a history row with the same id; two equal keys
 * in one list would confuse React's matching of rows.
 */
const keyOfRow = (row: LibraryRow) => (row.playing ? `playing:${row.id}` : row.id);

/**
 * Sections without rows are left out, because a section draws its header even when empty and would
 * also keep ListEmptyComponent from showing. No rows at all therefore gives [].
 */
function sectionsOf(tab: LibraryTab, groups: readonly LibraryGroup[], identified: readonly LibraryRow[]): Section[] {
  if (tab === 'identified') return identified.length > 0 ? [{ label: 'Identified', data: identified }] : [];
  return groups.filter((group) => group.rows.length > 0).map((group) => ({ label: group.label, data: group.rows }));
}

/**
 * Makes a handler for catch, so a refused hub call ends as a console warning and not as an
 * unhandled rejection.
 */
function warnOf(what: string) {
  return (error: unknown) => console.warn(`[library] could not ${what}`, String(error));
}

export function Library({ tab, view }: LibraryProps) {
  // Route parameters are free text, so anything but the one known word, "" included, falls back to
  // the recent tab and, below, to the list view.
  const currentTab: LibraryTab = tab === 'identified' ? 'identified' : 'recent';
  const currentView: LibraryView = view === 'grid' ? 'grid' : 'list';
  const { groups, all, identified, status, retry } = useRecentGroups();
  const [removing, setRemoving] = useState<LibraryRow | null>(null);
  const [clearing, setClearing] = useState(false);
  const window = useWindowDimensions();
  const inset = useNavInset();
  // The page's own width: on a wide window the rail and the player column take their share.
  const { columns, tile } = gridSize(window.width - inset.left - inset.right);

  const sections = useMemo(() => sectionsOf(currentTab, groups, identified), [currentTab, groups, identified]);
  // The same rows in the same order as the list, without the labels: sections of 1 and 3 rows give
  // 4 tiles.
  const tiles = useMemo(() => sections.flatMap((section) => section.data), [sections]);

  const open = useCallback((row: LibraryRow) => openLibrarySong(row.id), []);
  const hold = useCallback((row: LibraryRow) => setRemoving(row), []);
  const closeRemove = useCallback(() => setRemoving(null), []);
  // The dialog closes before the hub answers. The row isn't taken out here; it goes once
  // useRecentGroups hands over groups without it.
  const remove = useCallback((row: LibraryRow) => {
    setRemoving(null);
    hub.removeHistory(row.id).catch(warnOf('remove the song'));
  }, []);
  const clear = useCallback(() => {
    setClearing(false);
    hub.clearHistory().catch(warnOf('clear the history'));
  }, []);
  // The view lives in the route and not in state: the new parameter comes back as the view prop,
  // and that redraws the page.
  const chooseView = useCallback((next: LibraryView) => router.setParams({ view: next }), []);

  const renderRow = useCallback<SectionListRenderItem<LibraryRow, Section>>(
    ({ item }) => (
      <View style={styles.rowGap}>
        <RecentRow row={item} onOpen={open} onHold={hold} />
      </View>
    ),
    [open, hold],
  );
  const renderHeader = useCallback(
    ({ section }: { section: Section }) => (
      <Txt weight="semibold" size={11.5} color={STAGE.dim(0.5)} style={styles.header}>
        {section.label.toUpperCase()}
      </Txt>
    ),
    [],
  );
  // tile is a dependency, so a new window width gives a new renderItem and the tiles are drawn at
  // their new size.
  const renderTile = useCallback<ListRenderItem<LibraryRow>>(
    ({ item }) => <RecentTile row={item} size={tile} onOpen={open} onHold={hold} />,
    [tile, open, hold],
  );

  // One element serves both lists. The message depends on the tab, while status and retry let it
  // tell of a failed reading and start another.
  const empty = (
    <EmptyState
      status={status}
      retry={retry}
      message={
        currentTab === 'identified'
          ? 'Songs you identify by ear show up here.'
          : 'Songs you listen to for 20 seconds or more show up here.'
      }
    />
  );

  // List and grid are both given their rows, and shown decides which panel is seen. Clear history
  // is offered on the recent tab alone, and only when it has rows.
  return (
    <StagePage
      inset={20}
      gap={12}
      overlay={
        <>
          <RemoveSongDialog row={removing} onClose={closeRemove} onRemove={remove} />
          <ClearHistoryDialog open={clearing} onClose={() => setClearing(false)} onClear={clear} />
        </>
      }
    >
      <View style={styles.titleLine}>
        <View style={styles.title}>
          <StageTitle>Recently played</StageTitle>
        </View>
        {currentTab === 'recent' && all.length > 0 ? <StagePill label="Clear history" onPress={() => setClearing(true)} /> : null}
      </View>
      <LibraryTabs
        tab={currentTab}
        counts={{ recent: all.length, identified: identified.length }}
        view={currentView}
        onView={chooseView}
      />
      <View style={styles.body}>
        <ViewPanel shown={currentView === 'list'}>
          <SectionList
            testID="libraryList"
            sections={sections}
            keyExtractor={keyOfRow}
            renderItem={renderRow}
            renderSectionHeader={renderHeader}
            stickySectionHeadersEnabled={false}
            initialNumToRender={LIST_FIRST_ROWS}
            ListEmptyComponent={empty}
            contentContainerStyle={styles.content}
          />
        </ViewPanel>
        <ViewPanel shown={currentView === 'grid'}>
          <FlatList
            // A change of the column count lays the grid out anew.
            key={`grid-${columns}`}
            testID="libraryGrid"
            data={tiles}
            numColumns={columns}
            keyExtractor={keyOfRow}
            renderItem={renderTile}
            initialNumToRender={GRID_FIRST_TILES}
            columnWrapperStyle={styles.gridLine}
            ListEmptyComponent={empty}
            contentContainerStyle={styles.content}
          />
        </ViewPanel>
      </View>
    </StagePage>
  );
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 12 },
  rowGap: { marginBottom: 8 },
  header: { marginBottom: 8, letterSpacing: 0.6 },
  gridLine: { gap: GRID_COLUMN_GAP, marginBottom: GRID_ROW_GAP },
});
