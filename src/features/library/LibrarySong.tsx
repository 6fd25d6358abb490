/*
 * Shows one library song's lyrics, with its saved lines lit and the line named by the route marked
 * and scrolled into view. The library snapshot gives title, artist and saved lines, while
 * useSongLyrics asks the source for the words; the two arrive independently. The target is worked
 * out again when either changes, and a new target starts the timed scroll. If the song is the one
 * playing as the page opens, the page leaves for Now Playing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { LyricLine } from '@/lyrics/types';
import { hub } from '@/playback/hub';
import type { LibraryLyrics } from '@/playback/hubTypes';
import { useTrackCover } from '@/playback/musicStore';
import { usePlayback } from '@/playback/playbackStore';
import { lineKey } from '@/playback/SavedLines';
import { ArrowLeft, backToNowPlaying, Cover, goBack, STAGE, StagePage, StagePill, Txt } from '@/ui';
import { ContentLine } from './components/ContentLine';
import { savedKeys, shownLines, songRecord, targetIndex } from './songLines';
import { useLibrarySnapshot } from './useLibrarySnapshot';

export interface LibrarySongProps {
  /** The route parameter; "" when absent. */
  readonly trackId: string;
  /** The route parameter; "" when absent. */
  readonly line: string;
}

const SCROLL_DELAY_MS = 50;
const SCROLL_AGAIN_MS = 100;
/**
 * A viewPosition of 0 is the top of the list and 1 the bottom, so the target rests about a third
 * of the way down with some earlier lines above it.
 */
const TARGET_AT = 0.35;

/** What the page needs of the hub; tests hand in their own. */
export interface SongLyricsSource {
  libraryLyrics(trackId: string): Promise<LibraryLyrics | null>;
}

/**
 * Returns null while a request is under way. attempt isn't read inside the effect; raising it
 * merely runs the request again. source must keep its identity between renders, or a new request
 * starts whenever it changes.
 */
function useSongLyrics(trackId: string, attempt: number, source: SongLyricsSource): LibraryLyrics | null {
  const [result, setResult] = useState<LibraryLyrics | null>(null);
  useEffect(() => {
    // Only the newest request's answer counts; an answer after the page closed is dropped too.
    let newest = true;
    // Takes away the last song's lines or error, so the spinner shows during a new request.
    setResult(null);
    source.libraryLyrics(trackId).then(
      (answer) => {
        // A null answer must become a not-found result, since null itself means that the page is
        // still loading.
        if (newest) setResult(answer ?? { trackId, status: 'not-found', lines: [] });
      },
      () => {
        // A rejected request gets the same status as an error the source reports itself, so one
        // branch of the page handles both.
        if (newest) setResult({ trackId, status: 'error', lines: [] });
      },
    );
    return () => {
      newest = false;
    };
  }, [trackId, attempt, source]);
  return result;
}

export function LibrarySong({ trackId, line, source = hub }: LibrarySongProps & { readonly source?: SongLyricsSource }) {
  const { snapshot } = useLibrarySnapshot();
  const [attempt, setAttempt] = useState(0);
  const result = useSongLyrics(trackId, attempt, source);

  useEffect(() => {
    // The song that plays now has its lyrics on Now Playing.
    if (trackId !== '' && trackId === usePlayback.getState().playback.track?.id) backToNowPlaying();
    // Checked once, when the page opens.
  }, []);

  // Until the snapshot holds the song, title and artist are empty. The saved keys and the target
  // depend on them or on the snapshot, so they are worked out again when it arrives.
  const record = useMemo(() => songRecord(snapshot, trackId), [snapshot, trackId]);
  const title = record?.title ?? '';
  const artist = record?.artist ?? '';
  const cover = useTrackCover(trackId, record?.artworkUrl ?? '');
  const lines = useMemo(() => shownLines(result?.lines ?? []), [result]);
  const saved = useMemo(() => savedKeys(snapshot, trackId), [snapshot, trackId]);
  const target = useMemo(() => targetIndex(lines, title, artist, line), [lines, title, artist, line]);

  const list = useRef<FlatList<LyricLine>>(null);
  // The first jump and its retries all put their timers here, so one call can cancel them
  // together.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const cancelTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  }, []);
  const scrollToTarget = useCallback(() => {
    if (target < 0) return;
    list.current?.scrollToIndex({ index: target, viewPosition: TARGET_AT, animated: false });
  }, [target]);
  // A target below 0 means there is no line to go to. The cleanup runs when the target changes or
  // the page closes, so no waiting timer scrolls to an old index.
  useEffect(() => {
    if (target < 0) return;
    timers.current.push(setTimeout(scrollToTarget, SCROLL_DELAY_MS));
    return cancelTimers;
  }, [target, scrollToTarget, cancelTimers]);
  // For index 79 and an average row of 40, the list first goes to offset 79 × 40 = 3160. If the
  // retry fails too, this handler runs again.
  const scrollFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // The row is not laid out yet: come near it, then try again once more rows are drawn.
      list.current?.scrollToOffset({ offset: info.index * info.averageItemLength, animated: false });
      timers.current.push(setTimeout(scrollToTarget, SCROLL_AGAIN_MS));
    },
    [scrollToTarget],
  );

  const renderLine = useCallback<ListRenderItem<LyricLine>>(
    ({ item, index }) => {
      const text = item.text.trim();
      const isTarget = index === target;
      // Saved lines are matched by title, artist and text and not by position, so a repeated
      // chorus line lights wherever it occurs.
      const lit = isTarget || saved.has(lineKey(title, artist, text));
      return (
        <View style={[styles.row, isTarget ? styles.target : null]}>
          <ContentLine ownSide text={text} weight="semibold" size={18} color={lit ? '#ffffff' : STAGE.dim(0.75)} />
          {item.translation ? <ContentLine ownSide text={item.translation} size={14} color={STAGE.dim(0.5)} /> : null}
        </View>
      );
    },
    [target, saved, title, artist],
  );

  // The order matters: no result means loading, and an error must be caught before its empty lines
  // are taken for a song without lyrics. The last branch also takes songs whose lines were all
  // dropped by shownLines.
  let body;
  if (!result) {
    body = (
      <View style={styles.middle}>
        <ActivityIndicator size="small" color={STAGE.dim(0.7)} />
      </View>
    );
  } else if (result.status === 'error') {
    body = (
      <View style={styles.middle}>
        <Txt size={14} color={STAGE.dim(0.75)} align="center">
          Couldn’t reach the lyrics service
        </Txt>
        <StagePill label="Try again" onPress={() => setAttempt((n) => n + 1)} />
      </View>
    );
  } else if (lines.length > 0) {
    // Target 79 draws max(30, 89) = 89 rows at first, so its row exists before the jump; no target
    // (−1) gives 30. The index is part of the key because lines can share one timeMs. extraData
    // redraws the rows when the target or the saved lines change while the lines stay the same.
    body = (
      <FlatList
        ref={list}
        testID="librarySongLines"
        data={lines}
        extraData={renderLine}
        keyExtractor={(item, index) => `${index}:${item.timeMs}`}
        renderItem={renderLine}
        initialNumToRender={Math.max(30, target + 10)}
        onScrollToIndexFailed={scrollFailed}
        contentContainerStyle={styles.content}
      />
    );
  } else {
    body = (
      <View style={styles.middle}>
        <Txt size={15} weight="medium" color={STAGE.dim(0.8)} align="center">
          No lyrics found for this track
        </Txt>
        <Txt size={13} color={STAGE.dim(0.55)} align="center">
          Play the song and use Search lyrics to find them.
        </Txt>
      </View>
    );
  }

  return (
    <StagePage inset={20} gap={12}>
      <View style={styles.head}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back to Library" hitSlop={6} onPress={goBack} style={styles.back}>
          <ArrowLeft size={18} color={STAGE.text} />
        </Pressable>
        <Cover size={44} radius={8} uri={cover} instant />
        <View style={styles.texts}>
          <ContentLine text={title} weight="semibold" size={16} color={STAGE.text} numberOfLines={1} />
          <ContentLine text={artist} size={12.5} color={STAGE.dim(0.6)} numberOfLines={1} />
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </StagePage>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: STAGE.glass },
  texts: { flex: 1, gap: 2 },
  body: { flex: 1 },
  middle: { alignItems: 'center', gap: 10, paddingVertical: 48, paddingHorizontal: 16 },
  content: { paddingBottom: 24 },
  row: { paddingVertical: 8, paddingHorizontal: 10, borderRadius: 12, gap: 2 },
  target: { backgroundColor: 'rgba(255,255,255,0.1)' },
});
