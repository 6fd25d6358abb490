// One visit of the editor screen: the chosen line, the undo snapshots, the save status and its
// timers, over the shared draft store. Made when the screen mounts and disposed when it leaves.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { draftToText, parseTimeInput } from '@/lyrics/drafts';
import type { AutoSyncResult } from '@/lyrics/manualSearch';
import { MAX_PASTED_BYTES, timedDraftBytes, utf8Length } from '@/lyrics/pastedText';
import type { DraftLine } from '@/lyrics/types';
import type { DraftRescue, RescuedDraft } from '@/playback/draftRescue';
import type { EditorState } from '@/playback/editorStore';
import type { HubState } from '@/playback/hubTypes';
import { currentPositionMs, type Track } from '@/playback/records';
import {
  addLine,
  addPause,
  applyTimes,
  clampIndex,
  countLines,
  deleteLine,
  firstUntimed,
  hasWords,
  placeTime,
  pushSnapshot,
  retimeAt,
  stamp,
  startOver,
  TEXT_TOO_LONG,
  wordTexts,
  type Change,
  type Snapshot,
} from './editorRules';

export const AUTOSAVE_MS = 1500;
/** However often the draft changes, it is saved this long after its first unsaved change. */
export const AUTOSAVE_MAX_WAIT_MS = 5000;
export const MESSAGE_MS = 2500;

export type SaveStatus = 'idle' | 'saving' | 'saved' | 'failed';

export const SAVE_FAILED = 'Couldn’t save these lyrics. Try again.';
export const NOTHING_PLAYS = 'Play the song again to time it';
export const NO_MATCH = 'No synced version lines up with these words';
export const SOURCES_UNREACHABLE = 'Couldn’t reach the lyric sources';
export const TIMED_FROM_VERSION = 'Timed {{matched}} of {{total}} lines from a synced version';
export const NOT_A_TIME = '“{{typed}}” isn’t a time. Type minutes and seconds, such as 1:23.5';
export const PAST_THE_END = 'That’s past the end of the song, at {{end}}';
export const OUT_OF_ORDER = 'Lines timed out of order with it lost their times. Undo time brings them back.';
/** As much of a typed entry as a message repeats. */
const TYPED_SHOWN = 12;

/** A message with the values its placeholders take. */
export interface Message {
  readonly text: string;
  readonly values?: Readonly<Record<string, number | string>>;
}

export interface SessionState {
  readonly openingTrackId: string | null;
  readonly selected: number;
  readonly undo: readonly Snapshot[];
  readonly busy: 'sync' | null;
  readonly message: Message | null;
  readonly status: SaveStatus;
  readonly touched: boolean;
  /**
   * The text known to be stored for the track: the lyrics as shown when the draft was started
   * from them, then what this screen saved; null for a draft not stored yet.
   */
  readonly stored: string | null;
  readonly leftForTrackChange: boolean;
  /** Set by a successful close, so leaving does not save again. */
  readonly closed: boolean;
}

/** Values worked out from the draft and the session. */
export interface DraftView {
  readonly draftTrackId: string | null;
  readonly draftText: string;
  readonly savedText: string | null;
  readonly dirty: boolean;
  /** Lines with words, and how many of them are timed. */
  readonly counts: { readonly words: number; readonly timed: number };
}

export interface SessionHub {
  chooseLyricsText(trackId: string, text: string): Promise<boolean>;
  autoSyncLyrics(trackId: string, texts: readonly string[]): Promise<AutoSyncResult | null>;
  seek(ms: number): Promise<boolean> | void;
}

export interface SessionDeps {
  readonly editor: StoreApi<EditorState>;
  readonly playback: Pick<StoreApi<HubState>, 'getState' | 'subscribe'>;
  readonly hub: SessionHub;
  /** A light tap where the device can give one. */
  readonly haptic: () => void;
  /** Calls the listener when the app leaves the foreground; an unsaved draft is saved then. */
  readonly onLeaveForeground?: (listener: () => void) => () => void;
  /** Where an unsaved draft is copied at once as the app leaves the foreground. */
  readonly rescue?: DraftRescue;
  readonly now?: () => number;
}

export interface EditorSession {
  readonly store: StoreApi<SessionState>;
  view(): DraftView;
  choose(index: number): void;
  setTime(): void;
  undo(): void;
  addPause(): void;
  startOver(): void;
  autoSync(): Promise<void>;
  addLine(): void;
  addLineBelow(): void;
  deleteLine(): void;
  /** Typing in a line: no undo snapshot. */
  typeText(index: number, text: string): void;
  /**
   * A typed time: empty clears it, a readable time within the song sets it, anything else changes
   * nothing and says why.
   */
  enterTime(index: number, text: string): void;
  playFrom(index: number): void;
  save(): Promise<boolean>;
  /** Saves and answers whether the screen may close. */
  close(): Promise<boolean>;
  /** On mount and when the lyrics held change track: replaces a stale draft, fills an empty one. */
  followLyrics(): void;
  /** Whether to go back because another song started; marks it so. */
  leaveForTrackChange(focused: boolean, canGoBack: boolean): boolean;
  /** The screen is removed: timers stop, an unsaved draft is stored without waiting. */
  dispose(): void;
}

/** A draft of another song gives way to the lyrics shown; lyrics that arrive fill an empty draft. */
export function followShownLyrics(draft: EditorState, shown: HubState): void {
  const playing = shown.playback.track;
  if (!playing) return;
  const otherTrack = draft.trackId !== null && draft.trackId !== playing.id;
  const fillEmpty = draft.lines.length === 0 && shown.lyrics.trackId === playing.id;
  if (otherTrack || fillEmpty) draft.startFromCurrent();
}

export function createEditorSession(deps: SessionDeps): EditorSession {
  const { editor, playback, hub } = deps;
  const now = deps.now ?? Date.now;
  const lines = () => editor.getState().lines;
  const track = () => playback.getState().playback.track;

  const store = createStore<SessionState>()(() => ({
    openingTrackId: track()?.id ?? null,
    selected: firstUntimed(lines()),
    undo: [],
    busy: null,
    message: null,
    status: 'idle',
    touched: false,
    stored: null,
    leftForTrackChange: false,
    closed: false,
  }));
  const state = () => store.getState();
  let disposed = false;
  let messageTimer: ReturnType<typeof setTimeout> | null = null;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;
  let pendingKey: string | null = null;
  /** When the draft first differed from what is stored, while that wait lasts. */
  let unsavedSince: number | null = null;
  /** The save under way, so the same text is not sent twice. */
  let inFlight: { readonly trackId: string; readonly text: string; readonly number: number } | null = null;
  let saves = 0;
  /** The autosave came due while a save was under way: it runs once that one has answered. */
  let autosaveDue = false;
  /**
   * Per song, the copy this session kept as the app left and the first save whose success makes
   * it needless: it drops its own copies, never a later editor's nor another song's.
   */
  const kept = new Map<string, { readonly draft: RescuedDraft; readonly by: number }>();
  /** The last song seen playing: a draft of it keeps its length after the next one starts. */
  let lastPlayed: Track | null = track();

  const songOf = (trackId: string | null): Track | null => {
    const playing = track();
    if (playing && playing.id === trackId) return playing;
    return lastPlayed && lastPlayed.id === trackId ? lastPlayed : null;
  };

  const savedOver = (trackId: string, number: number) => {
    const copy = kept.get(trackId);
    if (!copy || number < copy.by) return;
    kept.delete(trackId);
    deps.rescue?.drop(copy.draft);
  };

  /**
   * Keeps a copy for the next start to store. With `by`, a save of its song from that number on
   * that succeeds drops it; without, it is left for the next start.
   */
  const keepCopy = (trackId: string | null, text: string, by?: number): boolean => {
    const song = songOf(trackId);
    if (!song || !deps.rescue) return false;
    const draft = { track: song, text };
    deps.rescue.keep(draft);
    if (by === undefined) kept.delete(song.id);
    else kept.set(song.id, { draft, by });
    return true;
  };

  // The view is asked for at every render and every store change; it is worked out again only
  // when one of the values it comes from is replaced.
  let viewFrom: readonly unknown[] = [];
  let lastView: DraftView | null = null;
  const draftTrackIdNow = () => editor.getState().trackId ?? state().openingTrackId ?? null;
  // A draft of the song that just ended keeps that song's length.
  const lengthOf = (draftTrackId: string | null) => (songOf(draftTrackId) ?? track())?.durationMs ?? 0;

  const view = (): DraftView => {
    const draft = editor.getState();
    const session = state();
    const draftTrackId = draftTrackIdNow();
    const durationMs = lengthOf(draftTrackId);
    const from = [draft.lines, draftTrackId, draft.origin, durationMs, session.touched, session.stored, session.closed];
    if (lastView !== null && from.every((value, k) => value === viewFrom[k])) return lastView;
    const draftText = draftToText(draft.lines, durationMs);
    const counts = countLines(draft.lines);
    // Lyrics opened as shown count as saved; the first change keeps them as the saved text.
    const savedText = !session.touched && draft.origin === 'current' ? draftText : session.stored;
    const dirty = !session.closed && draftTrackId !== null && draft.lines.some(hasWords) && draftText !== savedText;
    viewFrom = from;
    lastView = { draftTrackId, draftText, savedText, dirty, counts };
    return lastView;
  };

  const showMessage = (message: Message) => {
    if (disposed) return;
    if (messageTimer !== null) clearTimeout(messageTimer);
    store.setState({ message });
    messageTimer = setTimeout(() => {
      messageTimer = null;
      store.setState({ message: null });
    }, MESSAGE_MS);
  };

  // The text that counts as saved before the first change, so undoing it saves nothing.
  const touch = () => (state().touched ? { touched: true } : { touched: true, stored: view().savedText });

  // The sizes drafts can reach once timed, measured once per list of lines.
  const bounds = new WeakMap<readonly DraftLine[], { readonly endMs: number; readonly bytes: number }>();
  const boundOf = (next: readonly DraftLine[], endMs: number): number => {
    const known = bounds.get(next);
    if (known && known.endMs === endMs) return known.bytes;
    const bytes = timedDraftBytes(next, endMs);
    bounds.set(next, { endMs, bytes });
    return bytes;
  };

  /**
   * Refuses, and says so, a change after which timing the lines could take the text past what the
   * stores take: every save would fail from then on.
   */
  const refuseTooLong = (next: readonly DraftLine[]): boolean => {
    const endMs = lengthOf(draftTrackIdNow());
    const bound = boundOf(next, endMs);
    if (bound <= MAX_PASTED_BYTES) return false;
    // Lyrics shown untimed may open past the bound: they change while their text still fits.
    if (bound <= boundOf(lines(), endMs) && utf8Length(draftToText(next, endMs)) <= MAX_PASTED_BYTES) return false;
    showMessage({ text: TEXT_TOO_LONG });
    return true;
  };

  /** A structural change; false when it was refused. */
  const commit = (change: Change): boolean => {
    if (refuseTooLong(change.lines)) return false;
    const session = state();
    store.setState({
      ...touch(),
      undo: pushSnapshot(session.undo, { lines: lines(), selected: session.selected }),
      selected: clampIndex(change.selected, change.lines.length),
    });
    editor.getState().setLines(change.lines);
    return true;
  };

  /** A line's time as asked, with the lines it put out of order untimed, and a word when there are some. */
  const commitTime = (timed: readonly DraftLine[], index: number, timeMs: number | null, selected: number) => {
    const placed = placeTime(timed, index, timeMs);
    if (commit({ lines: placed.lines, selected }) && placed.cleared > 0) showMessage({ text: OUT_OF_ORDER });
  };

  const save = async (): Promise<boolean> => {
    const { dirty, draftText, draftTrackId } = view();
    if (!dirty || draftTrackId === null) return true;
    const asked = { trackId: draftTrackId, text: draftText, number: ++saves };
    inFlight = asked;
    unsavedSince = null;
    store.setState({ status: 'saving' });
    let ok = false;
    try {
      ok = (await hub.chooseLyricsText(draftTrackId, draftText)) === true;
    } catch {
      ok = false;
    }
    if (inFlight === asked) inFlight = null;
    if (ok) savedOver(asked.trackId, asked.number);
    // No screen is left to try again, or the next song has taken it: the next start stores a copy.
    else if (disposed || track()?.id !== asked.trackId) keepCopy(asked.trackId, asked.text);
    if (disposed) return ok;
    if (ok) {
      // A late answer for the song that ended says nothing of the draft that replaced it.
      store.setState(view().draftTrackId === asked.trackId ? { stored: draftText, status: 'saved' } : { status: 'saved' });
    } else {
      store.setState({ status: 'failed' });
      showMessage({ text: SAVE_FAILED });
    }
    if (autosaveDue && inFlight === null) {
      autosaveDue = false;
      void save();
    }
    return ok;
  };

  const isInFlight = ({ draftTrackId, draftText }: DraftView) =>
    inFlight !== null && inFlight.trackId === draftTrackId && inFlight.text === draftText;

  // The autosave follows the draft text while it is dirty: every change restarts the wait, which
  // never ends later than the longest wait after the first unsaved change.
  const checkAutosave = () => {
    if (disposed) return;
    const { dirty, draftText } = view();
    const key = dirty ? draftText : null;
    if (key === pendingKey) return;
    pendingKey = key;
    if (saveTimer !== null) clearTimeout(saveTimer);
    saveTimer = null;
    if (key === null) {
      unsavedSince = null;
      return;
    }
    unsavedSince ??= now();
    const delay = Math.min(AUTOSAVE_MS, Math.max(0, unsavedSince + AUTOSAVE_MAX_WAIT_MS - now()));
    saveTimer = setTimeout(() => {
      saveTimer = null;
      // One autosave at a time, so an older text never lands after a newer one.
      if (inFlight !== null) autosaveDue = true;
      else void save();
    }, delay);
  };

  /** Saves an unsaved draft at once, unless that very text is being saved. */
  const saveNow = () => {
    if (disposed) return;
    const current = view();
    if (!current.dirty || isInFlight(current)) return;
    if (saveTimer !== null) clearTimeout(saveTimer);
    saveTimer = null;
    void save();
  };

  const unsubscribers = [
    editor.subscribe(checkAutosave),
    store.subscribe(checkAutosave),
    playback.subscribe((next, previous) => {
      const ended = previous.playback.track;
      if (ended) lastPlayed = ended;
      // The draft goes to its own song before the next one takes the screen.
      if (ended && ended.id !== next.playback.track?.id && ended.id === view().draftTrackId) saveNow();
      // The draft text carries the song's length, which a new playback record may bring.
      if (next.playback.track?.durationMs !== ended?.durationMs) checkAutosave();
    }),
  ];
  // The process may be ended in the background without notice, and a page reload cuts a save
  // short: a copy is kept at once, until a save asked from now on succeeds.
  const leaveForeground = () => {
    if (disposed) return;
    const current = view();
    const song = songOf(current.draftTrackId);
    if (current.dirty && song) keepCopy(current.draftTrackId, current.draftText, inFlight && isInFlight(current) ? inFlight.number : saves + 1);
    saveNow();
  };
  if (deps.onLeaveForeground) unsubscribers.push(deps.onLeaveForeground(leaveForeground));

  const positionNow = () => Math.round(currentPositionMs(playback.getState().playback, now()));

  const session: EditorSession = {
    store,
    view,
    choose: (index) => store.setState({ selected: clampIndex(index, lines().length) }),
    setTime: () => {
      if (lines().length === 0) return;
      deps.haptic();
      const selected = state().selected;
      commitTime(lines(), selected, positionNow(), selected + 1);
    },
    undo: () => {
      const stack = state().undo;
      const last = stack[stack.length - 1];
      if (!last) return;
      deps.haptic();
      store.setState({ ...touch(), undo: stack.slice(0, -1), selected: clampIndex(last.selected, last.lines.length) });
      editor.getState().setLines(last.lines);
    },
    addPause: () => {
      deps.haptic();
      const change = addPause(lines(), state().selected, positionNow());
      const pause = change.selected - 1;
      commitTime(change.lines, pause, change.lines[pause]?.timeMs ?? null, change.selected);
    },
    startOver: () => {
      commit(startOver(lines()));
      void Promise.resolve(hub.seek(0)).catch(() => undefined);
    },
    autoSync: async () => {
      if (state().busy !== null) return;
      const playing = track();
      if (!playing) {
        showMessage({ text: NOTHING_PLAYS });
        return;
      }
      store.setState({ busy: 'sync' });
      try {
        const result = await hub.autoSyncLyrics(playing.id, wordTexts(lines()));
        if (disposed) return;
        if (!result) {
          showMessage({ text: NO_MATCH });
        } else {
          commit({ lines: applyTimes(lines(), result.times), selected: state().selected });
          showMessage({ text: TIMED_FROM_VERSION, values: { matched: result.matched, total: result.total } });
        }
      } catch {
        showMessage({ text: SOURCES_UNREACHABLE });
      } finally {
        if (!disposed) store.setState({ busy: null });
      }
    },
    addLine: () => commit(addLine(lines(), lines().length)),
    addLineBelow: () => commit(addLine(lines(), state().selected + 1)),
    deleteLine: () => {
      if (lines().length <= 1) return;
      commit(deleteLine(lines(), state().selected));
    },
    typeText: (index, text) => {
      const current = lines();
      const line = current[index];
      if (!line || line.text === text) return;
      const next = current.map((old, k) => (k === index ? { ...old, text } : old));
      if (refuseTooLong(next)) return;
      store.setState(touch());
      editor.getState().setLines(next);
    },
    enterTime: (index, text) => {
      const line = lines()[index];
      if (!line) return;
      const typed = text.trim();
      const timeMs = typed === '' ? null : parseTimeInput(typed);
      if (typed !== '' && timeMs === null) {
        const shown = typed.length > TYPED_SHOWN ? `${typed.slice(0, TYPED_SHOWN)}…` : typed;
        showMessage({ text: NOT_A_TIME, values: { typed: shown } });
        return;
      }
      const endMs = lengthOf(draftTrackIdNow());
      if (timeMs !== null && endMs > 0 && timeMs > endMs) {
        showMessage({ text: PAST_THE_END, values: { end: stamp(endMs) } });
        return;
      }
      if (timeMs === line.timeMs) return;
      if (timeMs === null) commit(retimeAt(lines(), index, null));
      else commitTime(lines(), index, timeMs, index);
    },
    playFrom: (index) => {
      const time = lines()[index]?.timeMs;
      if (typeof time === 'number' && Number.isFinite(time)) void Promise.resolve(hub.seek(time)).catch(() => undefined);
    },
    save,
    close: async () => {
      const ok = await save();
      if (ok && !disposed) store.setState({ closed: true });
      return ok;
    },
    followLyrics: () => {
      const before = editor.getState();
      followShownLyrics(before, playback.getState());
      // A draft started afresh from the lyrics shown counts as saved, as it does on opening.
      if (editor.getState() !== before && state().touched) store.setState({ stored: view().draftText });
    },
    leaveForTrackChange: (focused, canGoBack) => {
      const { openingTrackId, leftForTrackChange } = state();
      const playing = track();
      if (leftForTrackChange || !focused || !playing || openingTrackId === null || playing.id === openingTrackId || !canGoBack) return false;
      store.setState({ leftForTrackChange: true });
      return true;
    },
    dispose: () => {
      if (disposed) return;
      const current = view();
      const { dirty, draftText, draftTrackId } = current;
      // A draft left for a track change was saved as its song ended.
      const savedAlready = state().leftForTrackChange || isInFlight(current);
      disposed = true;
      for (const unsubscribe of unsubscribers) unsubscribe();
      if (messageTimer !== null) clearTimeout(messageTimer);
      if (saveTimer !== null) clearTimeout(saveTimer);
      messageTimer = saveTimer = null;
      if (dirty && draftTrackId !== null && !savedAlready) {
        const number = ++saves;
        const failed = () => keepCopy(draftTrackId, draftText);
        void Promise.resolve()
          .then(() => hub.chooseLyricsText(draftTrackId, draftText))
          .then((ok) => (ok === true ? savedOver(draftTrackId, number) : failed()))
          .catch(failed);
      }
    },
  };
  // A pasted or caption draft counts as unsaved from the start.
  checkAutosave();
  return session;
}
