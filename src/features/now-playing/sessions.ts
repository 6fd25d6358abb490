// Players as the screen shows them, and the sessions of the Player sheet.
import type { PlaybackState, PlayerEntry } from '@/playback/records';
import { PLAYERS, RECENT, TRACK } from '@/ui/sample';

export interface PlayerIdentity {
  readonly id: string;
  readonly name: string;
  readonly colour: string;
}

export interface Session {
  readonly player: PlayerIdentity;
  /** May be empty. */
  readonly title: string;
  /** "Playing" or "Paused"; empty for a player known only as the current one. */
  readonly state: string;
}

export const OTHER_PLAYER_COLOUR = '#a1a1aa';

const KNOWN_PACKAGES: Readonly<Record<string, string>> = {
  'com.spotify.music': 'spotify',
  'com.google.android.apps.youtube.music': 'ytmusic',
  'com.apple.android.music': 'applemusic',
  'com.jio.media.jiobeats': 'jiosaavn',
  'com.amazon.mp3': 'amazon',
  'com.soundcloud.android': 'soundcloud',
};

/** A player's name and brand colour: its own name unless that is only its package id. */
export function playerFor(id: string, name: string): PlayerIdentity {
  const known = Object.prototype.hasOwnProperty.call(KNOWN_PACKAGES, id) ? PLAYERS.find((p) => p.id === KNOWN_PACKAGES[id]) : undefined;
  const shownName = name !== id ? name : (known?.name ?? id);
  return { id, name: shownName, colour: known?.colour ?? OTHER_PLAYER_COLOUR };
}

function identityOf(entry: PlayerEntry): PlayerIdentity {
  return playerFor(entry.id, entry.name);
}

/** One session per player the media session knows. */
export function sessionsOf(playback: PlaybackState): Session[] {
  return playback.players.map((entry) => ({
    player: identityOf(entry),
    title: entry.title ?? '',
    state: entry.status === 'playing' ? 'Playing' : 'Paused',
  }));
}

/** The session of the player the shown playback comes from, or none. */
export function currentSessionOf(playback: PlaybackState, sessions: readonly Session[]): Session | null {
  const current = playback.player;
  if (!current) return null;
  return sessions.find((session) => session.player.id === current.id) ?? { player: identityOf(current), title: '', state: '' };
}

/** Two sample sessions for the demonstration states. */
export const SESSIONS: readonly Session[] = [
  { player: PLAYERS[0], title: TRACK.title, state: 'Playing' },
  { player: PLAYERS[1], title: RECENT[1].title, state: 'Paused' },
];

/** The demonstration's current session: the chosen sample player, else the first. */
export function demoSession(chosen: string): Session {
  return SESSIONS.find((session) => session.player.id === chosen) ?? SESSIONS[0];
}
