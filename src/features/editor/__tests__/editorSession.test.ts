/*
 * Checks the session behind the editor: choosing and timing lines, undo, messages, auto-sync, and
 * above all when a draft is saved and for which song. The draft lives in the editor store and the
 * song in the playback store; the session works on both and reaches the outside through a faked
 * hub, a haptic callback and, in some tests, a rescue that keeps copies. Song position, autosave
 * and messages follow the fake clock, so a test moves time by hand. A song has to be playing
 * before a draft is opened, because the draft takes its track id from it.
 */
import { emitAppStateForTest, onLeaveForeground } from '@/core/appState';
import { draftFromText, draftToText, formatTag } from '@/lyrics/drafts';
import { parseLrc } from '@/lyrics/lrc';
import type { AutoSyncResult } from '@/lyrics/manualSearch';
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import { storeRescuedDraft, storedDraftRescue } from '@/playback/draftRescue';
import { useEditor } from '@/playback/editorStore';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, makeTrack } from '@/playback/records';
import { AUTOSAVE_MS, MESSAGE_MS, createEditorSession, type EditorSession, type SessionHub } from '../editorSession';

const SONG = makeTrack({ title: 'Harbour', artist: 'Quill', album: '', durationMs: 180000, artworkUrl: '' });
const OTHER = makeTrack({ title: 'Tide', artist: 'Quill', album: '', durationMs: 200000, artworkUrl: '' });
const T0 = 1_000_000;

let hub: jest.Mocked<SessionHub>;
let haptic: jest.Mock;
/**
 * The session opened last, so that afterEach can dispose it; a test that opens another one first
 * disposes the one before.
 */
let session: EditorSession | null = null;

function playing(track = SONG, positionMs = 0, status: 'playing' | 'paused' = 'paused') {
  // Stamped with the fake clock. A paused song stays at positionMs, so a time taken from it is
  // exact; a playing one moves on as the timers are advanced.
  usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status, track, positionMs, updatedAt: Date.now() } });
}

function open(text: string, origin: 'paste' | 'current' | 'youtube' = 'paste') {
  useEditor.setState({ trackId: usePlayback.getState().playback.track?.id ?? null, lines: draftFromText(text), origin });
  // Neither the foreground signal nor a rescue is passed here, so these tests see saves from the
  // timer, close, dispose and song changes alone.
  session = createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic });
  return session;
}

/** A session opened on the lyrics shown for the song, as Now Playing opens it. */
function openShown(shown: readonly string[], status: 'synced' | 'plain' = 'plain') {
  // Synced lines get 1 s, 2 s and so on; plain ones carry 0, which stands for no time here.
  const lines = shown.map((text, k) => ({ timeMs: status === 'synced' ? (k + 1) * 1000 : 0, text }));
  usePlayback.setState({ lyrics: { ...EMPTY_LYRICS, trackId: usePlayback.getState().playback.track?.id ?? null, status, lines } });
  // Copies the lyrics out of the playback store, so they have to be there first.
  useEditor.getState().startFromCurrent();
  session = createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic, onLeaveForeground });
  return session;
}

const texts = () => useEditor.getState().lines.map((line) => line.text);
const times = () => useEditor.getState().lines.map((line) => line.timeMs);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // By default a save succeeds, auto-sync finds nothing and a seek works; a test overrides only
  // the answer it is about.
  hub = {
    chooseLyricsText: jest.fn<Promise<boolean>, [string, string]>(async () => true),
    autoSyncLyrics: jest.fn<Promise<AutoSyncResult | null>, [string, readonly string[]]>(async () => null),
    seek: jest.fn<Promise<boolean>, [number]>(async () => true),
  };
  haptic = jest.fn();
  playing();
});

afterEach(() => {
  // Disposed before the clock and the stores are put back, because disposing can still save an
  // unsaved draft and needs its song and lines for that.
  session?.dispose();
  session = null;
  jest.useRealTimers();
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  useEditor.setState({ trackId: null, lines: [], origin: null });
});

describe('choosing and timing lines', () => {
  it('opens on the first untimed line and sets times at the raw position, moving on', () => {
    const s = open('[00:01.00]One\nTwo\nThree');
    expect(s.store.getState().selected).toBe(0);
    session?.dispose();
    useEditor.setState({ lines: draftFromText('One\nTwo\nThree') });
    const e = (session = createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic }));
    // The position is rounded to whole milliseconds: 4321.4 gives 4321, and 500 ms later 4821.4
    // gives 4821.
    playing(SONG, 4321.4, 'playing');
    e.setTime();
    jest.advanceTimersByTime(500);
    e.setTime();
    expect(times()).toEqual([4321, 4821, null]);
    expect(e.store.getState().selected).toBe(2);
    // The first of these two times the last line and the second times it again; there is no line
    // to move on to, so the choice stays. All four presses are felt.
    e.setTime();
    e.setTime();
    expect(e.store.getState().selected).toBe(2);
    expect(haptic).toHaveBeenCalledTimes(4);
  });

  it('does nothing without lines', () => {
    const s = open('');
    s.setTime();
    expect(useEditor.getState().lines).toEqual([]);
    expect(haptic).not.toHaveBeenCalled();
  });

  // Minutes and seconds give 60 + 23.5 = 83.5 s, a bare number is seconds, a comma works as the
  // decimal point, and an empty entry takes the time away.
  it.each([
    ['1:23.5', 83500],
    ['83', 83000],
    ['  0:07,25 ', 7250],
    ['', null],
  ])('a typed time %p gives %p', (typed, expected) => {
    const s = open('[00:01.00]One\n[00:20.00]Two');
    s.choose(1);
    s.enterTime(1, typed);
    expect(times()).toEqual([1000, expected]);
    // Typing a time, unlike Set time, does not move on to the next line.
    expect(s.store.getState().selected).toBe(1);
  });

  it.each(['abc', '1:2:3', '-4'])('a text that is no time (%p) leaves the line as it was', (typed) => {
    const s = open('[00:10.00]One');
    s.enterTime(0, typed);
    expect(times()).toEqual([10000]);
    // A refused entry leaves no snapshot, or the next undo would seem to do nothing.
    expect(s.store.getState().undo).toHaveLength(0);
  });

  it('adds a pause before the chosen line, keeping it chosen', () => {
    const s = open('One\nTwo');
    s.choose(1);
    playing(SONG, 9000);
    // The blank line goes in at index 1 with the position as its time. Two moves to index 2, and
    // the choice follows the line rather than the index.
    s.addPause();
    expect(texts()).toEqual(['One', '', 'Two']);
    expect(times()).toEqual([null, 9000, null]);
    expect(s.store.getState().selected).toBe(2);
  });

  it('starts over without pauses and seeks to the start', () => {
    // A timed line without words is a pause. Starting over drops it and clears the other times.
    const s = open('[00:01.00]One\n[00:05.00]\n[00:09.00]Two');
    s.choose(2);
    s.startOver();
    expect(texts()).toEqual(['One', 'Two']);
    expect(times()).toEqual([null, null]);
    expect(s.store.getState().selected).toBe(0);
    expect(hub.seek).toHaveBeenCalledWith(0);
  });

  it('adds lines at the end and below, and deletes only while more than one is left', () => {
    const s = open('One');
    // The last remaining line cannot be deleted, so the choice has a line to point at.
    s.deleteLine();
    expect(texts()).toEqual(['One']);
    s.addLineBelow();
    expect([texts(), s.store.getState().selected]).toEqual([['One', ''], 1]);
    s.addLine();
    expect([texts(), s.store.getState().selected]).toEqual([['One', '', ''], 2]);
    // The deleted line was the last one, so the choice steps back from 2 to 1 to stay inside the
    // list.
    s.deleteLine();
    expect([texts(), s.store.getState().selected]).toEqual([['One', ''], 1]);
  });

  it('plays from a timed line with its raw time, and not from an untimed one', () => {
    const s = open('[01:02.50]One\nTwo');
    s.playFrom(0);
    s.playFrom(1);
    // One call in all: 1:02.50 is 62,500 ms, and the line without a time seeks nowhere.
    expect(hub.seek.mock.calls).toEqual([[62500]]);
  });
});

describe('undo', () => {
  it('keeps 51 snapshots after 60 changes, then is spent', () => {
    const s = open('One');
    for (let k = 0; k < 60; k++) s.addLine();
    expect(s.store.getState().undo).toHaveLength(51);
    for (let k = 0; k < 51; k++) s.undo();
    expect(s.store.getState().undo).toHaveLength(0);
    // The draft grew from 1 to 61 lines. The nine oldest snapshots were dropped, so 51 undos lead
    // back to 61 - 51 = 10 lines and not to the start.
    expect(texts()).toHaveLength(10);
    s.undo();
    expect(texts()).toHaveLength(10);
  });

  it('brings back lines and the chosen index; typing after the snapshot goes with it', () => {
    const s = open('One\nTwo');
    s.setTime();
    s.typeText(1, 'Two!');
    // Typing takes no snapshot of its own, so the single undo below reverts both the time and the
    // words.
    expect(s.store.getState().undo).toHaveLength(1);
    s.undo();
    expect([texts(), times(), s.store.getState().selected]).toEqual([['One', 'Two'], [null, null], 0]);
  });
});

describe('auto-sync', () => {
  it('asks to play the song when nothing plays', async () => {
    usePlayback.setState({ playback: EMPTY_PLAYBACK });
    const s = open('One');
    await s.autoSync();
    expect(s.store.getState().message).toEqual({ text: 'Play the song again to time it' });
    jest.advanceTimersByTime(MESSAGE_MS);
    // The message goes by itself once MESSAGE_MS have passed.
    expect(s.store.getState().message).toBeNull();
  });

  it('times the lines with words from the result, keeping pauses', async () => {
    hub.autoSyncLyrics.mockResolvedValue({ times: [1000, 4000], matched: 2, total: 2, source: 'lrclib' });
    const s = open('One\nTwo');
    s.choose(1);
    s.addPause();
    // The pause sits at index 1, between the two lines with words.
    const pause = times()[1];
    await s.autoSync();
    // Pauses are left out of the question, so the answer holds two times for a draft of three
    // lines, and the session has to put the second one at index 2.
    expect(hub.autoSyncLyrics).toHaveBeenCalledWith(SONG.id, ['One', 'Two']);
    expect(times()).toEqual([1000, pause, 4000]);
    expect(s.store.getState()).toMatchObject({ busy: null, selected: 2, message: { values: { matched: 2, total: 2 } } });
  });

  // No match and a failed request read differently to the user, but both free the editor again and
  // leave the times alone.
  it.each([
    ['no version lines up', async () => null, 'No synced version lines up with these words'],
    ['the sources cannot be reached', async () => Promise.reject(new Error('offline')), 'Couldn’t reach the lyric sources'],
  ])('says so when %s', async (_name, answer, text) => {
    hub.autoSyncLyrics.mockImplementation(answer);
    const s = open('One');
    await s.autoSync();
    expect(s.store.getState()).toMatchObject({ busy: null, message: { text } });
    expect(times()).toEqual([null]);
  });
});

describe('saving', () => {
  it('saves a pasted draft 1500 ms after opening, without any other action', async () => {
    const s = open('One\nTwo');
    // One millisecond short of the delay. A pasted draft counts as unsaved from the moment it
    // opens, so the timer is running without an edit.
    jest.advanceTimersByTime(AUTOSAVE_MS - 1);
    expect(hub.chooseLyricsText).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(hub.chooseLyricsText).toHaveBeenCalledWith(SONG.id, 'One\nTwo');
    expect(s.store.getState().status).toBe('saved');
    expect(s.view().dirty).toBe(false);
  });

  it('waits for the last of quick changes', async () => {
    const s = open('One\nTwo');
    // The changes come 1000 ms apart, less than the 1500 ms delay, so each one starts the wait
    // again and a single save holds all three.
    for (let k = 0; k < 3; k++) {
      jest.advanceTimersByTime(1000);
      s.setTime();
    }
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS);
    expect(hub.chooseLyricsText).toHaveBeenCalledTimes(1);
  });

  it('lets a slow save answer before the autosave sends a newer text, then sends the newest', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    hub.chooseLyricsText.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const s = open('One');
    // The first save is now on its way and stays unanswered until the test resolves it.
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS);
    s.typeText(0, 'One!');
    s.typeText(0, 'One!!');
    await jest.advanceTimersByTimeAsync(10_000);
    // Long past the delay there is still one call: the autosave waits for the answer, so an older
    // text cannot land after a newer one.
    expect(hub.chooseLyricsText.mock.calls.map(([, text]) => text)).toEqual(['One']);
    answers[0](true);
    await jest.advanceTimersByTimeAsync(0);
    // One! was overtaken while waiting and is never sent on its own.
    expect(hub.chooseLyricsText.mock.calls.map(([, text]) => text)).toEqual(['One', 'One!!']);
    expect(s.store.getState().status).toBe('saving');
    answers[1](true);
    await jest.advanceTimersByTimeAsync(0);
    expect(s.store.getState().status).toBe('saved');
    expect(s.view().dirty).toBe(false);
  });

  it('keeps a failed draft, says so, and tries again after the next change', async () => {
    hub.chooseLyricsText.mockResolvedValueOnce(false);
    const s = open('One');
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS);
    expect(s.store.getState()).toMatchObject({ status: 'failed', message: { text: 'Couldn’t save these lyrics. Try again.' } });
    expect(s.view().dirty).toBe(true);
    // No retry by the clock alone; the failed text stays unsaved until a change starts the timer
    // again.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(hub.chooseLyricsText).toHaveBeenCalledTimes(1);
    s.typeText(0, 'One more');
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS);
    expect(hub.chooseLyricsText).toHaveBeenLastCalledWith(SONG.id, 'One more');
    expect(s.store.getState().status).toBe('saved');
  });

  it('counts a throwing save as failed', async () => {
    hub.chooseLyricsText.mockRejectedValueOnce(new Error('disk'));
    const s = open('One');
    // The error does not come out of close: the caller gets false and can keep the screen open.
    expect(await s.close()).toBe(false);
    expect(s.store.getState().status).toBe('failed');
  });

  it('opened from the lyrics shown and closed untouched, makes no call', async () => {
    // Lyrics opened as shown are already stored somewhere, so unlike a paste they start out clean.
    const s = open('[00:01.00]One', 'current');
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS * 2);
    expect(await s.close()).toBe(true);
    s.dispose();
    expect(hub.chooseLyricsText).not.toHaveBeenCalled();
  });

  it('never saves a draft of only blank lines', async () => {
    const s = open('One');
    // The pause goes in above the chosen line, and typing spaces over One at index 1 then leaves
    // two blank lines. A draft without words never counts as unsaved, so neither the timer nor
    // dispose sends it.
    s.addPause();
    s.choose(1);
    s.typeText(1, '  ');
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS * 2);
    expect(s.view().dirty).toBe(false);
    s.dispose();
    await Promise.resolve();
    expect(hub.chooseLyricsText).not.toHaveBeenCalled();
  });

  it('stores an unsaved draft when leaving or when its song ends, but not after a close', async () => {
    // Dispose sends the unsaved paste at once instead of waiting for the timer.
    open('One').dispose();
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.chooseLyricsText).toHaveBeenCalledTimes(1);

    const closed = open('Two');
    await closed.close();
    // Close has already stored this text, so dispose adds no call: two so far, one per draft.
    closed.dispose();
    await jest.advanceTimersByTimeAsync(0);
    expect(hub.chooseLyricsText).toHaveBeenCalledTimes(2);

    // The song that ended keeps its draft: stored for it at the change, not again as the screen goes.
    const left = open('Three');
    playing(OTHER);
    // No time has passed since the song changed, so the save is made within the change itself, and
    // under the old song's id.
    expect(hub.chooseLyricsText).toHaveBeenLastCalledWith(SONG.id, 'Three');
    expect(left.leaveForTrackChange(true, true)).toBe(true);
    left.dispose();
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS);
    expect(hub.chooseLyricsText).toHaveBeenCalledTimes(3);
  });
});

describe('saving a draft opened from the lyrics shown', () => {
  // A short song, so the length a saved text is completed with shows in it.
  const SHORT = makeTrack({ title: 'Harbour', artist: 'Quill', album: '', durationMs: 60000, artworkUrl: '' });
  const SHOWN = Array.from({ length: 42 }, (_, k) => `Line ${k + 1}`);
  // Just under the autosave delay, so every tap puts the save off again. Only a cap on the whole
  // wait lets anything be stored before the tapping ends.
  const TAP_MS = 1400;
  /** How long after its first unsaved change a draft may wait at most. */
  const MOST_WAIT_MS = 5000;

  interface Save {
    readonly at: number;
    readonly trackId: string;
    readonly text: string;
  }

  // Each case is a name, what the user does, and what must be saved: nothing, or a first save at
  // most withinMs after the first change.
  const cases: [string, (s: EditorSession) => Promise<void>, 'nothing' | { readonly withinMs: number }][] = [
    ['no change', async () => undefined, 'nothing'],
    [
      'a pause added and undone',
      async (s) => {
        s.addPause();
        s.undo();
      },
      'nothing',
    ],
    [
      'a letter typed and deleted',
      async (s) => {
        // The draft ends up reading as it did when opened, and it is the text that decides whether
        // there is something to save, not the fact that it was edited.
        s.typeText(0, 'Line 1!');
        s.typeText(0, 'Line 1');
      },
      'nothing',
    ],
    [
      '40 taps 1.4 s apart, then the next song',
      async (s) => {
        // 40 taps take 56 s, which fits into the 60 s song, and its 42 lines leave one for each
        // tap.
        for (let k = 0; k < 40; k++) {
          await jest.advanceTimersByTimeAsync(TAP_MS);
          s.setTime();
        }
        playing(OTHER, 0, 'playing');
        expect(s.leaveForTrackChange(true, true)).toBe(true);
        s.dispose();
      },
      { withinMs: MOST_WAIT_MS },
    ],
    [
      'a change, then a move to the background',
      async (s) => {
        await jest.advanceTimersByTimeAsync(TAP_MS);
        s.setTime();
        emitAppStateForTest('background');
        // Back to the foreground, so the next test does not start with the app in the background.
        emitAppStateForTest('active');
      },
      { withinMs: 0 },
    ],
  ];

  it.each(cases)('%s', async (_name, act, expected) => {
    const saves: Save[] = [];
    hub.chooseLyricsText.mockImplementation(async (trackId, text) => {
      saves.push({ at: Date.now(), trackId, text });
      return true;
    });
    playing(SHORT, 0, 'playing');
    const s = openShown(SHOWN);
    let firstChange: number | null = null;
    // Subscribed only after the opening, so filling the draft is not taken for the first change;
    // later changes leave the moment as it is.
    const stop = useEditor.subscribe(() => (firstChange ??= Date.now()));
    await act(s);
    stop();
    // Worked out from the draft itself and the length of its own song, since another song may be
    // playing by now.
    const final = draftToText(useEditor.getState().lines, SHORT.durationMs);
    await jest.advanceTimersByTimeAsync(10_000);
    s.dispose();
    await jest.advanceTimersByTimeAsync(0);

    if (expected === 'nothing') {
      expect(saves).toEqual([]);
      return;
    }
    expect(saves.length).toBeGreaterThan(0);
    expect(saves.every((save) => save.trackId === SHORT.id)).toBe(true);
    expect(saves[0].at - (firstChange ?? Infinity)).toBeLessThanOrEqual(expected.withinMs);
    // Earlier saves may hold fewer times, but the final text goes out once: the waiting time and
    // the dispose below must not send it again.
    expect(saves.filter((save) => save.text === final)).toHaveLength(1);
    expect(saves[saves.length - 1].text).toBe(final);
  });

  it('keeps the shown lyrics as saved when a draft of the next song replaces a changed one', async () => {
    playing(SHORT);
    const s = openShown(['One', 'Two']);
    s.addPause();
    // The draft reads as shown again, though it has been edited. Taking it for unsaved at the song
    // change would store lyrics the user never altered.
    s.undo();
    playing(OTHER);
    usePlayback.setState({ lyrics: { ...EMPTY_LYRICS, trackId: OTHER.id, status: 'plain', lines: [{ timeMs: 0, text: 'Other' }] } });
    // The new draft must be measured against its own lyrics; against the old song's it would look
    // changed and be saved.
    s.followLyrics();
    expect(texts()).toEqual(['Other']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(hub.chooseLyricsText).not.toHaveBeenCalled();
  });
});

describe('a copy kept as the app leaves the foreground', () => {
  function openKept(text: string) {
    const rescue = { keep: jest.fn(), drop: jest.fn() };
    useEditor.setState({ trackId: SONG.id, lines: draftFromText(text), origin: 'current' });
    // The lyrics open as shown and the rescue is a fake, so the tests can count when a copy is
    // kept and when it is dropped.
    session = createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic, onLeaveForeground, rescue });
    return { s: session, rescue };
  }

  const leave = () => {
    emitAppStateForTest('background');
    // Returned to the foreground at once, so a later leave is a change of state again.
    emitAppStateForTest('active');
  };

  it('keeps nothing for a draft that reads as shown', () => {
    const { rescue } = openKept('One');
    leave();
    expect(rescue.keep).not.toHaveBeenCalled();
    expect(hub.chooseLyricsText).not.toHaveBeenCalled();
  });

  it('keeps the draft with its song until a save succeeds, also one after a failed save', async () => {
    hub.chooseLyricsText.mockResolvedValueOnce(false);
    const { s, rescue } = openKept('One');
    s.typeText(0, 'One!');
    leave();
    expect(rescue.keep).toHaveBeenCalledWith({ track: SONG, text: 'One!' });
    await jest.advanceTimersByTimeAsync(0);
    // The save made on leaving was refused, so the copy is the only stored form of the draft and
    // has to stay.
    expect(rescue.drop).not.toHaveBeenCalled();
    s.typeText(0, 'One!!');
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS);
    expect(hub.chooseLyricsText).toHaveBeenLastCalledWith(SONG.id, 'One!!');
    expect(rescue.drop).toHaveBeenCalledTimes(1);
  });

  it('keeps the copy when only a save of an older text succeeds', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    hub.chooseLyricsText.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { s, rescue } = openKept('One');
    s.typeText(0, 'Older');
    // Sends Older, whose answer is held back by the test.
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS);
    s.typeText(0, 'Newer');
    leave();
    expect(rescue.keep).toHaveBeenLastCalledWith({ track: SONG, text: 'Newer' });
    // Leaving does not wait for the answer as the autosave does, because the app may not run long
    // enough to get it.
    expect(hub.chooseLyricsText.mock.calls.map(([, text]) => text)).toEqual(['Older', 'Newer']);
    answers[0](true);
    await jest.advanceTimersByTimeAsync(0);
    // The answer was for Older while the copy holds Newer, so dropping it here would lose the last
    // words if the second save failed.
    expect(rescue.drop).not.toHaveBeenCalled();
    answers[1](true);
    await jest.advanceTimersByTimeAsync(0);
    expect(rescue.drop).toHaveBeenCalledTimes(1);
  });
});

describe('a save of a song that has ended', () => {
  it('answering late, leaves the draft of the next song as it stands', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    hub.chooseLyricsText.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    playing(SONG);
    const s = openShown(['One', 'Two']);
    // Makes the first song's draft unsaved, so the change of song below sends it.
    s.addPause();
    playing(OTHER);
    expect(hub.chooseLyricsText).toHaveBeenCalledTimes(1);
    usePlayback.setState({ lyrics: { ...EMPTY_LYRICS, trackId: OTHER.id, status: 'plain', lines: [{ timeMs: 0, text: 'Other' }] } });
    s.followLyrics();
    answers[0](true);
    await jest.advanceTimersByTimeAsync(10_000);
    // The late success belongs to the ended song. Taken for the new draft's, it would change what
    // that one is compared with and could cause a needless save.
    expect(s.view().dirty).toBe(false);
    expect(hub.chooseLyricsText).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('disk'))],
  ])('%s, is kept for the next start with its own song', async (_name, answer) => {
    hub.chooseLyricsText.mockImplementation(answer);
    const rescue = { keep: jest.fn(), drop: jest.fn() };
    playing(SONG);
    useEditor.setState({ trackId: SONG.id, lines: draftFromText('One'), origin: 'paste' });
    // No foreground signal is passed, so the copy can only come from the save that went wrong.
    session = createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic, rescue });
    session.typeText(0, 'One!');
    playing(OTHER);
    await jest.advanceTimersByTimeAsync(0);
    // By now another song is playing; the copy has to carry the song the words belong to.
    expect(rescue.keep).toHaveBeenCalledWith({ track: SONG, text: 'One!' });
  });
});

describe('copies of several songs', () => {
  beforeEach(() => resetKeyValueForTest());

  it("keep one song's copy when the next song's draft is saved", async () => {
    // The first song's saves fail, as it plays and as it ends; the next song's succeed.
    hub.chooseLyricsText.mockImplementation(async (trackId) => trackId !== SONG.id);
    playing(SONG);
    // Uses the real stored rescue over a key-value store in memory, because the point here is how
    // copies of two songs live side by side.
    const s = (session = createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic, onLeaveForeground, rescue: storedDraftRescue }));
    useEditor.setState({ trackId: SONG.id, lines: draftFromText('Harbour words'), origin: 'paste' });
    // Leaving keeps a copy of the first song's draft, and its save is refused.
    emitAppStateForTest('background');
    emitAppStateForTest('active');
    await jest.advanceTimersByTimeAsync(0);
    playing(OTHER);
    await jest.advanceTimersByTimeAsync(0);

    usePlayback.setState({ lyrics: { ...EMPTY_LYRICS, trackId: OTHER.id, status: 'plain', lines: [{ timeMs: 0, text: 'Tide words' }] } });
    s.followLyrics();
    s.typeText(0, 'Tide words, mine');
    // This save succeeds and drops a copy; it must be the second song's and not whatever is
    // stored.
    await jest.advanceTimersByTimeAsync(AUTOSAVE_MS);
    expect(hub.chooseLyricsText).toHaveBeenLastCalledWith(OTHER.id, 'Tide words, mine');

    const next = jest.fn(async () => true);
    // Hands the kept copies to the callback. One call with the first song shows that its copy
    // survived and the second song's is gone.
    await storeRescuedDraft(next);
    expect(next.mock.calls).toEqual([[SONG, 'Harbour words']]);
  });
});

describe('following the song', () => {
  it.each([
    ['another song plays', true, true, OTHER],
    ['the same song plays', true, false, SONG],
    ['the screen is not in front', false, false, OTHER],
  ])('when %s (focused: %p), goes back: %p', (_name, focused, expected, next) => {
    const s = open('One');
    playing(next);
    // The second argument says whether there is a screen to go back to.
    expect(s.leaveForTrackChange(focused, true)).toBe(expected);
  });

  it('does not go back without a screen to go back to or an opening song', () => {
    const s = open('One');
    playing(OTHER);
    expect(s.leaveForTrackChange(true, false)).toBe(false);
    usePlayback.setState({ playback: EMPTY_PLAYBACK });
    session?.dispose();
    // Opened while nothing plays, so the session has no song of its own that another one could
    // replace.
    const none = (session = createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic }));
    playing(OTHER);
    expect(none.leaveForTrackChange(true, true)).toBe(false);
  });

  it('replaces a draft of another song and fills an empty one when lyrics arrive', () => {
    const s = open('One');
    useEditor.setState({ trackId: OTHER.id });
    s.followLyrics();
    // The new song's lyrics have not come yet, so the old draft gives way to an empty one, which
    // the next call fills.
    expect(useEditor.getState()).toMatchObject({ trackId: SONG.id, origin: 'current', lines: [] });
    usePlayback.setState({ lyrics: { ...EMPTY_LYRICS, trackId: SONG.id, status: 'synced', lines: [{ timeMs: 500, text: 'Hello' }] } });
    s.followLyrics();
    expect(texts()).toEqual(['Hello']);
    expect(times()).toEqual([500]);
  });
});

describe('times as they will be stored', () => {
  const MINUTE = makeTrack({ title: 'Minute', artist: 'Quill', album: '', durationMs: 60000, artworkUrl: '' });
  /** Twelve lines at 1 s, 2 s … 12 s of a 60 s song. */
  const TWELVE = Array.from({ length: 12 }, (_, k) => `${formatTag((k + 1) * 1000)}Line ${k + 1}`).join('\n');
  const seconds = (list: readonly (number | null)[]) => list.map((ms) => (ms === null ? null : ms / 1000));
  // Puts the values into the message's {{name}} places, so the cases compare the sentence as the
  // user reads it.
  const shownMessage = () => {
    const message = session?.store.getState().message;
    return message ? message.text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(message.values?.[name])) : null;
  };

  /** The times the stored text gives the lines that show one. */
  function storedTimes(s: EditorSession): (number | null)[] {
    const stored = parseLrc(s.view().draftText).lines;
    // A line without a time is taken as null without looking at the stored text. A shown line that
    // the stored text lacks gives NaN, which matches no real time.
    return useEditor.getState().lines.map((line, k) => (line.timeMs === null ? null : (stored[k]?.timeMs ?? Number.NaN)));
  }

  // What the user does, with the line counted from 1; tap and pause hold the song position in
  // milliseconds.
  type Act = { readonly type: string; readonly line: number } | { readonly tap: number; readonly line: number } | { readonly pause: number; readonly line: number };
  const UNCHANGED = seconds(Array.from({ length: 12 }, (_, k) => (k + 1) * 1000));
  const after = (line: number, at: number) => UNCHANGED.map((time, k) => (k + 1 === line ? at : k + 1 > line && (time as number) <= at ? null : time));

  it.each<[string, Act, (number | null)[], string | null]>([
    ['a typed time past the song is refused', { type: '99:99', line: 2 }, UNCHANGED, 'That’s past the end of the song, at 01:00.00'],
    ['a typed time at the end is kept', { type: '1:00', line: 12 }, [...UNCHANGED.slice(0, 11), 60], null],
    ['a negative typed time says it is none', { type: '-1', line: 2 }, UNCHANGED, '“-1” isn’t a time. Type minutes and seconds, such as 1:23.5'],
    ['three parts say they are no time', { type: '1:2:3', line: 2 }, UNCHANGED, '“1:2:3” isn’t a time. Type minutes and seconds, such as 1:23.5'],
    ['a typed time in order moves only its line', { type: '0:02.5', line: 2 }, after(2, 2.5), null],
    ['an empty entry clears the line', { type: ' ', line: 2 }, UNCHANGED.map((time, k) => (k === 1 ? null : time)), null],
    ['a typed time later than the lines after it takes their times', { type: '0:30', line: 2 }, after(2, 30), 'Lines timed out of order with it lost their times. Undo time brings them back.'],
    ['a typed time earlier than the lines before it takes theirs', { type: '0:02.5', line: 6 }, [1, 2, null, null, null, 2.5, 7, 8, 9, 10, 11, 12], 'Lines timed out of order with it lost their times. Undo time brings them back.'],
    ['a typed time the next line already has takes it from that line', { type: '0:03', line: 2 }, [1, 3, null, 4, 5, 6, 7, 8, 9, 10, 11, 12], 'Lines timed out of order with it lost their times. Undo time brings them back.'],
    ['a tap later in the song takes the times of the lines it passes', { tap: 7400, line: 3 }, after(3, 7.4), 'Lines timed out of order with it lost their times. Undo time brings them back.'],
    ['a tap in order moves only its line', { tap: 2500, line: 3 }, after(3, 2.5), null],
    ['a pause later in the song takes the times of the lines it passes', { pause: 5500, line: 3 }, [1, 2, 5.5, null, null, null, 6, 7, 8, 9, 10, 11, 12], 'Lines timed out of order with it lost their times. Undo time brings them back.'],
  ])('%s', (_name, act, shown, message) => {
    playing(MINUTE);
    const s = open(TWELVE);
    s.choose(act.line - 1);
    if ('type' in act) s.enterTime(act.line - 1, act.type);
    else if ('tap' in act) {
      // The song is paused, so the tap takes this exact position.
      playing(MINUTE, act.tap);
      s.setTime();
    } else {
      playing(MINUTE, act.pause);
      s.addPause();
    }
    expect(seconds(times())).toEqual(shown);
    // What the editor shows is what the stored text holds.
    expect(seconds(storedTimes(s))).toEqual(seconds(times()));
    expect(shownMessage()).toBe(message);
  });
});

describe('a long draft stays saveable', () => {
  const TOO_LONG = 'That text is too long. Lyrics can be up to 512 KB.';
  // The number is padded with w, so every line has the same length and the sizes below can be
  // worked out.
  const words = (length: number, count: number) => Array.from({ length: count }, (_, k) => `${k}`.padEnd(length, 'w'));
  // The stores' limit is in bytes, so letters are not counted here.
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

  function openLong(texts: readonly string[], origin: 'current' | 'paste') {
    const rescue = { keep: jest.fn(), drop: jest.fn() };
    if (origin === 'current') {
      usePlayback.setState({ lyrics: { ...EMPTY_LYRICS, trackId: SONG.id, status: 'plain', lines: texts.map((text) => ({ timeMs: 0, text })) } });
      useEditor.getState().startFromCurrent();
    } else {
      useEditor.setState({ trackId: SONG.id, lines: draftFromText(texts.join('\n')), origin });
    }
    session = createEditorSession({ editor: useEditor, playback: usePlayback, hub, haptic, rescue });
    return { s: session, rescue };
  }

  // 5,000 untimed lines of 494,999 bytes, shown as a song's lyrics: each time tag would take the
  // text past what the stores take.
  it('refuses the time that would take lyrics shown untimed past the limit, and keeps only copies that can be stored', async () => {
    // Every save is refused, which makes the session fall back on keeping copies.
    hub.chooseLyricsText.mockResolvedValue(false);
    const { s, rescue } = openLong(words(98, 5000), 'current');
    s.choose(0);
    s.setTime();
    // With all 5,000 lines timed the text would be 494,999 + 50,000 = 544,999 bytes against a
    // limit of 524,288, so even the first time is refused.
    expect(times()[0]).toBeNull();
    expect(s.store.getState().message?.text).toBe(TOO_LONG);
    // A change that makes the draft smaller goes through, otherwise the user could not get out of
    // a draft that is too long.
    s.typeText(1, 'Shorter');
    expect(texts()[1]).toBe('Shorter');
    expect(bytes(s.view().draftText)).toBeLessThanOrEqual(524288);
    s.dispose();
    session = null;
    // The refusal reaches the rescue only after a few promise turns.
    for (let k = 0; k < 5; k++) await Promise.resolve();
    expect(rescue.keep).toHaveBeenCalled();
    for (const [kept] of rescue.keep.mock.calls) expect(bytes(kept.text)).toBeLessThanOrEqual(524288);
  });

  it('lets a draft that opened be timed in full, and refuses growth past what timing leaves room for', async () => {
    // 469,999 bytes untimed; timed, 519,999 of the 524,288 the stores take.
    const { s } = openLong(words(93, 5000), 'paste');
    // One time every 30 ms, from 0 to 149,970 ms, which stays inside the 180 s song.
    hub.autoSyncLyrics.mockResolvedValue({ times: Array.from({ length: 5000 }, (_, k) => k * 30), matched: 5000, total: 5000, source: 'lrclib' });
    await s.autoSync();
    expect(s.view().counts).toEqual({ words: 5000, timed: 5000 });
    expect(bytes(s.view().draftText)).toBeLessThanOrEqual(524288);
    // 519,999 + 4,000 = 523,999 bytes, still under the limit, so the words are taken. Another 400
    // would make 524,399, which is over, so the second line keeps its 93 letters.
    s.typeText(0, `${texts()[0]}${'x'.repeat(4000)}`);
    expect(texts()[0]).toHaveLength(4093);
    s.typeText(1, `${texts()[1]}${'x'.repeat(400)}`);
    expect(texts()[1]).toHaveLength(93);
    expect(s.store.getState().message?.text).toBe(TOO_LONG);
    // Deleting must work even when there is hardly any room left.
    s.deleteLine();
    expect(texts()).toHaveLength(4999);
    expect(bytes(s.view().draftText)).toBeLessThanOrEqual(524288);
    await s.save();
    expect(hub.chooseLyricsText).toHaveBeenLastCalledWith(SONG.id, s.view().draftText);
  });
});
