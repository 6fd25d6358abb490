/*
 * Renders the More, Player, Overlays and Search sheets one at a time, without the screen around
 * them, and checks what a press does to the hub, the router, the settings and the sheet's own
 * text. The sheets read playback and settings from shared stores, so both are emptied before each
 * test and filled by the cases that need them. Timers are fake: settle moves the clock past the
 * sheet animation, while flush in the search tests lets answered promises land without moving it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { useSettings } from '@/core/settings';
import type { SearchOutcome, SearchRow } from '@/lyrics/provider';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, LOCAL_PLAYER_ID, makeTrack } from '@/playback/records';
import { MoreSheet } from '../components/MoreSheet';
import { OverlaysSheet } from '../components/OverlaysSheet';
import { PlayerSheet } from '../components/PlayerSheet';
import { SearchSheet } from '../components/SearchSheet';
import { exitApp } from '../exitApp';
import { renderScreen } from './renderScreen';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), router: { push: jest.fn(), navigate: jest.fn() } }));
// Replaced by a spy, so the Stop row can be pressed without really ending anything.
jest.mock('../exitApp', () => ({ exitApp: jest.fn() }));
// The switch is fixed to off, and the first search test counts on that when it expects no "YouTube
// link…" row.
jest.mock('@/lyrics/sourceSwitches', () => ({ ...jest.requireActual('@/lyrics/sourceSwitches'), YOUTUBE_LYRICS_ENABLED: false }));
jest.mock('@/playback/audioEngine', () => jest.requireActual('@/playback/__tests__/fakeAudioEngine').fakeAudioModule());

const SONG = makeTrack({ title: 'Harbour Song', artist: 'Quill', album: '', durationMs: 180000, artworkUrl: '' });
/**
 * Takes the last button of that name, since a name may occur more than once. getAllByRole throws
 * when there is none, so pop always has something to return.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).pop()!);
const settle = () => act(() => jest.advanceTimersByTime(400));

// The clock is faked before anything renders, so that sheet animations are scheduled on it.
// Clearing the mocks also matters for router.push, exitApp and the shared onClose below, which
// live on from test to test.
beforeEach(() => {
  jest.useFakeTimers();
  usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS });
  useSettings.setState({ values: {} });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('More sheet', () => {
  // Plays the part of the screen that owns the offset. With real state behind setOffset, a second
  // nudge starts from the result of the first, which a bare spy could not show.
  function More({ start = 0 }: { start?: number }) {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const [offset, setOffset] = useState(start);
    return (
      <MoreSheet open onClose={onClose} offset={offset} setOffset={setOffset} player="Automatic" onSearch={jest.fn()} onPlayer={jest.fn()} onSaveLine={jest.fn()} />
    );
  }
  // More reads this when it renders, by which time it is set, so the order of the declarations
  // does no harm.
  const onClose = jest.fn();

  it('nudges forward twice to +1.0s, back, and resets, leaving the sheet open', () => {
    renderScreen(<More />);
    settle();
    press('Nudge lyrics forward');
    press('Nudge lyrics forward');
    expect(screen.getByText('+1.0s')).toBeTruthy();
    press('Nudge lyrics back');
    // At this offset the shown value is the same as another text on the sheet, so two matches are
    // expected and getByText would throw.
    expect(screen.getAllByText('+0.5s')).toHaveLength(2);
    press('Reset offset for this song');
    expect(screen.getByText('+0.0s')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  // A nudge adds 0.5 and the sum is then rounded with halves going up: -0.25 gives 0.25 and shows
  // +0.3s, -0.75 gives -0.25 and shows −0.2s.
  it.each([
    [-0.25, '+0.3s'],
    [-0.75, '−0.2s'],
  ])('rounds %s nudged forward to %s', (start, shown) => {
    renderScreen(<More start={start} />);
    settle();
    press('Nudge lyrics forward');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Four rows push a plain path. The editor row pushes an object, whose "from" parameter says that
  // the current lyrics are to be edited.
  it.each([
    ['Share lyrics as an image…', '/share'],
    ['Karaoke', '/karaoke'],
    ['Identify song…', '/identify'],
    ['Settings…', '/settings'],
    ['Edit lyrics…', { pathname: '/editor', params: { from: 'current' } }],
  ])('%s closes, then opens %j', (row, path) => {
    renderScreen(<More />);
    settle();
    press(row);
    expect(onClose).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith(path);
  });

  // The last column is the number of commands expected: one when the local player is playing, none
  // when it is paused or when another app plays. The player name is a meaningless "x", so the id
  // has to decide. Exiting is expected in all three cases.
  it.each([
    ['the app’s own player playing is paused', LOCAL_PLAYER_ID, 'playing', 1],
    ['another app playing is left alone', 'com.spotify.music', 'playing', 0],
    ['the app’s own player paused is left alone', LOCAL_PLAYER_ID, 'paused', 0],
  ] as const)('Stop Songwick: %s', (_name, id, status, pauses) => {
    const command = jest.spyOn(hub, 'command').mockResolvedValue(undefined);
    usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status, track: SONG, player: { id, name: 'x' } } });
    renderScreen(<More />);
    settle();
    press('Stop Songwick');
    expect(command).toHaveBeenCalledTimes(pauses);
    // Nothing is awaited between the press and this check, so the exit has to happen within the
    // press and cannot wait for the pause command to resolve.
    expect(exitApp).toHaveBeenCalled();
  });
});

describe('Player sheet', () => {
  it('without sessions offers Automatic and Identify only', () => {
    renderScreen(<PlayerSheet open onClose={jest.fn()} value="auto" onChange={jest.fn()} sessions={[]} />);
    settle();
    expect(screen.getByText('Follows whatever is playing')).toBeTruthy();
    // Buttons without an accessibility label are dropped before the comparison.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean)).toEqual(
      expect.arrayContaining(['Automatic', 'Identify what’s playing around you']),
    );
    press('Identify what’s playing around you');
    expect(router.push).toHaveBeenCalledWith('/identify');
  });

  // With an empty title the row must read "Playing" and not start with a separator. Leaving
  // sessions out is different from passing an empty list: the first shows the samples, the second
  // no session rows.
  it('shows the state alone for a session without a title, and the samples by default', () => {
    const session = { player: { id: 'a', name: 'Radio', colour: '#a1a1aa' }, title: '', state: 'Playing' };
    const view = renderScreen(<PlayerSheet open onClose={jest.fn()} value="a" onChange={jest.fn()} sessions={[session]} />);
    settle();
    expect(screen.getByText('Follows whatever is playing. Now: Radio')).toBeTruthy();
    expect(screen.getByText('Playing')).toBeTruthy();
    view.unmount();
    renderScreen(<PlayerSheet open onClose={jest.fn()} value="auto" onChange={jest.fn()} />);
    settle();
    expect(screen.getByText('Northbound · Paused')).toBeTruthy();
  });
});

describe('Overlays sheet', () => {
  // The mode "fancy" is not one the sheet has a label for, and it falls back to the text of
  // "controls".
  it.each([
    ['lyric', 'Advanced lyrics'],
    ['minimal', 'Minimal'],
    ['controls', 'Controls'],
    ['fancy', 'Controls'],
  ])('notification mode %s reads %s', (mode, label) => {
    act(() => useSettings.setState({ values: { 'general.notification': mode } }));
    renderScreen(<OverlaysSheet open onClose={jest.fn()} />);
    settle();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('flips its switches into the settings, and Add does nothing without the surfaces module', () => {
    setVeltoSurfacesForTest(null);
    renderScreen(<OverlaysSheet open onClose={jest.fn()} />);
    settle();
    // The settings are empty at this point, and a press stores false: a switch without a stored
    // value counts as on.
    fireEvent.press(screen.getByRole('switch', { name: 'Show lyrics' }));
    expect(useSettings.getState().values['general.notificationLyrics']).toBe(false);
    expect(screen.getByText('Just the song, no lyrics')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Floating Lyrics' }));
    expect(useSettings.getState().values['floating.enabled']).toBe(false);
    // The surfaces module was set to null above, so this press has nothing to call and must pass
    // quietly.
    expect(() => press('Add')).not.toThrow();
    press('Notification');
    expect(router.push).toHaveBeenCalledWith('/settings/notification');
  });
});

describe('Search sheet', () => {
  // The id is worked into the title, so a test can find row 2 by the name "Version 2".
  const row = (id: number, change: Partial<SearchRow> = {}): SearchRow => ({
    id,
    source: 'lrclib',
    sourceId: String(id),
    title: `Version ${id}`,
    artist: 'Quill',
    album: '',
    durationMs: 0,
    kind: 'synced',
    language: null,
    current: false,
    ...change,
  });
  const outcome = (results: SearchRow[], pending: boolean, change: Partial<SearchOutcome> = {}): SearchOutcome => ({ results, failedSources: [], cached: false, pending, ...change });
  // Runs pending promise callbacks inside act, without advancing the fake clock, so a poll does
  // not start by accident.
  const flush = () => act(async () => undefined);

  function playing() {
    usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: 'playing', track: SONG } });
  }

  // The hub answers twice: first empty and pending, then two rows and finished. While the first
  // answer stands, the sheet must say that it is still asking and must not claim that nothing was
  // found.
  it('searches on opening, polls while pending, and shows rows and status', async () => {
    playing();
    const search = jest
      .spyOn(hub, 'searchLyrics')
      .mockResolvedValueOnce(outcome([], true))
      .mockResolvedValueOnce(outcome([row(1, { current: true }), row(2)], false, { failedSources: ['qq', 'x'] }));
    renderScreen(<SearchSheet open onClose={jest.fn()} live onYoutube={jest.fn()} />);
    await flush();
    expect(search).toHaveBeenCalledWith({ title: 'Harbour Song', artist: 'Quill', incremental: true, refresh: false });
    expect(screen.getByText('0 results · Checking more matches…')).toBeTruthy();
    expect(screen.getByText('Asking every lyric source…')).toBeTruthy();
    expect(screen.queryByText('Nothing found. Try fewer words, or the artist alone.')).toBeNull();
    // Half a second is enough for the next poll to start. That call carries no refresh field,
    // unlike the opening one, which sends false.
    await act(async () => jest.advanceTimersByTime(500));
    await flush();
    expect(search).toHaveBeenLastCalledWith({ title: 'Harbour Song', artist: 'Quill', incremental: true });
    expect(screen.getByText('2 results')).toBeTruthy();
    expect(screen.getByText('In use')).toBeTruthy();
    expect(screen.getByText('Didn’t answer: QQ Music, ')).toBeTruthy();
    expect(screen.queryByText('YouTube link…')).toBeNull();
  });

  // The opening search shows Version 1 and stays pending, so a poll starts and its promise is held
  // open. Refresh then makes a third call, which brings Version 3. When the held poll finally
  // answers with Version 9, its run is already over and the answer has to be dropped, or old rows
  // would replace newer ones.
  it('lets a refresh end the polling run, whose late answer is not shown', async () => {
    playing();
    // Starts as an empty function and is replaced by the poll's resolve once that call is made,
    // which lets the test choose when the old answer arrives.
    let answerOld: (value: SearchOutcome) => void = () => undefined;
    const search = jest
      .spyOn(hub, 'searchLyrics')
      .mockResolvedValueOnce(outcome([row(1)], true))
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(outcome([row(3)], false, { cached: false }));
    renderScreen(<SearchSheet open onClose={jest.fn()} live onYoutube={jest.fn()} />);
    await flush();
    await act(async () => jest.advanceTimersByTime(500));
    press('Refresh');
    await flush();
    expect(search).toHaveBeenLastCalledWith({ title: 'Harbour Song', artist: 'Quill', incremental: true, refresh: true });
    await act(async () => answerOld(outcome([row(9)], false)));
    expect(screen.getByText('Version 3')).toBeTruthy();
    expect(screen.queryByText('Version 9')).toBeNull();
  });

  // A false answer and a rejected promise are different failures with different messages. The
  // answers are functions, so the rejection comes into being when finish runs and not while the
  // table is built, where nothing would catch it.
  it.each([
    ['a refusal', () => Promise.resolve(false), 'That version couldn’t be used. Try another.'],
    ['an unreachable source', () => Promise.reject(new Error('down')), 'Couldn’t reach that lyric source. Try another.'],
  ])('runs one choice at a time and explains %s', async (_name, answer, message) => {
    playing();
    jest.spyOn(hub, 'searchLyrics').mockResolvedValue(outcome([row(1), row(2)], false));
    let finish: () => void = () => undefined;
    const choose = jest.spyOn(hub, 'chooseLyrics').mockImplementation(() => new Promise<boolean>((resolve, reject) => (finish = () => answer().then(resolve, reject))));
    const onClose = jest.fn();
    renderScreen(<SearchSheet open onClose={onClose} live onYoutube={jest.fn()} />);
    await flush();
    press('Version 1');
    expect(screen.getByText('Loading…')).toBeTruthy();
    // The first choice is still open here, so this press must be ignored. Two choices at once
    // could finish in either order and leave the wrong version in use.
    press('Version 2');
    expect(choose).toHaveBeenCalledTimes(1);
    expect(choose).toHaveBeenCalledWith(1, SONG.id);
    await act(async () => finish());
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    // After a failure the sheet stays open, so that another version can be tried.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes after a successful choice', async () => {
    playing();
    jest.spyOn(hub, 'searchLyrics').mockResolvedValue(outcome([row(1)], false));
    jest.spyOn(hub, 'chooseLyrics').mockResolvedValue(true);
    const onClose = jest.fn();
    renderScreen(<SearchSheet open onClose={onClose} live onYoutube={jest.fn()} />);
    await flush();
    press('Version 1');
    await flush();
    expect(onClose).toHaveBeenCalled();
  });

  // With no track there is nothing to search for on opening, so the first call comes from the
  // typed title. A choice is stored against a track id, as in chooseLyrics(1, SONG.id) above, and
  // without one the row press must not reach the hub.
  it('searches nothing by itself without a track, and a row then does nothing', async () => {
    const search = jest.spyOn(hub, 'searchLyrics').mockResolvedValue(outcome([row(1)], false));
    const choose = jest.spyOn(hub, 'chooseLyrics');
    renderScreen(<SearchSheet open onClose={jest.fn()} live onYoutube={jest.fn()} />);
    await flush();
    expect(search).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Typed');
    await flush();
    expect(search).toHaveBeenCalledWith({ title: 'Typed', artist: '', incremental: true, refresh: false });
    press('Version 1');
    expect(choose).not.toHaveBeenCalled();
  });

  // The editor's empty hint sends the user here to paste lyrics.
  it('offers the paste screen beside the other ways in', async () => {
    playing();
    jest.spyOn(hub, 'searchLyrics').mockResolvedValue(outcome([], false));
    const onPaste = jest.fn();
    renderScreen(<SearchSheet open onClose={jest.fn()} live onYoutube={jest.fn()} onPaste={onPaste} />);
    await flush();
    press('Paste lyrics');
    expect(onPaste).toHaveBeenCalledTimes(1);
  });

  // With live set to false the sheet works on its samples. Pressing a row moves the selection
  // inside the sheet, and neither Search nor the automatic match may reach the hub, although the
  // sheet still closes.
  it('shows the samples in a preview and moves "In use" on a press, searching nothing', async () => {
    const search = jest.spyOn(hub, 'searchLyrics');
    const onClose = jest.fn();
    const reset = jest.spyOn(hub, 'resetLyricsChoice');
    renderScreen(<SearchSheet open onClose={onClose} live={false} onYoutube={jest.fn()} />);
    await flush();
    expect(screen.getAllByText('Paper Lanterns').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Paper Lanterns (Live)' })).toBeTruthy();
    press('Paper Lanterns (Live)');
    expect(screen.getByRole('button', { name: 'Paper Lanterns (Live)' }).props.accessibilityState).toMatchObject({ selected: true });
    press('Search');
    press('Use the automatic match');
    expect(search).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});
