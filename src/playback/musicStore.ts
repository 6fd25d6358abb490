// The app's music: one library and one local player, joined in the music store the screens read
// and connected to the hub while the music-files module is present.
import { create } from 'zustand';
import { veltoMusic } from '@modules/velto-music';
import { onEnterForeground } from '@/core/appState';
import { t } from '@/core/locale';
import { requestPermission, type PermissionRationale } from '@/core/permissions';
import { getSetting, useSettings } from '@/core/settings';
import { audioPlatform } from './audioEngine';
import { hub } from './hub';
import { MusicLibrary } from './library/MusicLibrary';
import { EMPTY_MUSIC_PLAYER, LocalPlayer, type MusicPlayerState, type RepeatMode } from './LocalPlayer';
import { createTrackCover } from './trackCover';
import type { Track, TrackView } from './records';

export type { ScannedSong } from '@modules/velto-music';
export type { LyricsKind, TrackView } from './records';

// The music store

export interface MusicState {
  readonly tracks: readonly TrackView[];
  readonly scanning: boolean;
  readonly denied: boolean;
  readonly scannedAt: number;
  readonly player: MusicPlayerState;
}

export const useMusic = create<MusicState>()(() => ({
  tracks: [],
  scanning: false,
  denied: false,
  scannedAt: 0,
  player: EMPTY_MUSIC_PLAYER,
}));

export const musicLibrary = new MusicLibrary({ music: veltoMusic });

export const MUSIC_SUPPORTED = musicLibrary.supported;

export const player = new LocalPlayer(
  musicLibrary,
  // The player checks these: a stored value of the wrong kind falls back to its default.
  { shuffle: getSetting('music.shuffle'), repeat: getSetting('music.repeat') as RepeatMode, volume: getSetting('music.volume') },
  (changed) => {
    for (const [name, value] of Object.entries(changed)) useSettings.getState().set(`music.${name}`, value);
  },
  { audio: audioPlatform },
);

/** Read when asked, so it is in the interface language of that moment. */
function musicRationale(): PermissionRationale {
  return {
    title: t('Your music'),
    message: t('Lets Songwick list and play the songs on this phone, with their lyrics.'),
    buttonPositive: t('Allow'),
  };
}

/**
 * A refusal the store shows (from `scanMusic`) stays until a scan has finished since: notices of
 * the index load, lookups, lyrics or imports say nothing about the permission.
 */
function copyLibrary(): void {
  const shown = useMusic.getState();
  const scannedSince = musicLibrary.scannedAt !== shown.scannedAt;
  useMusic.setState({
    tracks: musicLibrary.tracks,
    scanning: musicLibrary.scanning,
    denied: musicLibrary.denied || (!scannedSince && shown.denied),
    scannedAt: musicLibrary.scannedAt,
  });
}

/** The library song whose Track has this id, or null. */
function songWithTrack(trackId: string): string | null {
  for (const view of musicLibrary.tracks) {
    if (musicLibrary.trackInfo(view.id)?.id === trackId) return view.id;
  }
  return null;
}

/** The cover of a song of the history or saved lines: the one it keeps, else its library song's. */
export const useTrackCover = createTrackCover(() => useMusic((s) => s.tracks), musicLibrary);

/**
 * The embedded lyrics of a library song: of the player's current song, and of a song that is not
 * playing now (the library page asks for those). A song another player shows keeps its own lookup.
 */
function songFileLyrics(track: Track): Promise<string | null> | null {
  const id = player.currentTrackId;
  const info = id ? musicLibrary.trackInfo(id) : null;
  if (id && info && info.id === track.id) return musicLibrary.lyrics(id);
  if (hub.getPlayback().track?.id === track.id) return null;
  const song = songWithTrack(track.id);
  return song ? musicLibrary.lyrics(song) : null;
}

let cleanup: (() => void)[] | null = null;

/** Connects the library, the player and the hub; does nothing without the music-files module. */
export function startMusic(): void {
  const music = veltoMusic();
  if (cleanup || !music) return;
  const running: (() => void)[] = [];
  cleanup = running;
  musicLibrary.setActive(true);
  running.push(
    musicLibrary.subscribe(() => {
      copyLibrary();
      player.prune();
    }),
  );
  running.push(player.subscribe((state) => useMusic.setState({ player: state })));
  player.onSession = () => hub.localChanged();
  hub.setLocalSource(player, songFileLyrics);
  void musicLibrary.load().then(() => {
    if (cleanup === running) copyLibrary();
  });
  running.push(
    onEnterForeground(() => {
      if (!useMusic.getState().denied) return;
      let granted = false;
      try {
        granted = music.permission().granted;
      } catch {
        granted = false;
      }
      if (!granted) return;
      useMusic.setState({ denied: false });
      void musicLibrary.scan();
    }),
  );
  copyLibrary();
}

export function stopMusic(): void {
  if (!cleanup) return;
  const running = cleanup;
  cleanup = null;
  musicLibrary.setActive(false);
  for (const cancel of running) cancel();
  player.onSession = () => {};
  player.release();
  hub.setLocalSource(null);
  useMusic.setState({ player: player.getState() });
}

/** Asks for the audio permission when needed, then scans; a refusal shows the denial. */
export async function scanMusic(): Promise<void> {
  const music = veltoMusic();
  if (!music) return;
  let permission: { name: string; granted: boolean };
  try {
    permission = music.permission();
  } catch {
    permission = { name: '', granted: false };
  }
  const granted = permission.granted || (permission.name !== '' && (await requestPermission(permission.name, musicRationale())));
  if (granted) {
    useMusic.setState({ denied: false });
    await musicLibrary.scan();
  } else {
    useMusic.setState({ denied: true });
  }
}
