/*
 * Shows a song's draft lyrics as a list of editable rows, with buttons for timing, undo, pauses
 * and auto-sync. The lines live in the editor store, the song in the playback store, and the
 * chosen row, undo steps, message and save status in one session made at mount. Presses in rows
 * and buttons call that session, and the page redraws from the stores it subscribes to. The clock
 * takes its own path: the hint under the title reads the position and writes the playing line into
 * a small store, which a context hands down to the list.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'zustand';
import { onLeaveForeground } from '@/core/appState';
import { t, useLocale } from '@/core/locale';
import { YOUTUBE_LYRICS_ENABLED } from '@/lyrics/sourceSwitches';
import type { DraftLine } from '@/lyrics/types';
import { storedDraftRescue } from '@/playback/draftRescue';
import { FROM_CURRENT, useEditor } from '@/playback/editorStore';
import { hub } from '@/playback/hub';
import { useLyricClock } from '@/playback/lyricClock';
import { usePlayback } from '@/playback/playbackStore';
import { CloseIcon, SavedChip, StageButton, StageHint, StagePage, StagePill, StageTitle, Txt, backToNowPlaying, useScreenFocused } from '@/ui';
import { PlusIcon } from './components/EditorIcons';
import { LINE_LIST_LAYOUT } from './components/lineListLayout';
import { ROW_GAP } from './components/lineListMetrics';
import { LineRow } from './components/LineRow';
import { PlayingMarkContext, createPlayingMark, type PlayingMarkStore } from './components/PlayingMark';
import { playingAt, stamp, timeline } from './editorRules';
import { createEditorSession, followShownLyrics, type EditorSession } from './editorSession';
import { tapHaptic } from './tapHaptic';

export interface EditorProps {
  /** "current" starts a fresh draft from the lyrics shown now. */
  readonly from?: string;
}

const HINT = 'Tap a line to choose it, then Set time as it is sung. ▷ plays from a line.';
const EMPTY_HINT = 'No lyrics to edit yet. Paste some, or use a YouTube link, from Search lyrics.';
const EMPTY_HINT_NO_VIDEO = 'No lyrics to edit yet. Paste some from Search lyrics.';
const MAX_WIDTH = 760;
/** A phone screen of rows and a little more: drawn at once, before the list knows its size. */
const FIRST_ROWS = 20;
/** The rows kept drawn: the screen's worth on show and as much again above and below it. */
const WINDOW_SCREENS = 3;

/**
 * Keys come from the line's id and not its index, so a row keeps its own component, with the field
 * in it, when a line above is added or deleted.
 */
const lineKey = (line: DraftLine) => String(line.id);
// The list measures its rows with what lies between them, so the spacing is a separator, not a gap.
const RowGap = () => <View style={styles.rowGap} />;

/**
 * Settles the draft first and builds the session on it second. FROM_CURRENT replaces whatever
 * draft was there with the lyrics shown; every other value, undefined included, leaves the
 * decision to followShownLyrics.
 */
function openSession(from: string | undefined): EditorSession {
  const draft = useEditor.getState();
  if (from === FROM_CURRENT) draft.startFromCurrent();
  else followShownLyrics(draft, usePlayback.getState());
  return createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic: tapHaptic, onLeaveForeground, rescue: storedDraftRescue });
}

/** Corrects the words of the song that plays and times its lines by tapping along. */
export function Editor({ from }: EditorProps) {
  useLocale();
  // The lazy initialiser matters, because openSession can change the editor store and must not run
  // again on a redraw. It stands before the store reads below, so the first render already shows
  // the prepared draft. A later change of from has no effect on an open page.
  const [session] = useState(() => openSession(from));
  const [mark] = useState(createPlayingMark);
  const lines = useEditor((s) => s.lines);
  const origin = useEditor((s) => s.origin);
  // Used only as an effect dependency below, to run the track-change check when another song
  // starts.
  const playingId = usePlayback((s) => s.playback.track?.id ?? null);
  // The draft's text, and so whether it counts as saved, carries the song's length.
  usePlayback((s) => s.playback.track?.durationMs ?? 0);
  // Stays null until the held lyrics have lines. When lyrics arrive for a song this goes from null
  // to its id, and that change is what triggers followLyrics below.
  const heldLyricsTrack = usePlayback((s) => (s.lyrics.lines.length > 0 ? s.lyrics.trackId : null));
  const focused = useScreenFocused();
  const selected = useStore(session.store, (s) => s.selected);
  const undoCount = useStore(session.store, (s) => s.undo.length);
  const busy = useStore(session.store, (s) => s.busy);
  const message = useStore(session.store, (s) => s.message);
  const status = useStore(session.store, (s) => s.status);
  const touched = useStore(session.store, (s) => s.touched);
  // view() is a plain call, not a subscription. Its answer is fresh only because the hooks above
  // redraw the page, so anything new that it depends on needs a subscription here too.
  const { dirty, counts } = session.view();

  // The outer arrow only returns the cleanup. The session keeps its identity for the life of the
  // page, so dispose runs at unmount and not between renders.
  useEffect(() => () => session.dispose(), [session]);

  // The first reading was taken as the session opened.
  const seenLyricsTrack = useRef(heldLyricsTrack);
  useEffect(() => {
    // Equal on the run after mount, so lyrics that openSession has already dealt with are not
    // followed a second time.
    if (seenLyricsTrack.current === heldLyricsTrack) return;
    seenLyricsTrack.current = heldLyricsTrack;
    session.followLyrics();
  }, [heldLyricsTrack, session]);

  // playingId is not read in the body; it is listed so that a song change runs the check, as a
  // change of focus does. The session decides whether to leave, and the page goes back only when
  // it answers true.
  useEffect(() => {
    if (session.leaveForTrackChange(focused, router.canGoBack())) router.back();
  }, [focused, playingId, session]);

  const close = useCallback(async () => {
    // A false answer keeps the page open, with the draft still in it; a failed save then shows
    // through the session's message.
    if (await session.close()) backToNowPlaying();
  }, [session]);

  // These handlers depend on the session alone and so keep their identity, which leaves selected
  // and canDelete as the only values that can renew renderRow.
  const onChoose = useCallback((index: number) => session.choose(index), [session]);
  const onPlay = useCallback((index: number) => session.playFrom(index), [session]);
  const onType = useCallback((index: number, text: string) => session.typeText(index, text), [session]);
  const onTime = useCallback((index: number, text: string) => session.enterTime(index, text), [session]);
  const onAddBelow = useCallback(() => session.addLineBelow(), [session]);
  const onDelete = useCallback(() => session.deleteLine(), [session]);

  // The last line gets no delete button, so the rows cannot be used to empty a draft.
  const canDelete = lines.length > 1;
  // FlatList is a pure component: a new choice leaves data unchanged and reaches the rows only
  // because it makes a new renderItem. Without selected in the dependencies the old row would stay
  // marked.
  const renderRow = useCallback<ListRenderItem<DraftLine>>(
    ({ item, index }) => (
      <LineRow
        line={item}
        index={index}
        chosen={index === selected}
        canDelete={canDelete}
        onChoose={onChoose}
        onPlay={onPlay}
        onType={onType}
        onTime={onTime}
        onAddBelow={onAddBelow}
        onDelete={onDelete}
      />
    ),
    [selected, canDelete, onChoose, onPlay, onType, onTime, onAddBelow, onDelete],
  );
  const addLine = useMemo(
    () => (
      <Pressable accessibilityRole="button" accessibilityLabel="Add a line" onPress={() => session.addLine()} style={styles.addLine}>
        <PlusIcon size={16} color="rgba(255,255,255,0.75)" />
        <Txt size={13} weight="medium" color="rgba(255,255,255,0.75)">
          Add a line
        </Txt>
      </Pressable>
    ),
    [session],
  );

  // The chip also stands for a draft that matches the lyrics in use. With origin 'current',
  // nothing dirty and touched true it shows without a save; a draft just opened and not yet
  // touched shows none.
  const showChip = status === 'saved' || (status !== 'saving' && !dirty && origin === 'current' && touched);

  return (
    <StagePage inset={16} gap={10}>
      <View style={styles.frame}>
        <View style={styles.header}>
          <View style={styles.heading}>
            <StageTitle>Edit lyrics</StageTitle>
            <PositionHint lines={lines} mark={mark} />
          </View>
          <StageButton icon={CloseIcon} label="Close the editor" size={36} iconSize={18} onPress={close} />
        </View>

        <PlayingMarkContext.Provider value={mark}>
          <FlatList
            data={lines}
            keyExtractor={lineKey}
            renderItem={renderRow}
            ItemSeparatorComponent={RowGap}
            {...LINE_LIST_LAYOUT}
            ListFooterComponent={addLine}
            initialNumToRender={FIRST_ROWS}
            windowSize={WINDOW_SCREENS}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            // A detached row would take the chosen line's field, and the keyboard, with it.
            removeClippedSubviews={false}
          />
        </PlayingMarkContext.Provider>

        {message ? (
          <View style={styles.message} accessibilityLiveRegion="polite">
            <Txt size={13} color="#fafafa">
              {t(message.text, message.values)}
            </Txt>
          </View>
        ) : null}

        <View style={styles.controls}>
          <View style={styles.pills}>
            <StagePill label="Set time" light onPress={() => session.setTime()} disabled={lines.length === 0} />
            <StagePill label="Undo time" onPress={() => session.undo()} disabled={undoCount === 0} />
            <StagePill label="Add pause" onPress={() => session.addPause()} />
            <StagePill label="Start over" onPress={() => session.startOver()} />
            <StagePill label={busy === 'sync' ? 'Syncing…' : 'Auto-sync'} onPress={() => void session.autoSync()} disabled={busy !== null} />
          </View>
          <View style={styles.status}>
            {busy !== null ? <ActivityIndicator size="small" color="#fafafa" /> : null}
            <Txt size={12} color="rgba(255,255,255,0.6)" style={styles.count}>
              {t('{{value0}} lines · {{value1}} timed', { value0: counts.words, value1: counts.timed })}
            </Txt>
            {status === 'saving' ? (
              <Txt size={12} color="rgba(255,255,255,0.7)">
                Saving…
              </Txt>
            ) : showChip ? (
              <SavedChip />
            ) : null}
          </View>
        </View>
      </View>
    </StagePage>
  );
}

interface PositionHintProps {
  readonly lines: readonly DraftLine[];
  readonly mark: PlayingMarkStore;
}

/** The hint with the song's position, and the playing mark it moves: all that the clock's ticks redraw. */
function PositionHint({ lines, mark }: PositionHintProps) {
  const track = usePlayback((s) => s.playback.track);
  const clock = useLyricClock(track !== null);
  // The clock's reading counts only while there is a song; without one the position is 0.
  const positionMs = track ? clock.positionMs : 0;
  const durationMs = track?.durationMs ?? 0;
  // Rebuilt only when the lines change, so a tick costs just the lookup in playingAt.
  const timed = useMemo(() => timeline(lines), [lines]);
  // Another component's store must not be set during render, hence an effect. A layout effect runs
  // before paint, so the mark in the list and the time in the hint move together.
  useLayoutEffect(() => mark.setState({ playing: playingAt(timed, positionMs, durationMs) }), [mark, timed, positionMs, durationMs]);
  return <StageHint>{lines.length > 0 ? `${t(HINT)} · ${stamp(positionMs)}` : t(YOUTUBE_LYRICS_ENABLED ? EMPTY_HINT : EMPTY_HINT_NO_VIDEO)}</StageHint>;
}

/**
 * Separators lie only between rows, so the footer button brings its own ROW_GAP as a top margin.
 * The list takes the height that the header and controls leave, and the status row's minimum
 * height keeps the page from shifting when the spinner comes and goes.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', gap: 10 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  heading: { flex: 1, gap: 4 },
  list: { flex: 1 },
  listContent: { paddingBottom: 8 },
  rowGap: { height: ROW_GAP },
  addLine: { marginTop: ROW_GAP, flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 8 },
  message: { alignSelf: 'center', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.12)' },
  controls: { gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 24 },
  count: { flex: 1 },
});
