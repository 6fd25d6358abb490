// The Library's rows and day groups, and the saved lines by song. Pure: the caller gives the clock.
import type { HistoryEntry, SavedLineEntry } from '@/playback/hubTypes';
import type { Track } from '@/playback/records';

export interface LibrarySnapshot {
  readonly history: readonly HistoryEntry[];
  readonly lines: readonly SavedLineEntry[];
}

export interface LibraryRow {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly artworkUrl: string;
  readonly plays: number;
  /** "Identified by ear", the player's name, or empty. */
  readonly via: string;
  readonly lastPlayedAt?: number;
  /** The row of the song that plays now, made from the playback. */
  readonly playing: boolean;
  readonly identified: boolean;
}

export type GroupLabel = 'Playing now' | 'Today' | 'Yesterday' | 'Earlier' | 'Identified';

export interface LibraryGroup {
  readonly label: GroupLabel;
  readonly rows: readonly LibraryRow[];
}

export interface RecentGroups {
  readonly groups: readonly LibraryGroup[];
  readonly all: readonly LibraryRow[];
  readonly identified: readonly LibraryRow[];
}

export const IDENTIFIED_BY_EAR = 'Identified by ear';

export function rowOfEntry(entry: HistoryEntry): LibraryRow {
  const identified = entry.via === 'identified';
  return {
    id: entry.trackId,
    title: entry.title,
    artist: entry.artist,
    artworkUrl: entry.artworkUrl,
    plays: entry.plays,
    via: identified ? IDENTIFIED_BY_EAR : (entry.playerName ?? ''),
    lastPlayedAt: entry.lastPlayedAt,
    playing: false,
    identified,
  };
}

function rowOfTrack(track: Track, playerName: string): LibraryRow {
  return {
    id: track.id,
    title: track.title,
    artist: track.artist,
    artworkUrl: track.artworkUrl,
    plays: 1,
    via: playerName,
    playing: true,
    identified: false,
  };
}

/** Minutes east of UTC at an instant: the device's zone unless a test gives another. */
export type ZoneOffset = (at: number) => number;

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export const deviceZone: ZoneOffset = (at) => -new Date(at).getTimezoneOffset();

/** The instant of the local midnight that starts a day given as a UTC midnight of its date. */
function midnightOf(dateAtUtcMidnight: number, zone: ZoneOffset): number {
  // The offset at midnight may differ from the one at noon; a second pass settles it.
  let at = dateAtUtcMidnight - zone(dateAtUtcMidnight + DAY_MS / 2) * MINUTE_MS;
  at = dateAtUtcMidnight - zone(at) * MINUTE_MS;
  return at;
}

function localDate(now: number, zone: ZoneOffset): number {
  return Math.floor((now + zone(now) * MINUTE_MS) / DAY_MS) * DAY_MS;
}

/** Local midnight of the calendar day that holds `now`. */
export function startOfDay(now: number, zone: ZoneOffset = deviceZone): number {
  return midnightOf(localDate(now, zone), zone);
}

/**
 * Local midnight of the calendar day before. Not today's midnight minus 24 hours: the day after a
 * clock change is 23 or 25 hours long.
 */
export function startOfPreviousDay(now: number, zone: ZoneOffset = deviceZone): number {
  return midnightOf(localDate(now, zone) - DAY_MS, zone);
}

export function dayLabel(lastPlayedAt: number | undefined, today: number, yesterday: number): GroupLabel {
  const at = typeof lastPlayedAt === 'number' && Number.isFinite(lastPlayedAt) ? lastPlayedAt : 0;
  if (at >= today) return 'Today';
  if (at >= yesterday) return 'Yesterday';
  return 'Earlier';
}

/** The All tab's groups in the order their labels first occur, each keeping the history's order. */
export function recentGroups(
  history: readonly HistoryEntry[],
  playing: Track | null,
  playerName: string,
  now: number,
  zone: ZoneOffset = deviceZone,
): RecentGroups {
  const all = history.map(rowOfEntry);
  const identified = all.filter((row) => row.identified);
  const groups: LibraryGroup[] = [];
  if (playing) groups.push({ label: 'Playing now', rows: [rowOfTrack(playing, playerName)] });
  const today = startOfDay(now, zone);
  const yesterday = startOfPreviousDay(now, zone);
  const byLabel = new Map<GroupLabel, LibraryRow[]>();
  for (const row of all) {
    if (playing && row.id === playing.id) continue;
    const label = dayLabel(row.lastPlayedAt, today, yesterday);
    let rows = byLabel.get(label);
    if (!rows) {
      rows = [];
      byLabel.set(label, rows);
      groups.push({ label, rows });
    }
    rows.push(row);
  }
  return { groups, all, identified };
}

export interface SavedSong {
  readonly key: string;
  readonly title: string;
  readonly artist: string;
  readonly artworkUrl: string;
  readonly lines: readonly { readonly id: string; readonly text: string }[];
}

/** Songs in the order of their newest saved line, each with its lines newest first. */
export function savedSongs(lines: readonly SavedLineEntry[]): SavedSong[] {
  const songs = new Map<string, { key: string; title: string; artist: string; artworkUrl: string; lines: { id: string; text: string }[] }>();
  for (const line of lines) {
    let song = songs.get(line.trackId);
    if (!song) {
      song = { key: line.trackId, title: line.title, artist: line.artist, artworkUrl: line.artworkUrl ?? '', lines: [] };
      songs.set(line.trackId, song);
    }
    song.lines.push({ id: line.id, text: line.text });
  }
  return [...songs.values()];
}

/** The song's lines, each on its own line, then the title, a comma and the artist. */
export function shareText(song: SavedSong): string {
  return `${song.lines.map((line) => `${line.text}\n`).join('')}${song.title}, ${song.artist}`;
}

/** Drops one line from its song, and the song when no line is left. */
export function withoutLine(songs: readonly SavedSong[], key: string, lineId: string): SavedSong[] {
  const kept: SavedSong[] = [];
  for (const song of songs) {
    if (song.key !== key) {
      kept.push(song);
      continue;
    }
    const lines = song.lines.filter((line) => line.id !== lineId);
    if (lines.length > 0) kept.push({ ...song, lines });
  }
  return kept;
}

export interface GridSize {
  readonly columns: number;
  readonly tile: number;
}

export const GRID_COLUMN_GAP = 10;
export const GRID_ROW_GAP = 12;

export function gridSize(windowWidth: number): GridSize {
  const columns = Math.max(2, Math.floor((windowWidth - 40) / 190));
  const tile = Math.floor((windowWidth - 40 - 20 - GRID_COLUMN_GAP * (columns - 1)) / columns);
  return { columns, tile };
}

/** "1 play", "7 plays": put together here, not translated. */
export function playsText(plays: number): string {
  return `${plays} ${plays === 1 ? 'play' : 'plays'}`;
}

/** The non-empty parts joined by " · ". */
export function joinParts(...parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(' · ');
}
