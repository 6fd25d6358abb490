// What Now Playing shows, decided from the playback and lyrics records alone.
import { LOCAL_PLAYER_ID, type LyricsState, type PlaybackState, type SearchStage } from '@/playback/records';

export type BodyCase = 'access' | 'nothing' | 'looking' | 'instrumental' | 'no-lyrics' | 'error' | 'lyrics';

/** What the live screen derives from the hub's state. */
export interface LiveView {
  readonly sameTrack: boolean;
  /** The lyrics status, or "searching" while the lyrics belong to another track. */
  readonly status: LyricsState['status'];
  readonly synced: boolean;
  readonly instrumental: boolean;
  readonly local: boolean;
  readonly recognition: boolean;
}

export function liveView(playback: PlaybackState, lyrics: LyricsState): LiveView {
  const track = playback.track;
  const sameTrack = track !== null && lyrics.trackId === track.id;
  const status = sameTrack ? lyrics.status : 'searching';
  return {
    sameTrack,
    status,
    synced: status === 'synced',
    instrumental: sameTrack && lyrics.lines.length === 1 && lyrics.lines[0].text === '♪',
    local: playback.player?.id === LOCAL_PLAYER_ID,
    recognition: playback.origin === 'recognition',
  };
}

/** The first body case that holds, in the screen's order. */
export function liveBody(view: LiveView, hasTrack: boolean, access: { readonly access: boolean } | null): BodyCase {
  if (access !== null && !access.access && !hasTrack) return 'access';
  if (!hasTrack) return 'nothing';
  if (view.status === 'searching' || view.status === 'idle') return 'looking';
  if (view.instrumental) return 'instrumental';
  if (view.status === 'not-found') return 'no-lyrics';
  if (view.status === 'error') return 'error';
  return 'lyrics';
}

export function demoBody(scene: string): BodyCase {
  return scene === 'no-lyrics' ? 'no-lyrics' : 'lyrics';
}

const STAGE_TEXTS: Partial<Record<SearchStage, string>> = {
  captions: 'Reading the video’s captions',
  alternatives: 'Trying other lyric sources',
  retrying: 'A source didn’t answer. Trying the next',
};

/** The line under "Looking for lyrics…", or none. */
export function stageLabel(stage: SearchStage | undefined): string | null {
  return (stage && STAGE_TEXTS[stage]) ?? null;
}

const SOURCE_TAGS: Readonly<Record<string, string>> = {
  chosen: 'Saved for this song',
  saved: 'Saved by you',
  local: 'Local file',
};

/** The footer's tags in order, untranslated. */
export function sourceTags(view: LiveView, source: string | null): string[] {
  if (!view.sameTrack) return [];
  const tags: string[] = [];
  const tag = source !== null && Object.prototype.hasOwnProperty.call(SOURCE_TAGS, source) ? SOURCE_TAGS[source] : undefined;
  if (tag) tags.push(tag);
  if (view.status === 'plain') tags.push('Not synced');
  return tags;
}

/** Whether the shown lyrics can be edited or saved as the song's own. */
export function canEdit(view: LiveView, hasTrack: boolean): boolean {
  return hasTrack && view.sameTrack && (view.status === 'plain' || (view.status === 'synced' && !view.instrumental));
}

/** "Save lyrics" is for lyrics that are not the user's own yet. */
export function offersSave(view: LiveView, hasTrack: boolean, source: string | null): boolean {
  return canEdit(view, hasTrack) && source !== 'chosen' && source !== 'saved' && source !== 'local';
}

export type SaveState = 'idle' | 'saving' | 'failed';

export function saveLabel(state: SaveState): string {
  return state === 'saving' ? 'Saving…' : state === 'failed' ? 'Try again' : 'Save lyrics';
}

/** The Shazam badge of a recognised song, or none when the song is not dim. */
export function shazamBadge(dim: boolean, resyncing: boolean, recognition: boolean, status: PlaybackState['status']): string | null {
  if (!dim) return null;
  if (resyncing) return 'Shazam · listening again…';
  if (recognition && status !== 'playing') return 'Shazam · no timing';
  return 'Shazam · estimated timing';
}

/** The large artwork of the wide layout, or null for the small one beside the titles. */
export function largeArtSize(columnWidth: number, windowHeight: number, top: number, bottom: number): number | null {
  const size = Math.min(columnWidth - 48, windowHeight - top - bottom - 300);
  return size >= 140 ? size : null;
}
