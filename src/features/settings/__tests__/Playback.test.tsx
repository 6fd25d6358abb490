/*
 * Renders the Playback settings page and checks what its player card, list, sheet and battery
 * warning show. Without the media-session module the page works on sample players, and a choice
 * goes straight into the `playback.follow` setting. With a fake module the players come from the
 * playback store, a choice goes to `hub.focusPlayer`, and the page shows it after the module
 * reports it back. Settings, playback state and the installed module are shared by the tests, so
 * they are put back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia } from '@modules/velto-media/src/fake';
import { emitAppStateForTest } from '@/core/appState';
import { resetSettingsForTest, useSettings } from '@/core/settings';
import { kvDelete } from '@/core/storage/keyValue';
import { hub } from '@/playback/hub';
import { usePlayback } from '@/playback/playbackStore';
import { EMPTY_LYRICS, EMPTY_PLAYBACK, LOCAL_PLAYER_ID, makeTrack, type PlaybackState, type PlayerEntry } from '@/playback/records';
import { Playback } from '../Playback';
import { mount } from './mount';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => true, back: jest.fn() } }));

// Both the saved copy and the store in memory are cleared, otherwise a player followed in one test
// could still be followed in the next. The playback reset is wrapped in `act` because the page
// subscribes to that store.
afterEach(() => {
  jest.restoreAllMocks();
  setVeltoMediaForTest(null);
  kvDelete('settings.v1');
  resetSettingsForTest();
  act(() => usePlayback.setState({ playback: EMPTY_PLAYBACK, lyrics: EMPTY_LYRICS }));
});

const value = (key: string) => useSettings.getState().values[key];
/**
 * Looks the card up again on each call, so an expectation after a press reads the current render.
 * The scope matters because names such as Spotify appear in the card and in the list.
 */
const card = () => within(screen.getByRole('button', { name: 'Music player' }));
// A button's name also matches its texts, and the card shows the chosen player's: go by the label.
const row = (name: string) => within(screen.getAllByRole('button').find((button) => button.props.accessibilityLabel === name)!);
const TRACK = makeTrack({ title: 'Song', artist: 'Singer', album: '', artworkUrl: '', durationMs: 180000 });
/**
 * `status` and `title` may be left out, as for the app's own player, whose row takes both from the
 * playback state instead.
 */
const entry = (id: string, name: string, status?: 'playing' | 'paused', title?: string): PlayerEntry => ({ id, name, status, title });
/** Mounts the page and lets the module's answer to the page's refresh arrive. */
async function mountLive() {
  // A zero timeout fires after the promise callbacks already queued, so an answer given by a
  // resolved promise has been applied when `act` ends. This needs real timers: under fake ones the
  // promise would never settle.
  mount(<Playback />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
/**
 * `change` is spread last, so it can replace even the status: the hub test below passes `paused`
 * and still gets the same track.
 */
const playing = (change: Partial<PlaybackState>) =>
  act(() => usePlayback.setState({ playback: { ...EMPTY_PLAYBACK, status: 'playing', track: TRACK, updatedAt: Date.now(), rate: 1, ...change } }));

describe('Playback without the media-session module', () => {
  it('follows automatically on Spotify by default, and following Chrome stores it', () => {
    mount(<Playback />);
    expect(card().getByText('Detect the active player across the system')).toBeTruthy();
    expect(card().getByText('Automatic')).toBeTruthy();
    expect(card().getByText('Detected: Spotify')).toBeTruthy();
    expect(screen.getByText('PLAYING NOW')).toBeTruthy();
    expect(row('Spotify').getByText('Following · Automatic')).toBeTruthy();
    // The press lands on the pill's text and bubbles to the nearest handler above it, so it
    // follows the player rather than acting on the row.
    fireEvent.press(row('Chrome').getByText('Follow'));
    expect(value('playback.follow')).toBe('chrome');
    expect(card().getByText('Only show lyrics from Chrome')).toBeTruthy();
    // The sample has no artist for Chrome, so the line is filled with "Unknown artist", and a
    // player that is not playing gets its state added at the end.
    expect(card().getByText('Lo-fi beats to study to · Unknown artist · Paused')).toBeTruthy();
    expect(row('Chrome').getByText('Following')).toBeTruthy();
    expect(row('Spotify').getByText('Follow')).toBeTruthy();
  });

  it('chooses in the sheet: Automatic checked first, a tap closes it and stores the choice', () => {
    // The sheet slides away on the page's timers before it unmounts: run them, not the clock.
    jest.useFakeTimers();
    // The `finally` restores real timers even when an expectation fails; otherwise later tests
    // that wait in `mountLive` would hang.
    try {
      mount(<Playback />);
      fireEvent.press(screen.getByRole('button', { name: 'Music player' }));
      expect(screen.getAllByRole('radio').map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked])).toEqual([
        ['Automatic', true],
        ['Spotify', false],
        ['Chrome', false],
      ]);
      fireEvent.press(screen.getByRole('radio', { name: 'Chrome' }));
      expect(value('playback.follow')).toBe('chrome');
      // The first call runs the timers already waiting, and the second gives time to those they
      // start in turn, so the closing sheet is unmounted before the next check.
      act(() => jest.runOnlyPendingTimers());
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByRole('radio', { name: 'Automatic' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Music player' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Automatic' }));
      // Without the module, Automatic has no stored value of its own: choosing it writes
      // `spotify`, the player the sample detects.
      expect(value('playback.follow')).toBe('spotify');
    } finally {
      jest.useRealTimers();
    }
  });

  it('never warns about the battery', () => {
    // Following is switched on first, and the switch is checked, because the warning is tied to
    // following: with it off, a missing warning would prove nothing.
    act(() => useSettings.getState().set('playback.followPlayer', true));
    mount(<Playback />);
    expect(screen.getByRole('switch', { name: 'Follow music player' }).props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText(/Set Battery use to Unrestricted/)).toBeNull();
  });
});

describe('Playback with the media-session module', () => {
  it('with nothing playing detects nothing and lists no players', async () => {
    setVeltoMediaForTest(createFakeVeltoMedia());
    await mountLive();
    expect(card().getByText('No playback detected')).toBeTruthy();
    expect(card().getByText('Start a song in a player that shares its playback with the system.')).toBeTruthy();
    expect(screen.queryByText('PLAYING NOW')).toBeNull();
    // The sheet still opens with no players and explains why it is empty.
    fireEvent.press(screen.getByRole('button', { name: 'Music player' }));
    expect(screen.getByText('No player has a song open. Start one, and it shows up here.')).toBeTruthy();
  });

  it('with one player playing has no list', async () => {
    setVeltoMediaForTest(createFakeVeltoMedia());
    // The same player is both the current one and the sole entry of `players`. It counts once, and
    // a single player leaves nothing to choose between, so the list is hidden.
    playing({ player: entry('com.spotify.music', 'Spotify', 'playing', 'Song'), players: [entry('com.spotify.music', 'Spotify', 'playing', 'Song')] });
    await mountLive();
    expect(card().getByText('Detected: Spotify')).toBeTruthy();
    expect(card().getByText('Song · Singer')).toBeTruthy();
    expect(screen.queryByText('PLAYING NOW')).toBeNull();
  });

  it('lists the app’s own player first, follows through the hub and shows the choice once the module reports it', async () => {
    const media = createFakeVeltoMedia();
    setVeltoMediaForTest(media);
    // The stub swallows the request, so pressing Follow changes nothing by itself and the later
    // change on the page can come from the module's report alone.
    const focus = jest.spyOn(hub, 'focusPlayer').mockImplementation(() => undefined);
    // The app's own player is current but absent from `players`, so the page has to add it to the
    // list itself, ahead of Spotify.
    playing({
      status: 'paused',
      player: entry(LOCAL_PLAYER_ID, 'Songwick'),
      players: [entry('com.spotify.music', 'Spotify', 'playing', 'Other song')],
    });
    await mountLive();
    // The slice skips the first button on the page and takes the next three: the card, then the
    // two rows in order.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).slice(1, 4)).toEqual(['Music player', 'Songwick', 'Spotify']);
    expect(row('Songwick').getByText('Following · Automatic')).toBeTruthy();
    expect(row('Songwick').getByText('Song · Singer · Paused')).toBeTruthy();
    expect(card().getByText('Detected: Songwick')).toBeTruthy();
    fireEvent.press(row('Spotify').getByText('Follow'));
    expect(focus).toHaveBeenCalledWith('com.spotify.music');
    // The choice lives in the module: nothing shows until it reports it.
    expect(card().getByText('Automatic')).toBeTruthy();
    // The report and the wait share one `act`, so the page has rendered the new choice before the
    // card is read.
    await act(async () => {
      media.setState({ chosen: 'com.spotify.music' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(card().getByText('Only show lyrics from Spotify')).toBeTruthy();
    expect(row('Spotify').getByText('Following')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Music player' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Automatic' }));
    // To the hub, Automatic is `null`, meaning no chosen player, unlike the stored id used without
    // the module.
    expect(focus).toHaveBeenLastCalledWith(null);
  });

  it('warns while following the player with battery use restricted, and reads the flag again on return', async () => {
    // `battery: false` stands for restricted use. The warning needs this and the follow switch
    // together, which is why it is absent until the switch is pressed.
    const media = createFakeVeltoMedia({ permissions: { battery: false } });
    setVeltoMediaForTest(media);
    await mountLive();
    const warning = /Set Battery use to Unrestricted/;
    expect(screen.queryByText(warning)).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Follow music player' }));
    expect(screen.getByText(warning)).toBeTruthy();
    media.setPermissions({ battery: true });
    // Going to the background first makes `active` a real return to the front, which is when the
    // page reads the permission again.
    await act(async () => {
      emitAppStateForTest('background');
      emitAppStateForTest('active');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText(warning)).toBeNull();
    media.setPermissions({ battery: false });
    // This second press turns following off, so no warning appears although the flag is restricted
    // again.
    fireEvent.press(screen.getByRole('switch', { name: 'Follow music player' }));
    expect(screen.queryByText(warning)).toBeNull();
  });
});
