// What the Music screen lists: filtered songs, groups by album, artist or folder, and the songs a
// tap plays from. Pure.
import type { TrackView } from '@/playback/records';

export type MusicTab = 'songs' | 'albums' | 'artists' | 'folders' | 'queue';
export type GroupTab = 'albums' | 'artists' | 'folders';

export const MUSIC_TABS: readonly { readonly id: MusicTab; readonly label: string }[] = [
  { id: 'songs', label: 'Songs' },
  { id: 'albums', label: 'Albums' },
  { id: 'artists', label: 'Artists' },
  { id: 'folders', label: 'Folders' },
  { id: 'queue', label: 'Up next' },
];

export const GROUP_TABS: readonly GroupTab[] = ['albums', 'artists', 'folders'];

export const UNKNOWN_ALBUM = 'Unknown album';
export const UNKNOWN_ARTIST = 'Unknown artist';
export const ROOT_FOLDER = '/';

export interface SongGroup {
  readonly name: string;
  readonly songs: readonly TrackView[];
}

export function isGroupTab(tab: MusicTab): tab is GroupTab {
  return tab === 'albums' || tab === 'artists' || tab === 'folders';
}

export function groupName(song: TrackView, tab: GroupTab): string {
  if (tab === 'albums') return song.album || UNKNOWN_ALBUM;
  if (tab === 'artists') return song.artist || UNKNOWN_ARTIST;
  return song.folder || ROOT_FOLDER;
}

/** The songs whose title, artist and album hold the trimmed text, whatever its case. */
export function filterSongs(songs: readonly TrackView[], search: string): readonly TrackView[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return songs;
  return songs.filter((song) => `${song.title} ${song.artist} ${song.album}`.toLowerCase().includes(wanted));
}

const collator = new Intl.Collator();

/** The songs by group name, each group in the songs' order, the groups by name. */
export function groupSongs(songs: readonly TrackView[], tab: GroupTab): SongGroup[] {
  const byName = new Map<string, TrackView[]>();
  for (const song of songs) {
    const name = groupName(song, tab);
    const list = byName.get(name);
    if (list) list.push(song);
    else byName.set(name, [song]);
  }
  return [...byName].map(([name, list]) => ({ name, songs: list })).sort((a, b) => collator.compare(a.name, b.name));
}

/** The queue's ids as songs, skipping ids that no song has any more. */
export function queueSongs(queue: readonly string[], songs: readonly TrackView[]): TrackView[] {
  const byId = new Map(songs.map((song) => [song.id, song]));
  return queue.flatMap((id) => byId.get(id) ?? []);
}

/** "1 song", "12 songs": put together here. */
export function songCount(n: number): string {
  return n === 1 ? '1 song' : `${n} songs`;
}

/** Artist and album joined by " · ", or the file name when both are empty. */
export function songSubline(song: TrackView): string {
  const parts = [song.artist, song.album].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : song.fileName;
}

/**
 * `next` in the order `shown` had, each entry taking its new value; entries `shown` lacked follow
 * at the end in `next`'s order. Rows then stay where the user saw them while songs arrive.
 */
export function keepOrder<T>(shown: readonly T[], next: readonly T[], key: (entry: T) => string): readonly T[] {
  const byKey = new Map(next.map((entry) => [key(entry), entry]));
  const kept: T[] = [];
  for (const entry of shown) {
    const now = byKey.get(key(entry));
    if (now === undefined) continue;
    kept.push(now);
    byKey.delete(key(entry));
  }
  return kept.length === next.length ? kept : [...kept, ...byKey.values()];
}
