/*
 * Lists the lyrics versions found for the playing song and lets the user choose one or load a file
 * of their own. A search fills the list at mount, on a song change and after a choice or file is
 * accepted, so the mark on a row comes from the hub's new answer and not from the press itself. A
 * request counter keeps a slow, older search from overwriting a newer one. With no song the list
 * shows sample rows, where a press only moves a local mark.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useLocale } from '@/core/locale';
import type { SearchRow } from '@/lyrics/provider';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { StageHint, StagePage, StagePill, Txt } from '@/ui';
import { VERSIONS, rowDetail, savedVersions } from './chooseRules';
import { ChooseHeader } from './components/ChooseHeader';
import { chooseLook } from './components/chooseLook';
import { VersionRowView } from './components/VersionRowView';
import { pickLyricsFile } from '@/core/lyricsFile/pickLyricsFile';


/** The song's saved and synced versions to choose from, and a way to load an .lrc file. */
export function SavedByYou() {
  useLocale();
  // Only the id: the Track record is replaced on every playback change of the same song.
  const trackId = usePlayback((s) => s.playback.track?.id ?? null);
  // Null means no answer yet and shows the spinner; an empty array is a finished search that found
  // nothing and shows the hint.
  const [results, setResults] = useState<readonly SearchRow[] | null>(null);
  const [sample, setSample] = useState(VERSIONS[0].id);
  const [note, setNote] = useState<string | null>(null);
  const request = useRef(0);

  // Needs no dependencies, because it reads the song from the store when called. A reload after an
  // await therefore searches for the song playing by then.
  const load = useCallback(async () => {
    // Counted even without a song, so an answer for the song before is dropped.
    request.current += 1;
    // Say search 1 is running when the song changes and search 2 starts: the answer to 1 finds the
    // counter at 2 and is dropped.
    const mine = request.current;
    const track = usePlayback.getState().playback.track;
    if (!track) return;
    try {
      const outcome = await hub.searchLyrics({ title: track.title, artist: track.artist });
      // A newer request (another song, or a reload) has the last word.
      if (mine !== request.current) return;
      setResults(savedVersions(outcome.results));
    } catch (error) {
      console.warn('[saved] search failed', String(error));
    }
  }, []);

  useEffect(() => {
    // Cleared before the search starts, so rows of the song before are not left on show to be
    // chosen for the new one.
    setResults(null);
    void load();
  }, [trackId, load]);

  const choose = async (row: SearchRow) => {
    if (!trackId) return;
    try {
      // The rows are not edited here. The reload brings them back with current set anew, and a
      // refused choice skips it and leaves the list as it is.
      if (await hub.chooseLyrics(row.id, trackId)) await load();
    } catch {
      // Nothing changes.
    }
  };

  const loadFile = async () => {
    if (!trackId) return;
    // Stays null when picking throws. A null from the picker ends the same way, with nothing saved
    // and the note unchanged.
    let text: string | null = null;
    try {
      text = await pickLyricsFile();
    } catch (error) {
      console.warn('[saved] could not read the file', String(error));
    }
    if (text === null) return;
    let ok = false;
    try {
      // trackId was fixed at the press, so the file is saved for that song even if the next one
      // starts while the picker is open.
      ok = await hub.chooseLyricsText(trackId, text);
    } catch {
      ok = false;
    }
    setNote(ok ? 'Saved from your file' : 'That file has no lyrics in it');
    if (ok) await load();
  };

  return (
    <StagePage inset={16}>
      <View style={chooseLook.frame}>
        <ChooseHeader title="Search lyrics" />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {trackId === null ? (
            VERSIONS.map((row) => (
              <VersionRowView
                key={row.id}
                title={row.title}
                detail={row.detail}
                savedByYou={row.savedByYou}
                status={row.status}
                on={row.id === sample}
                onPress={() => setSample(row.id)}
              />
            ))
          ) : results === null ? (
            <ActivityIndicator color="#fafafa" style={styles.spinner} />
          ) : results.length === 0 ? (
            <StageHint>Nothing saved for this song yet. Paste lyrics or load a .lrc file to keep your own.</StageHint>
          ) : (
            results.map((row) => (
              <VersionRowView
                key={row.id}
                title={row.title}
                detail={rowDetail(row)}
                savedByYou={row.source === 'saved'}
                status={row.source === 'saved' ? 'Saved' : 'Synced'}
                on={row.current}
                onPress={() => void choose(row)}
              />
            ))
          )}
        </ScrollView>
        {note ? (
          <Txt size={13} color="rgba(255,255,255,0.8)">
            {note}
          </Txt>
        ) : null}
        <View style={styles.pills}>
          <StagePill label="Paste lyrics" onPress={() => router.push('/search/paste')} />
          <StagePill label="Load .lrc" onPress={() => void loadFile()} />
        </View>
      </View>
    </StagePage>
  );
}

/**
 * The list takes the height left over, which keeps the note and the two pills below it rather than
 * scrolling with the rows.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { gap: 8, paddingBottom: 8 },
  spinner: { marginTop: 24 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
