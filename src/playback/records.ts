// The records in which the app talks about what plays and which lyrics belong to it,
// and the pure rule that turns a playback state into a song position and a current line.
import type { ScannedSong } from '@modules/velto-music';
import type { LyricLine } from '@/lyrics/types';

/** The player id of the app's own player of the user's song files. */
export const LOCAL_PLAYER_ID = 'songwick.music';

export type PlaybackStatus = 'none' | 'playing' | 'paused' | 'stopped';

/** One player known to the media session (or the app's own player, or recognition). */
export interface PlayerEntry {
  /** Android package name; "songwick.music" for the app's player, "shazam" for recognition. */
  readonly id: string;
  readonly name: string;
  /** Only on media-session entries while the session knows a song. */
  readonly status?: 'playing' | 'paused';
  /** Only on media-session entries while the session knows a song; never empty. */
  readonly title?: string;
}

/** A song's identity and tags. */
export interface Track {
  /** artist|title|album|whole seconds, each part normalised; see `makeTrack`. */
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  /** May be empty. */
  readonly album: string;
  /** A link to the media that plays, only when its maker gives one. */
  readonly url?: string;
  /** Empty when the source has none. */
  readonly artworkUrl: string;
  /** Whole ms, at least 0; 0 when unknown. */
  readonly durationMs: number;
}

export type LyricsKind = 'synced' | 'plain';

/** A song of the music library as the screens show it: the file's own fields, then what the library adds. */
export interface TrackView
  extends Pick<ScannedSong, 'id' | 'uri' | 'title' | 'artist' | 'album' | 'trackNo' | 'durationMs' | 'folder' | 'fileName' | 'addedAt'> {
  readonly format: string;
  readonly matchedOnline: boolean;
  readonly artworkUrl: string;
  readonly playable: true;
  readonly lyrics: LyricsKind | null;
}

/** What `makeTrack` takes. */
export interface TrackInput {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly durationMs: number;
  readonly artworkUrl: string;
  readonly url?: string;
}

/** What plays now. */
export interface PlaybackState {
  readonly status: PlaybackStatus;
  /** null with status "none". */
  readonly track: Track | null;
  /** Position in the song at the moment `updatedAt`. */
  readonly positionMs: number;
  /** Epoch ms at which `positionMs` was true. */
  readonly updatedAt: number;
  /** Playback speed; 0 counts as 1 in the position rule. */
  readonly rate: number;
  readonly player: PlayerEntry | null;
  /** Every player the media session knows, in the module's order. */
  readonly players: readonly PlayerEntry[];
  readonly canControl: boolean;
  readonly canSeek: boolean;
  /** The track's length is not to be believed, so the position runs on past it. */
  readonly lengthUntrusted?: true;
  /** The user chose the followed player by hand (media-session states only). */
  readonly focused?: boolean;
  /** "recognition" on a state that comes from song recognition. */
  readonly origin?: 'recognition';
}

export type LyricsStatus = 'idle' | 'searching' | 'synced' | 'plain' | 'not-found' | 'error';

/** The stages the lyrics service reports while it searches. */
export type SearchStage = 'matching' | 'captions' | 'retrying' | 'alternatives';

/** The lyrics of the current track. */
export interface LyricsState {
  readonly trackId: string | null;
  readonly status: LyricsStatus;
  /** Ascending timeMs; empty unless "synced" or "plain". */
  readonly lines: readonly LyricLine[];
  /** "chosen", "saved", "local" or an online service's name; null when none. */
  readonly source: string | null;
  readonly songOffsetMs: number;
  /** Only while "searching": the stage last reported. */
  readonly searchStage?: SearchStage;
}

/** What recognition hands to the hub: the song and, when the match knows it, where in the song we are. */
export interface RecognisedSong {
  readonly track: Track;
  readonly shazamUrl: string;
  readonly timing?: { readonly positionMs: number; readonly updatedAt: number };
}

export const EMPTY_PLAYBACK: PlaybackState = Object.freeze({
  status: 'none',
  track: null,
  positionMs: 0,
  updatedAt: 0,
  rate: 1,
  player: null,
  players: Object.freeze([]) as readonly PlayerEntry[],
  canControl: false,
  canSeek: false,
});

export const EMPTY_LYRICS: LyricsState = Object.freeze({
  trackId: null,
  status: 'idle',
  lines: Object.freeze([]) as readonly LyricLine[],
  source: null,
  songOffsetMs: 0,
});

// JavaScript's \s covers the Unicode spaces, tabs, line breaks, no-break spaces and the
// byte-order mark; next line (U+0085) is the one line break it leaves out.
const WHITESPACE_RUN = /[\s\u0085]+/g;
const OUTER_WHITESPACE = /^[\s\u0085]+|[\s\u0085]+$/g;
const SILENT_TEXT = /^[\s\u0085♪♫]*$/;

function trimText(value: unknown): string {
  return typeof value === 'string' ? value.replace(OUTER_WHITESPACE, '') : '';
}

function keyPart(value: unknown): string {
  return trimText(value).toLowerCase().replace(WHITESPACE_RUN, ' ');
}

/** A length as given, at least 0; anything that is not a finite number is unknown (0). */
function lengthMs(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/** Makes a Track; tags from two sources that differ only in case or spacing give the same id. */
export function makeTrack(input: TrackInput): Track {
  const givenMs = lengthMs(input.durationMs);
  const durationMs = Math.round(givenMs);
  // The id's seconds come from the length as given, not from the rounded ms.
  const seconds = Math.round(givenMs / 1000);
  const id = [keyPart(input.artist), keyPart(input.title), keyPart(input.album), String(seconds)].join('|');
  const track: Track = {
    id,
    title: trimText(input.title),
    artist: trimText(input.artist),
    album: trimText(input.album),
    artworkUrl: typeof input.artworkUrl === 'string' ? input.artworkUrl : '',
    durationMs,
  };
  return typeof input.url === 'string' && input.url !== '' ? { ...track, url: input.url } : track;
}

/** Where the position of a state stops moving: the track's length when it is known and trusted. */
export function positionLimitMs(state: PlaybackState): number {
  const durationMs = state.track?.durationMs ?? 0;
  return durationMs > 0 && state.lengthUntrusted !== true ? durationMs : Infinity;
}

/** The song position of a state at the moment `now`. */
export function currentPositionMs(state: PlaybackState, now: number): number {
  if (state.status !== 'playing') return state.positionMs;
  const rate = state.rate || 1;
  const elapsed = Math.max(0, now - state.updatedAt) * rate;
  return Math.min(state.positionMs + elapsed, positionLimitMs(state));
}

/** The last line whose time is at or before the position; -1 before the first line. */
export function findLineIndex(lines: readonly LyricLine[], positionMs: number): number {
  let low = 0;
  let high = lines.length - 1;
  let answer = -1;
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    if (lines[mid].timeMs <= positionMs) {
      answer = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return answer;
}

/** Where to seek so that this line shows under the current offsets. */
export function seekPositionForLine(line: LyricLine, songOffsetMs: number, globalDelayMs: number): number {
  // The extra 20 ms land the player just inside the line rather than on its edge.
  return Math.max(0, line.timeMs - (songOffsetMs - globalDelayMs) + 20);
}

/** A blank line, or one of only "♪", "♫" and white space. */
export function isSilentText(text: string): boolean {
  return SILENT_TEXT.test(text);
}

const COUNTDOWN_MIN_GAP_MS = 5000;

/** Whole seconds to the next sung line during a long silent gap, else null. */
export function instrumentalCountdown(
  lyrics: Pick<LyricsState, 'status' | 'lines'>,
  index: number,
  positionMs: number,
): number | null {
  if (lyrics.status !== 'synced') return null;
  const lines = lyrics.lines;
  if (index >= 0 && (index >= lines.length || !isSilentText(lines[index].text))) return null;
  let next: LyricLine | undefined;
  for (let i = index + 1; i < lines.length; i++) {
    if (!isSilentText(lines[i].text)) {
      next = lines[i];
      break;
    }
  }
  if (!next) return null;
  let start = index;
  while (start > 0 && isSilentText(lines[start - 1].text)) start--;
  const gapStart = start < 0 ? 0 : lines[start].timeMs;
  if (next.timeMs - gapStart < COUNTDOWN_MIN_GAP_MS || next.timeMs <= positionMs) return null;
  return Math.ceil((next.timeMs - positionMs) / 1000);
}
