// Reading the media session's snapshots into PlaybackStates, and telling whether two states
// show the same thing, so the hub tells its listeners only of real changes.
import type { MediaSnapshot } from '@modules/velto-media';
import { EMPTY_PLAYBACK, LOCAL_PLAYER_ID, currentPositionMs, makeTrack, type PlaybackState, type PlayerEntry, type Track } from '../records';

/** Reports within this much of the extrapolated position only confirm it. */
const POSITION_TOLERANCE_MS = 250;
/**
 * The app's own player reads the sound's position off its audio player, so a smaller step is a
 * real one: the sound starts, or lands after a seek, 100-200 ms after the command stamped it.
 */
const OWN_PLAYER_TOLERANCE_MS = 20;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Turns a media-session snapshot into a PlaybackState. The snapshot comes from the native side
 * and is read defensively: anything missing or of the wrong type reads as nothing known.
 * `now` stands in for a missing report time.
 */
export function snapshotToPlayback(snapshot: MediaSnapshot | unknown, now: number = Date.now()): PlaybackState {
  const source = isObject(snapshot) ? snapshot : {};
  const rawPlayers = Array.isArray(source.players) ? source.players.filter(isObject) : [];
  const listed = rawPlayers.filter((entry) => typeof entry.package === 'string' && entry.package !== '');
  const track = isObject(source.track) ? source.track : null;
  const playback = isObject(source.playback) ? source.playback : null;
  if (!track || text(track.title).trim() === '' || !playback) {
    const players = listed.map((entry): PlayerEntry => ({ id: text(entry.package), name: text(entry.name) }));
    return players.length === 0 ? EMPTY_PLAYBACK : { ...EMPTY_PLAYBACK, players };
  }
  const players = listed.map((entry): PlayerEntry => {
    const title = text(entry.title);
    const base: PlayerEntry = { id: text(entry.package), name: text(entry.name), status: entry.playing === true ? 'playing' : 'paused' };
    return title === '' ? base : { ...base, title };
  });
  const status = playback.status === 'playing' ? 'playing' : playback.status === 'stopped' ? 'stopped' : 'paused';
  const rate = finite(playback.rate);
  const chosen = source.chosen;
  return {
    status,
    track: makeTrack({
      title: text(track.title),
      artist: text(track.artist),
      album: text(track.album),
      durationMs: finite(track.durationMs) ?? 0,
      artworkUrl: text(track.artworkUri),
    }),
    positionMs: Math.max(0, finite(playback.positionMs) ?? 0),
    updatedAt: finite(playback.updatedAt) ?? now,
    rate: rate === null || rate === 0 ? 1 : rate,
    player: players.find((entry) => entry.id === source.player) ?? null,
    players,
    canControl: true,
    canSeek: true,
    focused: typeof chosen === 'string' && chosen !== '',
  };
}

/** Both missing, or equal in every field. */
export function sameTrack(a: Track | null, b: Track | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.artist === b.artist &&
    a.album === b.album &&
    a.durationMs === b.durationMs &&
    a.artworkUrl === b.artworkUrl &&
    a.url === b.url
  );
}

function samePlayers(a: readonly PlayerEntry[], b: readonly PlayerEntry[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((entry, i) => {
    const other = b[i];
    return entry.id === other.id && entry.name === other.name && entry.status === other.status && entry.title === other.title;
  });
}

/** Same content, with positions compared where both stand at the moment `now`. */
export function samePlayback(a: PlaybackState, b: PlaybackState, now: number): boolean {
  const ownPlayer = a.player?.id === LOCAL_PLAYER_ID && b.player?.id === LOCAL_PLAYER_ID;
  const tolerance = ownPlayer ? OWN_PLAYER_TOLERANCE_MS : POSITION_TOLERANCE_MS;
  return (
    a.status === b.status &&
    a.origin === b.origin &&
    a.rate === b.rate &&
    a.canControl === b.canControl &&
    a.canSeek === b.canSeek &&
    a.focused === b.focused &&
    a.lengthUntrusted === b.lengthUntrusted &&
    sameTrack(a.track, b.track) &&
    a.player?.id === b.player?.id &&
    a.player?.status === b.player?.status &&
    samePlayers(a.players, b.players) &&
    Math.abs(currentPositionMs(a, now) - currentPositionMs(b, now)) < tolerance
  );
}
