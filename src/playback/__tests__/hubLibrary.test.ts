// The hub's listening history and saved lines, on the real lists in memory files.
import { createFakeVeltoMedia, fakeMediaPlayer, fakeMediaTrack, type FakeVeltoMedia } from '@modules/velto-media/src/fake';
import type { MediaSnapshot } from '@modules/velto-media';
import type { GeneralSettings } from '@/core/settings';
import { resetFilesForTest } from '@/core/storage/fileBackend.memory';
import { resetKeyValueForTest } from '@/core/storage/keyValueBackend.memory';
import type { LyricsResult } from '@/lyrics/results';
import type { LyricLine } from '@/lyrics/types';
import type { HubState } from '../hubTypes';
import { ListeningHistory } from '../ListeningHistory';
import { PlaybackHub } from '../hub/PlaybackHub';
import { makeTrack, type Track } from '../records';
import { SavedLines } from '../SavedLines';
import { createSongOffsets } from '../songOffsets';
import { generalSettingsWith } from '@/core/__tests__/fixtures/generalSettings';

const START_AT = Date.UTC(2025, 0, 1, 12);
const GENERAL = generalSettingsWith();
/**
 * Chosen for their edge cases: an instrumental mark, a text with spaces around it and a
 * translation, and one chorus text at two moments, 10000 and 20000.
 */
const LINES: LyricLine[] = [
  { timeMs: 0, text: '♪' },
  { timeMs: 5000, text: '  First line ', translation: 'Erste Zeile' },
  { timeMs: 10000, text: 'Chorus' },
  { timeMs: 20000, text: 'Chorus' },
];

function songTrack(title: string): Track {
  return makeTrack({ ...fakeMediaTrack(title), artworkUrl: '' });
}

function snapshot(title: string, status: 'playing' | 'paused', positionMs = 0): Partial<MediaSnapshot> {
  return {
    track: fakeMediaTrack(title),
    playback: { status, positionMs, updatedAt: Date.now(), rate: 1 },
    players: [fakeMediaPlayer('com.spotify.music', status === 'playing', title)],
    player: 'com.spotify.music',
  };
}

/**
 * Starts a hub on the real history and saved lines, which write to memory files. The find answers
 * at once with the given result, while lyricsFor gives a different text, so a test can tell which
 * of the two was used.
 */
function setup(answer: LyricsResult = { status: 'synced', lines: LINES, source: 'lrclib' }) {
  const media: FakeVeltoMedia = createFakeVeltoMedia();
  let general = GENERAL;
  const settingsListeners = new Set<() => void>();
  const history = new ListeningHistory();
  const savedLines = new SavedLines();
  const lyricsService = {
    setFileLyrics: jest.fn(),
    clearCache: jest.fn(async () => 0),
    find: jest.fn(async () => answer),
    lyricsFor: jest.fn(async (): Promise<LyricsResult> => ({ status: 'plain', lines: [{ timeMs: 0, text: 'Asked' }], source: 'lrclib' })),
  };
  const hub = new PlaybackHub({
    media: () => media,
    lyricsService,
    history,
    savedLines,
    songOffsets: createSongOffsets(),
    settings: {
      general: () => general,
      subscribe(listener) {
        settingsListeners.add(listener);
        return () => settingsListeners.delete(listener);
      },
    },
    onForeground: () => () => undefined,
  });
  const states: HubState[] = [];
  hub.subscribe((state) => states.push(state));
  hub.start();
  return {
    hub,
    history,
    savedLines,
    lyricsService,
    // The version is known only from emitted states, so it reads as 0 until the hub has emitted
    // one.
    version: () => states[states.length - 1]?.libraryVersion ?? 0,
    // Waits 0 ms after the change so the hub has taken in the new state, and the lookup has
    // answered, before the test goes on.
    set: async (title: string, status: 'playing' | 'paused', positionMs = 0) => {
      media.setState(snapshot(title, status, positionMs));
      await jest.advanceTimersByTimeAsync(0);
    },
    setGeneral(change: Partial<GeneralSettings>) {
      general = { ...general, ...change };
      settingsListeners.forEach((listener) => listener());
    },
    wait: (ms: number) => jest.advanceTimersByTimeAsync(ms),
  };
}

async function plays(history: ListeningHistory, title: string): Promise<number> {
  // A song without an entry counts as 0 plays, so tests need not tell "never recorded" from "not
  // counted yet".
  return (await history.get(songTrack(title).id))?.plays ?? 0;
}

beforeEach(() => {
  jest.useFakeTimers({ now: START_AT });
  // Files are emptied before setup builds new lists, so no list can load entries of an earlier
  // test.
  resetFilesForTest();
  resetKeyValueForTest();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the 20 s rule', () => {
  it('restarts the count on a pause, but not on a seek', async () => {
    const { history, set, wait, version } = setup();
    await set('A', 'playing');
    // One second short of the rule. The pause that follows throws these 19 s away.
    await wait(19000);
    await set('A', 'paused', 19000);
    await set('A', 'playing', 19000);
    await wait(10000);
    await set('A', 'playing', 90000);
    // The seek to 90000 keeps the 10 s counted since the pause, so 9999 ms more makes 19999 and
    // the next millisecond completes the 20 s.
    await wait(9999);
    expect(await plays(history, 'A')).toBe(0);
    await wait(1);
    expect(await plays(history, 'A')).toBe(1);
    expect(await history.get(songTrack('A').id)).toMatchObject({ via: 'player', playerName: 'music' });
    expect(version()).toBe(1);
  });

  it('counts a song once while it stays shown, and again after another song', async () => {
    const { history, set, wait } = setup();
    await set('A', 'playing');
    await wait(20000);
    await set('A', 'paused', 20000);
    await set('A', 'playing', 20000);
    // More than another 20 s of the same song. Since A never left the screen, pausing and resuming
    // does not open a second play.
    await wait(30000);
    expect(await plays(history, 'A')).toBe(1);

    // Five seconds are too few to count B, but showing it is enough to let A be counted afresh.
    await set('B', 'playing');
    await wait(5000);
    await set('A', 'playing');
    await wait(20000);
    expect(await plays(history, 'A')).toBe(2);
    expect(await plays(history, 'B')).toBe(0);
    // The play is dated when its 20 s are complete: 20 + 30 + 5 + 20 s after the start is 75000
    // ms.
    expect((await history.entries())[0]).toMatchObject({ title: 'A', lastPlayedAt: START_AT + 75000 });
  });

  it('records nothing while the history setting is off, and starts counting when it is turned on', async () => {
    const { history, set, wait, setGeneral } = setup();
    setGeneral({ keepHistory: false });
    await set('A', 'playing');
    await wait(30000);
    expect(await plays(history, 'A')).toBe(0);
    // The song is already playing and no new media event comes, so the settings notice alone has
    // to start the count.
    setGeneral({ keepHistory: true });
    await wait(20000);
    expect(await plays(history, 'A')).toBe(1);
  });
});

describe('identified songs', () => {
  it('takes over a heard song, keeps its link, and is not counted again within 10 minutes', async () => {
    const { hub, history, set, wait, version } = setup();
    await set('A', 'playing');
    await wait(20000);
    // The call is not awaited, so the zero wait after it lets the entry be recorded before it is
    // read.
    hub.recordIdentified(songTrack('A'), 'https://www.shazam.com/track/1');
    await wait(0);
    const entry = await history.get(songTrack('A').id);
    // Two plays: one from 20 s of listening and one from the identification, which also replaces
    // the source and drops the player's name.
    expect(entry).toMatchObject({ via: 'identified', shazamUrl: 'https://www.shazam.com/track/1', plays: 2 });
    expect(entry).not.toHaveProperty('playerName');
    expect(version()).toBe(2);

    // The repeat at 5 minutes is ignored. The next comes exactly 10 minutes after the counted one
    // and only 5 after the ignored one, so its being counted shows that the limit itself is
    // outside the window and that ignored repeats do not extend it.
    await wait(5 * 60000);
    hub.recordIdentified(songTrack('A'), 'https://www.shazam.com/track/1');
    await wait(0);
    expect(await plays(history, 'A')).toBe(2);
    await wait(5 * 60000);
    hub.recordIdentified(songTrack('A'), 'https://www.shazam.com/track/1');
    await wait(0);
    expect(await plays(history, 'A')).toBe(3);
  });

  it('records nothing while the history setting is off', async () => {
    const { hub, history, setGeneral, wait } = setup();
    setGeneral({ keepHistory: false });
    // An identification is an explicit act, yet it obeys the history setting just as listening
    // does.
    hub.recordIdentified(songTrack('A'), 'https://www.shazam.com/track/1');
    await wait(0);
    await expect(history.entries()).resolves.toEqual([]);
  });
});

describe('saved lines', () => {
  it('saves the current line trimmed with its translation, and removes it on the second toggle', async () => {
    const { hub, savedLines, set, version } = setup();
    // 6000 ms lies between the lines at 5000 and 10000, so the current line is index 1.
    await set('A', 'playing', 6000);
    await expect(hub.toggleCurrentLine()).resolves.toBe(true);
    expect((await savedLines.entries())[0]).toMatchObject({
      trackId: songTrack('A').id,
      text: 'First line',
      translation: 'Erste Zeile',
      timeMs: 5000,
      savedAt: START_AT,
    });
    await expect(hub.isLineSaved(1)).resolves.toBe(true);
    await expect(hub.toggleCurrentLine()).resolves.toBe(false);
    await expect(savedLines.entries()).resolves.toEqual([]);
    // Saving and removing each change the library, so each raises the version by one.
    expect(version()).toBe(2);
  });

  it('finds the current line under the song offset and the global delay', async () => {
    const { hub, set, setGeneral } = setup();
    await set('A', 'paused', 6000);
    // At 6000 ms alone the current line would be index 1. The offset of 5000 is added and carries
    // the moment past 10000, to the first chorus at index 2.
    await hub.setOffset(5000);
    setGeneral({ globalDelayMs: 1000 });
    await hub.toggleCurrentLine();
    await expect(hub.isLineSaved(2)).resolves.toBe(true);
  });

  it.each([
    ['on the instrumental mark', 1000],
    ['before the first line', -1],
  ])('answers null %s', async (_name, positionMs) => {
    // A negative position marks the second case: the mark at 0 is cut off, so the lines begin at
    // 5000 and the clamped position 0 lies before the first of them.
    const { hub, set } = setup({ status: 'synced', lines: LINES.slice(positionMs < 0 ? 1 : 0), source: 'lrclib' });
    await set('A', 'paused', Math.max(0, positionMs));
    await expect(hub.toggleCurrentLine()).resolves.toBeNull();
  });

  it('saves plain lines by index only', async () => {
    // Plain lyrics have no real times, so no line can be current and only a call by index can save
    // one.
    const plain = LINES.map((line) => ({ ...line, timeMs: 0 }));
    const { hub, set } = setup({ status: 'plain', lines: plain, source: 'lrclib' });
    await set('A', 'playing', 6000);
    await expect(hub.toggleCurrentLine()).resolves.toBeNull();
    // An index does not get round the other rules: the mark at 0 has no words to keep, and 99 lies
    // outside the list. Both answer null.
    await expect(hub.toggleLineAt(0)).resolves.toBeNull();
    await expect(hub.toggleLineAt(2)).resolves.toBe(true);
    await expect(hub.toggleLineAt(99)).resolves.toBeNull();
  });

  it('tells a line of this moment from the same chorus at another moment, which a toggle still removes', async () => {
    const { hub, savedLines, set } = setup();
    await set('A', 'paused', 0);
    await hub.toggleLineAt(2);
    await expect(hub.isLineSaved(2)).resolves.toBe(true);
    await expect(hub.isLineSaved(3)).resolves.toBe(false);
    // The two choruses share their text but not their time. isLineSaved looks at the moment too,
    // while a toggle matches the saved text and so removes the line kept from index 2; false means
    // it is no longer saved.
    await expect(hub.toggleLineAt(3)).resolves.toBe(false);
    await expect(savedLines.entries()).resolves.toEqual([]);
  });

  it('raises the library version only when a removal removed something', async () => {
    const { hub, set, version } = setup();
    await set('A', 'paused', 0);
    await hub.toggleLineAt(2);
    const [line] = (await hub.library()).lines;
    await expect(hub.removeSavedLine('missing')).resolves.toBe(false);
    await expect(hub.removeHistory('missing')).resolves.toBe(false);
    // Still the 1 from saving the line: removals that found nothing must not make the screens
    // reload.
    expect(version()).toBe(1);
    await expect(hub.removeSavedLine(line.id)).resolves.toBe(true);
    expect(version()).toBe(2);
    // Clearing counts as a change by itself, so the version rises although no play was recorded
    // here.
    await hub.clearHistory();
    expect(version()).toBe(3);
  });
});

describe('library lyrics', () => {
  it('answers null for a song that is in no list and not shown', async () => {
    const { hub } = setup();
    // An unknown id answers null, which differs from the error state given when a known song's
    // lookup fails.
    await expect(hub.libraryLyrics('nobody|nothing||0')).resolves.toBeNull();
  });

  it("answers the shown song's own lyrics without asking again", async () => {
    const { hub, set, lyricsService } = setup();
    await set('A', 'playing');
    // Reuses the lines already loaded, reduced to the three fields the library needs; source and
    // offset are left out.
    await expect(hub.libraryLyrics(songTrack('A').id)).resolves.toEqual({ trackId: songTrack('A').id, status: 'synced', lines: LINES });
    expect(lyricsService.lyricsFor).not.toHaveBeenCalled();
  });

  it('asks the lyrics service for a song of the history, as a Track without artwork', async () => {
    const { hub, history, lyricsService } = setup();
    // Recorded directly in the list, so the song is known to the library without ever being shown.
    await history.record({ ...hub.songOf(songTrack('Old')), artworkUrl: 'https://img/old.jpg', url: 'https://v/1' }, 'player');
    await expect(hub.libraryLyrics(songTrack('Old').id)).resolves.toMatchObject({ status: 'plain', lines: [{ text: 'Asked' }] });
    // The track is rebuilt from the history entry: the link is kept, but the artwork address is
    // emptied before the lyrics service sees it.
    expect(lyricsService.lyricsFor).toHaveBeenCalledWith({ ...songTrack('Old'), url: 'https://v/1', artworkUrl: '' });
  });

  it('answers the error state when the lookup fails', async () => {
    const { hub, savedLines, lyricsService } = setup();
    // A song known only through a saved line can be looked up as well; the history has no entry
    // for it.
    await savedLines.toggle({ ...hub.songOf(songTrack('Kept')), text: 'A line' });
    // Fails one lookup only. The hub has to turn the rejection into an error state and log it, so
    // the caller gets an answer rather than an exception.
    lyricsService.lyricsFor.mockRejectedValueOnce(new Error('offline'));
    await expect(hub.libraryLyrics(songTrack('Kept').id)).resolves.toEqual({ trackId: songTrack('Kept').id, status: 'error', lines: [] });
    expect(console.warn).toHaveBeenCalledWith('[library] lyrics lookup failed:', 'Error: offline');
  });
});
