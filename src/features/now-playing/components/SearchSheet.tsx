/*
 * Searches lyrics by hand for the playing track and lets the user pick a version. Opening the
 * sheet or changing the track refills the fields from the playback store, after which an effect
 * starts the first search; run then polls the hub until the answer is no longer pending. A shared
 * counter numbers the runs so that a newer one silences an older one. Live answers and sample rows
 * are both mapped to ShownRow before drawing, and choose sends a live pick to the hub, closing the
 * sheet on success.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import type { SearchOutcome, SearchRow } from '@/lyrics/provider';
import { YOUTUBE_LYRICS_ENABLED } from '@/lyrics/sourceSwitches';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { CloseIcon, SEARCH_RESULTS, Sheet, TRACK, Txt } from '@/ui';
import { failedLine, originBadge, rowChip, rowDetail, statusLine } from '../searchTexts';
import { SearchIcon } from './icons';

export interface SearchSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** false on sample content: nothing is searched. */
  readonly live: boolean;
  readonly onLoadFile?: () => void;
  readonly onYoutube: () => void;
  /** Opens the paste screen; the editor's empty hint sends the user here for it. */
  readonly onPaste?: () => void;
}

/**
 * The pause between receiving an answer and sending the next request, so a slow request adds to
 * the interval instead of overlapping the next one.
 */
const POLL_MS = 500;
const ROSE = '#F0679A';

/**
 * The timer cannot be cancelled, so run has to check after the wait whether it is still wanted.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The common form of live and sample rows. ResultRow does not need to know which it draws, since
 * the row's id is already captured in onPress. A null badge and an empty chip are left out of the
 * drawing.
 */
interface ShownRow {
  readonly key: string;
  readonly title: string;
  readonly badge: string | null;
  readonly detail: string;
  readonly chip: string;
  readonly current: boolean;
  readonly onPress: () => void;
}

/** The search of every lyrics source by hand for the song that plays. */
export function SearchSheet({ open, onClose, live, onLoadFile, onYoutube, onPaste }: SearchSheetProps) {
  const track = usePlayback((s) => s.playback.track);
  const { height } = useWindowDimensions();
  // These starting values count only for the first mount; later openings and track changes refill
  // the fields through the reset effect.
  const [title, setTitle] = useState(live ? (track?.title ?? '') : TRACK.title);
  const [artist, setArtist] = useState(live ? (track?.artist ?? '') : TRACK.artist);
  // null means that no answer has arrived since the last reset, which is different from an answer
  // with no results. The start effect relies on that difference.
  const [outcome, setOutcome] = useState<SearchOutcome | null>(null);
  const [searching, setSearching] = useState(false);
  const [choosing, setChoosing] = useState<number | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [sample, setSample] = useState(SEARCH_RESULTS[0].id);
  // A ref, because a running search must compare with the present number and not with the one from
  // the render that started it.
  const counter = useRef(0);
  // The choosing state changes only with the next render, so a quick second tap could still see
  // null there. This ref blocks it at once.
  const choosingNow = useRef(false);
  // Set while a reset's new fields are on their way, so the start rule waits for them.
  const resetting = useRef(false);
  // Forces the start effect to run again after a reset that changes nothing else. On a first open
  // the fields may already hold the song and the outcome is already null, so without this count no
  // dependency would change and the search would never start.
  const [resets, setResets] = useState(0);
  // The reset depends on the id and not on the track object, so a new object for the same song
  // does not wipe what the user has typed.
  const trackId = track?.id ?? null;

  useEffect(
    () => () => {
      // Unmounting makes the number of a running search stale, so its loop ends at the next check
      // and sets no more state.
      counter.current += 1;
    },
    [],
  );

  // Uses only refs, state setters and module values, so the empty dependency list is correct and
  // keeps run stable; a new function per render would retrigger the start effect.
  const run = useCallback(async (query: { title: string; artist: string }, refresh: boolean) => {
    counter.current += 1;
    // Say run 1 is waiting between polls when Search is pressed. The counter becomes 2, run 1
    // wakes, sees that 1 is not 2 and leaves without touching the outcome or the spinner, which
    // now belong to run 2.
    const runNumber = counter.current;
    setSearching(true);
    const ask = { title: query.title.trim(), artist: query.artist.trim(), incremental: true };
    try {
      // refresh goes out with the first request only. The polls below send the same question
      // without it, so they do not ask for a fresh search again.
      let answer = await hub.searchLyrics({ ...ask, refresh });
      // Only the newest run shows its answers; an older one stops at its next look.
      while (runNumber === counter.current) {
        // Partial answers are shown as they come, each replacing the one before. The first also
        // makes empty false, which ends the automatic start until the next reset.
        setOutcome(answer);
        if (!answer.pending) break;
        await wait(POLL_MS);
        // Checked again after the wait, so that an outdated run does not send one more request.
        if (runNumber !== counter.current) break;
        answer = await hub.searchLyrics(ask);
      }
    } catch (error) {
      // A failure ends the polling but keeps the last outcome, so results already listed stay on
      // screen.
      console.warn('[search] failed', String(error));
    }
    // An older run must not clear the flag, or the spinner would vanish while the newer run is
    // still asking.
    if (runNumber === counter.current) setSearching(false);
  }, []);

  // Has to stay above the start effect. Effects of one component run in order, so in the commit
  // that opens the sheet this one raises the flag first, and the start effect then skips its turn
  // with the old fields.
  useEffect(() => {
    if (!open || !live) return;
    // Read from the store so that the effect can depend on trackId alone and still fill in the
    // present title and artist.
    const shown = usePlayback.getState().playback.track;
    resetting.current = true;
    setTitle(shown?.title ?? '');
    setArtist(shown?.artist ?? '');
    setOutcome(null);
    setResets((count) => count + 1);
  }, [open, live, trackId]);

  const empty = outcome === null;
  useEffect(() => {
    // Skips exactly one pass: the flag is lowered here, and the render caused by the reset brings
    // the effect back with the new fields.
    if (resetting.current) {
      resetting.current = false;
      return;
    }
    // An empty title starts nothing by itself. Until the first answer arrives, an edit of either
    // field starts a new run that replaces the current one; after it, edits wait for the Search
    // button.
    if (open && live && empty && title !== '') void run({ title, artist }, false);
  }, [open, live, empty, title, artist, resets, run]);

  const choose = async (row: SearchRow) => {
    // Taken at the moment of the tap, so the choice is tied to the song that plays now and not to
    // the one from the last render.
    const shown = usePlayback.getState().playback.track;
    if (!shown || choosingNow.current) return;
    choosingNow.current = true;
    setChoosing(row.id);
    setMessage(null);
    try {
      // A false answer and a thrown error give different messages, but both leave the sheet open
      // for another try. Only a true answer closes it.
      if (await hub.chooseLyrics(row.id, shown.id)) onClose();
      else setMessage('That version couldn’t be used. Try another.');
    } catch {
      setMessage('Couldn’t reach that lyric source. Try another.');
    }
    // Reached after success and failure alike, since the catch swallows the error; otherwise one
    // failed choice would block the following taps.
    choosingNow.current = false;
    setChoosing(null);
  };

  const rows: ShownRow[] = live
    ? (outcome?.results ?? []).map((row) => ({
        key: String(row.id),
        title: row.title === '' ? '(untitled)' : row.title,
        badge: originBadge(row),
        detail: rowDetail(row),
        chip: choosing === row.id ? 'Loading…' : rowChip(row),
        current: row.current,
        onPress: () => void choose(row),
      }))
    : SEARCH_RESULTS.map((row) => ({
        key: row.id,
        title: row.title,
        badge: null,
        detail: `${row.artist}  ·  ${row.duration}`,
        chip: row.id === sample ? 'In use' : row.synced ? 'Synced' : 'Not synced',
        current: row.id === sample,
        // A sample pick only moves the "In use" mark: the hub is not called and the sheet stays
        // open.
        onPress: () => setSample(row.id),
      }));

  const failed = live && outcome ? failedLine(outcome.failedSources) : null;
  // The height is fixed rather than fitted to the content, so the sheet does not jump as results
  // come in and the list scrolls inside it. A window 700 high gives 560; at 900 the cap of 640
  // applies, as 80% would be 720.
  return (
    <Sheet open={open} onClose={onClose} stage>
      <View style={{ height: Math.min(640, height * 0.8) }}>
        <View style={styles.head}>
          <Txt weight="semibold" size={18} color="#fafafa" style={styles.grow}>
            Search lyrics
          </Txt>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8} style={styles.close}>
            <CloseIcon size={16} color="#fafafa" />
          </Pressable>
        </View>
        <Field caption="TITLE" label="Title" value={title} onChange={setTitle} />
        <View style={styles.artistRow}>
          <View style={styles.grow}>
            <Field caption="ARTIST" label="Artist" value={artist} onChange={setArtist} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => {
              // Searches without refresh, unlike the Refresh button beside the status line, which
              // passes true with the same fields.
              if (live) void run({ title, artist }, false);
            }}
            style={({ pressed }) => [styles.search, pressed && styles.pressed]}
          >
            <SearchIcon size={16} color="#141417" />
            <Txt weight="medium" size={14} color="#141417">
              Search
            </Txt>
          </Pressable>
        </View>
        {message ? (
          <Txt size={13} color={ROSE} style={styles.message}>
            {message}
          </Txt>
        ) : null}
        {live && outcome ? (
          <View style={styles.status}>
            <Txt size={12} color="rgba(255,255,255,0.6)" style={styles.grow}>
              {statusLine(outcome)}
            </Txt>
            <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={() => void run({ title, artist }, true)} style={styles.refresh}>
              <Txt weight="medium" size={12} color="#fafafa">
                Refresh
              </Txt>
            </Pressable>
          </View>
        ) : null}
        <ScrollView style={styles.grow} contentContainerStyle={styles.rows} showsVerticalScrollIndicator={false} nestedScrollEnabled>
          {rows.map((row) => (
            <ResultRow key={row.key} row={row} />
          ))}
          {live && searching ? (
            <View style={styles.asking}>
              <ActivityIndicator size="small" color="#fafafa" />
              <Txt size={13} color="rgba(255,255,255,0.6)">
                Asking every lyric source…
              </Txt>
            </View>
          ) : live && outcome && outcome.results.length === 0 ? (
            <Txt size={13} color="rgba(255,255,255,0.6)" style={styles.nothing}>
              Nothing found. Try fewer words, or the artist alone.
            </Txt>
          ) : null}
          {failed ? (
            <Txt size={12} color="rgba(255,255,255,0.5)" style={styles.nothing}>
              {failed}
            </Txt>
          ) : null}
        </ScrollView>
        <View style={styles.footer}>
          {onPaste ? <FooterLink label="Paste lyrics" onPress={onPaste} /> : null}
          {YOUTUBE_LYRICS_ENABLED ? <FooterLink label="YouTube link…" onPress={onYoutube} /> : null}
          <FooterLink label="Load .lrc file…" onPress={onLoadFile} />
          <View style={styles.grow} />
          <FooterLink
            label="Use the automatic match"
            strong
            onPress={() => {
              // The sheet closes without waiting for the reset, so a failure shows up only in the
              // log. On sample content the link just closes the sheet.
              if (live) void hub.resetLyricsChoice().catch((error: unknown) => console.warn('[search] reset failed', String(error)));
              onClose();
            }}
          />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The typed text lives in the parent, so a reset can replace it. caption is the small heading on
 * screen, while label is what a screen reader reads for the input.
 */
function Field({ caption, label, value, onChange }: { caption: string; label: string; value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.field}>
      <Txt weight="semibold" size={11} color="rgba(255,255,255,0.5)">
        {caption}
      </Txt>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
        placeholderTextColor="rgba(255,255,255,0.35)"
      />
    </View>
  );
}

/**
 * The current row is marked by border, background, weight and chip, and also through
 * accessibilityState and aria-selected, so the mark does not depend on sight.
 */
function ResultRow({ row }: { row: ShownRow }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      accessibilityState={{ selected: row.current }}
      aria-selected={row.current}
      onPress={row.onPress}
      style={({ pressed }) => [styles.row, row.current && styles.rowCurrent, pressed && styles.pressed]}
    >
      <View style={styles.grow}>
        <Txt dir="content" weight={row.current ? 'medium' : 'regular'} size={15} color={row.current ? '#fafafa' : 'rgba(255,255,255,0.75)'} numberOfLines={1}>
          {row.title}
        </Txt>
        <View style={styles.under}>
          {row.badge ? (
            <Txt weight="medium" size={11} color="#fafafa" style={styles.badge}>
              {row.badge}
            </Txt>
          ) : null}
          <Txt dir="content" size={12} color="rgba(255,255,255,0.5)" numberOfLines={1} style={styles.shrink}>
            {row.detail}
          </Txt>
        </View>
      </View>
      {row.chip !== '' ? (
        <View style={[styles.chip, row.current && styles.chipCurrent]}>
          <Txt weight="medium" size={11} color={row.current ? '#141417' : 'rgba(255,255,255,0.8)'}>
            {row.chip}
          </Txt>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * strong changes only the weight and colour of the text; the press works the same.
 */
function FooterLink({ label, onPress, strong = false }: { label: string; onPress?: () => void; strong?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={({ pressed }) => [styles.link, pressed && styles.pressed]}>
      <Txt weight={strong ? 'semibold' : 'medium'} size={13} color={strong ? '#fafafa' : 'rgba(255,255,255,0.7)'}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * Some values belong together. input and search are both 40 high, and field and search share a
 * bottom margin of 10, so the flex-end alignment in artistRow puts the button level with the
 * input. The minWidth of 0 in grow and shrink lets long one-line texts be cut instead of pushing
 * the chip out of the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  shrink: { flex: 1, minWidth: 0 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, gap: 12 },
  close: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.12)', alignItems: 'center', justifyContent: 'center' },
  field: { gap: 4, marginBottom: 10 },
  input: {
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    color: '#fafafa',
    fontSize: 15,
  },
  artistRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: '#f5f5f5',
    marginBottom: 10,
  },
  pressed: { opacity: 0.7 },
  message: { marginBottom: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  refresh: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.12)' },
  rows: { gap: 6, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    backgroundColor: 'rgba(255,255,255,0.03)',
  },
  rowCurrent: { borderColor: 'rgba(255,255,255,0.35)', backgroundColor: 'rgba(255,255,255,0.1)' },
  under: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.16)' },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.1)' },
  chipCurrent: { backgroundColor: '#f5f5f5' },
  asking: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  nothing: { paddingVertical: 10 },
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14, paddingTop: 10, borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.08)' },
  link: { paddingVertical: 6 },
});
