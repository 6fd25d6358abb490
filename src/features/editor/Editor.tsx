import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { onLeaveForeground } from '@/core/appState';
import { t, useLocale } from '@/core/locale';
import { YOUTUBE_LYRICS_ENABLED } from '@/lyrics/sourceSwitches';
import { storedDraftRescue } from '@/playback/draftRescue';
import { FROM_CURRENT, useEditor } from '@/playback/editorStore';
import { hub } from '@/playback/hub';
import { useLyricClock } from '@/playback/lyricClock';
import { usePlayback } from '@/playback/playbackStore';
import { CloseIcon, SavedChip, StageButton, StageHint, StagePage, StagePill, StageTitle, Txt, backToNowPlaying, useScreenFocused } from '@/ui';
import { PlusIcon } from './components/EditorIcons';
import { LineRow } from './components/LineRow';
import { countLines, playingLine, stamp } from './editorRules';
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

function openSession(from: string | undefined): EditorSession {
  const draft = useEditor.getState();
  if (from === FROM_CURRENT) draft.startFromCurrent();
  else followShownLyrics(draft, usePlayback.getState());
  return createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic: tapHaptic, onLeaveForeground, rescue: storedDraftRescue });
}

/** Corrects the words of the song that plays and times its lines by tapping along. */
export function Editor({ from }: EditorProps) {
  useLocale();
  const [session] = useState(() => openSession(from));
  const lines = useEditor((s) => s.lines);
  const origin = useEditor((s) => s.origin);
  const track = usePlayback((s) => s.playback.track);
  const heldLyricsTrack = usePlayback((s) => (s.lyrics.lines.length > 0 ? s.lyrics.trackId : null));
  const focused = useScreenFocused();
  const clock = useLyricClock(track !== null);
  const selected = useStore(session.store, (s) => s.selected);
  const undoCount = useStore(session.store, (s) => s.undo.length);
  const busy = useStore(session.store, (s) => s.busy);
  const message = useStore(session.store, (s) => s.message);
  const status = useStore(session.store, (s) => s.status);
  const touched = useStore(session.store, (s) => s.touched);
  const { dirty } = session.view();

  const positionMs = track ? clock.positionMs : 0;
  const playing = playingLine(lines, positionMs, track?.durationMs ?? 0);
  const counts = countLines(lines);

  useEffect(() => () => session.dispose(), [session]);

  // The first reading was taken as the session opened.
  const seenLyricsTrack = useRef(heldLyricsTrack);
  useEffect(() => {
    if (seenLyricsTrack.current === heldLyricsTrack) return;
    seenLyricsTrack.current = heldLyricsTrack;
    session.followLyrics();
  }, [heldLyricsTrack, session]);

  const playingId = track?.id ?? null;
  useEffect(() => {
    if (session.leaveForTrackChange(focused, router.canGoBack())) router.back();
  }, [focused, playingId, session]);

  const close = useCallback(async () => {
    if (await session.close()) backToNowPlaying();
  }, [session]);

  const onChoose = useCallback((index: number) => session.choose(index), [session]);
  const onPlay = useCallback((index: number) => session.playFrom(index), [session]);
  const onType = useCallback((index: number, text: string) => session.typeText(index, text), [session]);
  const onTime = useCallback((index: number, text: string) => session.enterTime(index, text), [session]);
  const onAddBelow = useCallback(() => session.addLineBelow(), [session]);
  const onDelete = useCallback(() => session.deleteLine(), [session]);

  const hint = lines.length > 0 ? `${t(HINT)} · ${stamp(positionMs)}` : t(YOUTUBE_LYRICS_ENABLED ? EMPTY_HINT : EMPTY_HINT_NO_VIDEO);
  const showChip = status === 'saved' || (status !== 'saving' && !dirty && origin === 'current' && touched);

  return (
    <StagePage inset={16} gap={10}>
      <View style={styles.frame}>
        <View style={styles.header}>
          <View style={styles.heading}>
            <StageTitle>Edit lyrics</StageTitle>
            <StageHint>{hint}</StageHint>
          </View>
          <StageButton icon={CloseIcon} label="Close the editor" size={36} iconSize={18} onPress={close} />
        </View>

        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
          {lines.map((line, index) => (
            <LineRow
              key={line.id}
              line={line}
              index={index}
              chosen={index === selected}
              progress={playing?.index === index ? playing.progress : null}
              canDelete={lines.length > 1}
              onChoose={onChoose}
              onPlay={onPlay}
              onType={onType}
              onTime={onTime}
              onAddBelow={onAddBelow}
              onDelete={onDelete}
            />
          ))}
          <Pressable accessibilityRole="button" accessibilityLabel="Add a line" onPress={() => session.addLine()} style={styles.addLine}>
            <PlusIcon size={16} color="rgba(255,255,255,0.75)" />
            <Txt size={13} weight="medium" color="rgba(255,255,255,0.75)">
              Add a line
            </Txt>
          </Pressable>
        </ScrollView>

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

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', gap: 10 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  heading: { flex: 1, gap: 4 },
  list: { flex: 1 },
  listContent: { gap: 4, paddingBottom: 8 },
  addLine: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 8 },
  message: { alignSelf: 'center', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.12)' },
  controls: { gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 24 },
  count: { flex: 1 },
});
