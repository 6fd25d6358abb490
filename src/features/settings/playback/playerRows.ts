// The Playback page's view of the players: the rows it lists, which one is chosen, which one is
// followed now, and what the card shows as detected; for the phone's media sessions, or for the
// demonstration that a build without them runs on.
import { LOCAL_PLAYER_ID, type PlaybackState } from '@/playback/records';

export interface PlayerRow {
  readonly id: string;
  readonly name: string;
  readonly colour: string;
  /** What it plays; may be empty. */
  readonly title: string;
  /** May be empty. */
  readonly artist: string;
  readonly paused: boolean;
}

export interface Detected {
  /** null: no name known, shown as "Music player". */
  readonly name: string | null;
  readonly colour: string;
  readonly title: string;
  readonly artist: string;
  readonly paused: boolean;
}

export interface Following {
  readonly rows: readonly PlayerRow[];
  /** The player the user chose, or null for automatic. */
  readonly chosen: string | null;
  /** The player followed now, or null. */
  readonly current: string | null;
  readonly detected: Detected | null;
}

export const OWN_PLAYER_COLOUR = '#D9306B';
export const OTHER_PLAYER_COLOUR = '#a1a1aa';

const PLAYER_COLOURS: Readonly<Record<string, string>> = {
  'com.spotify.music': '#1DB954',
  'com.google.android.apps.youtube.music': '#FF0000',
  'com.google.android.youtube': '#FF0000',
  'com.apple.android.music': '#FA2D48',
  'com.jio.media.jiobeats': '#2BC5B4',
  'com.amazon.mp3': '#25D1DA',
  'com.soundcloud.android': '#FF5500',
  'com.android.chrome': '#4285F4',
};

/** The colour the table gives a player id, or null for one it does not know. */
function knownColour(id: string | undefined): string | null {
  if (id === undefined) return null;
  if (id === LOCAL_PLAYER_ID) return OWN_PLAYER_COLOUR;
  return Object.prototype.hasOwnProperty.call(PLAYER_COLOURS, id) ? PLAYER_COLOURS[id] : null;
}

/** A player's dot colour by its package id. */
export function playerColour(id: string): string {
  return knownColour(id) ?? OTHER_PLAYER_COLOUR;
}

/** "spotify" stands for automatic in the demonstration. */
export const DEMO_AUTOMATIC = 'spotify';

/** The two players of the demonstration: the sample song on Spotify, a paused tab in Chrome. */
export function demoRows(sample: { readonly colour: string; readonly title: string; readonly artist: string }): PlayerRow[] {
  return [
    { id: 'spotify', name: 'Spotify', colour: sample.colour, title: sample.title, artist: sample.artist, paused: false },
    { id: 'chrome', name: 'Chrome', colour: '#4285F4', title: 'Lo-fi beats to study to', artist: '', paused: true },
  ];
}

/** The demonstration's state for the stored `playback.follow`; a value it has no row for reads as automatic. */
export function demoFollowing(stored: unknown, rows: readonly PlayerRow[]): Following {
  const follow = typeof stored === 'string' && rows.some((row) => row.id === stored) ? stored : DEMO_AUTOMATIC;
  const current = rows.find((row) => row.id === follow) ?? rows[0];
  return {
    rows,
    chosen: follow === DEMO_AUTOMATIC ? null : follow,
    current: follow,
    detected: current ? { name: current.name, colour: current.colour, title: current.title, artist: current.artist, paused: current.paused } : null,
  };
}

/** The app's own player first while it holds a track, then every media-session player that reports a status. */
export function liveRows(playback: PlaybackState): PlayerRow[] {
  const rows: PlayerRow[] = [];
  const track = playback.track;
  if (playback.player?.id === LOCAL_PLAYER_ID && track) {
    rows.push({
      id: LOCAL_PLAYER_ID,
      name: playback.player.name,
      colour: OWN_PLAYER_COLOUR,
      title: track.title,
      artist: track.artist,
      paused: playback.status !== 'playing',
    });
  }
  for (const entry of playback.players) {
    if (entry.status === undefined || entry.id === LOCAL_PLAYER_ID) continue;
    rows.push({
      id: entry.id,
      name: entry.name,
      colour: playerColour(entry.id),
      title: entry.title ?? '',
      artist: '',
      paused: entry.status !== 'playing',
    });
  }
  return rows;
}

/** The live state: the media-session module's chosen player and the current PlaybackState. */
export function liveFollowing(playback: PlaybackState, chosen: string | null): Following {
  const rows = liveRows(playback);
  const current = chosen ?? playback.player?.id ?? null;
  const track = playback.track;
  let detected: Detected | null = null;
  if (track) {
    const player = playback.player;
    detected = {
      name: player?.name || null,
      colour: knownColour(player?.id) ?? rows.find((row) => row.id === current)?.colour ?? OTHER_PLAYER_COLOUR,
      title: track.title,
      artist: track.artist,
      paused: playback.status !== 'playing',
    };
  }
  return { rows, chosen, current, detected };
}

/** The line under the detected player: title, artist (or "Unknown artist") and "Paused", joined. */
export function detectedLine(detected: Detected, translate: (text: string) => string): string {
  return [detected.title, detected.artist || translate('Unknown artist'), detected.paused ? translate('Paused') : '']
    .filter((part) => part !== '')
    .join(' · ');
}

/** A listed row's line: title, artist and "Paused", the empty ones left out. */
export function rowLine(row: PlayerRow, translate: (text: string) => string): string {
  return [row.title, row.artist, row.paused ? translate('Paused') : ''].filter((part) => part !== '').join(' · ');
}
