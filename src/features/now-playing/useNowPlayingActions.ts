// What Now Playing does with its lines and lyrics: seeking to a line, saving lines, the offset,
// a lyrics file, saving the shown lyrics; and the sample content's own state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getSetting } from '@/core/settings';
import { pickLyricsFile } from '@/core/lyricsFile/pickLyricsFile';
import { draftFromLines, draftToText } from '@/lyrics/drafts';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { seekPositionForLine, type LyricsState, type Track } from '@/playback/records';
import { CURRENT_LINE, LYRICS, POSITION, fmt } from '@/ui';
import { roundTenth } from './fmtOffset';
import type { SaveState } from './screenRules';

const TOAST_MS = 2500;
const SAVE_TOAST_MS = 2000;

const playingFrom = (seconds: number) => `Playing from ${fmt(seconds)}`;

export type NowPlayingActions = ReturnType<typeof useNowPlayingActions>;

/**
 * In demo mode the actions touch only the local state below; otherwise they go to the hub. The
 * handlers that need the current lines or track read the store when tapped, not the rendered
 * lyrics. seekScene counts only on the first render, as it just feeds initial values.
 */
export function useNowPlayingActions(demo: boolean, seekScene: boolean, lyrics: LyricsState) {
  // This opening toast has no timer, so it stays until say replaces it.
  const [toast, setToast] = useState<string | null>(seekScene ? playingFrom(LYRICS[CURRENT_LINE + 1].time) : null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [selected, setSelected] = useState<number | null>(seekScene ? CURRENT_LINE + 1 : null);
  const [saved, setSaved] = useState(false);
  const [saveState, setSaveState] = useState<SaveState>('idle');
  const [demoPosition, setDemoPosition] = useState(seekScene ? LYRICS[CURRENT_LINE + 1].time : POSITION);
  const [demoPlaying, setDemoPlaying] = useState(true);
  const [demoOffset, setDemoOffset] = useState(0.3);
  const [demoPlayer, setDemoPlayer] = useState('auto');

  // Toasts: a new one replaces the old one and its timer; only a seek toast clears the selection.
  const say = useCallback((text: string, durationMs = TOAST_MS, deselect = false) => {
    setToast(text);
    if (toastTimer.current !== null) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
      setToast(null);
      if (deselect) setSelected(null);
    }, durationMs);
  }, []);
  useEffect(
    () => () => {
      // Leaving the screen cancels the pending toast, so its timer cannot set state afterwards.
      if (toastTimer.current !== null) clearTimeout(toastTimer.current);
    },
    [],
  );

  // A failed save must not leave "Try again" showing on another song or on lyrics from another
  // source.
  useEffect(() => setSaveState('idle'), [lyrics.trackId, lyrics.source]);

  // The star of the selected line reads whether that line is saved; a late answer is dropped.
  const savedAsk = useRef(0);
  useEffect(() => {
    savedAsk.current += 1;
    const ask = savedAsk.current;
    if (demo || selected === null) return;
    hub.isLineSaved(selected).then(
      (answer) => {
        if (ask === savedAsk.current) setSaved(answer);
      },
      () => undefined,
    );
  }, [demo, selected, lyrics.trackId]);

  const seekLine = async (index: number) => {
    if (demo) {
      const line = LYRICS[index];
      if (!line) return;
      setDemoPosition(line.time);
      setSelected(index);
      setSaved(false);
      say(playingFrom(line.time), TOAST_MS, true);
      return;
    }
    const shown = usePlayback.getState().lyrics;
    const line = shown.lines[index];
    if (!line) return;
    // A global delay that is missing or not a number counts as 0. The target is in milliseconds,
    // hence the division by 1000 for the toast.
    const target = seekPositionForLine(line, shown.songOffsetMs, Number(getSetting('lyrics.globalDelay')) || 0);
    setSelected(index);
    // A rejected seek is treated like a refused one, so both end in the same message.
    const moved = await hub.seek(target).catch(() => false);
    say(moved ? playingFrom(target / 1000) : 'This player can’t jump to a line', TOAST_MS, true);
  };

  const saveLine = async (mode: 'tapped' | 'current') => {
    if (demo) {
      setSaved((was) => !was);
      return;
    }
    // With no line selected, a tapped save falls back to the current line. The answer is the new
    // state: true for saved, false for removed, null when there was no line.
    const answer = mode !== 'tapped' || selected === null ? await hub.toggleCurrentLine() : await hub.toggleLineAt(selected);
    if (answer === null) {
      say('There is no line to save right now', SAVE_TOAST_MS);
      return;
    }
    if (mode === 'tapped') setSaved(answer);
    say(answer ? 'Line saved to your Library' : 'Line removed from your Library', SAVE_TOAST_MS);
  };

  // The shown offset has the opposite sign to the stored one and is in seconds: a songOffsetMs of
  // 300 shows as −0.3, and setShownOffset turns −0.3 back into 300.
  const shownOffset = demo ? demoOffset : -lyrics.songOffsetMs / 1000;
  const setShownOffset = (seconds: number) => {
    if (demo) setDemoOffset(seconds);
    else void hub.setOffset(Math.round(-seconds * 1000));
  };
  // Rounding keeps repeated steps on whole tenths: 0.1 + 0.2 gives 0.30000000000000004, which
  // becomes 0.3.
  const nudge = (seconds: number) => setShownOffset(roundTenth(shownOffset + seconds));

  const loadFile = async () => {
    if (demo) return;
    // The song is taken before the picker opens, so the text goes to that song even if playback
    // moves on meanwhile.
    const song: Track | null = usePlayback.getState().playback.track;
    if (!song) return;
    try {
      const text = await pickLyricsFile();
      if (text === null) return;
      // Blank text never reaches the hub; it gets the same message as text the hub turns down.
      const used = text.trim() !== '' && (await hub.chooseLyricsText(song.id, text));
      say(used ? 'Using the lyrics from your file' : 'That file has no lyrics in it');
    } catch (error) {
      console.warn('[lyrics] could not use the lyrics file', String(error));
    }
  };

  const saveLyrics = async () => {
    const shown = usePlayback.getState();
    const song = shown.playback.track;
    // During a track change the store can still hold the previous song's lyrics; without this
    // check they would be saved under the new song.
    if (!song || shown.lyrics.trackId !== song.id) return;
    setSaveState('saving');
    const text = draftToText(draftFromLines(shown.lyrics.lines, shown.lyrics.status === 'synced'), song.durationMs);
    try {
      // A false answer and a thrown error both end as failed, so the state never stays at saving
      // once the hub has answered.
      setSaveState((await hub.chooseLyricsText(song.id, text)) ? 'idle' : 'failed');
    } catch {
      setSaveState('failed');
    }
  };

  return {
    toast,
    selected,
    saved,
    saveState,
    demoPosition,
    setDemoPosition,
    demoPlaying,
    setDemoPlaying,
    demoPlayer,
    setDemoPlayer,
    seekLine,
    saveLine,
    shownOffset,
    setShownOffset,
    nudge,
    loadFile,
    saveLyrics,
  };
}
