// A copy of an unsaved editor draft in the key-value item "editor-draft.v1", written at once as
// the app leaves the foreground. The draft's own save may not finish (a page reload, a process
// ended in the background); the next start stores the copy for its song.
import { isRecord } from '@/core/storage/jsonFile';
import { MAX_PASTED_BYTES, pastedLyrics, utf8Length } from '@/lyrics/pastedText';
import { kvDelete, kvGet, kvSet, readKvJson } from '@/core/storage/keyValue';
import type { Track } from './records';

export const DRAFT_RESCUE_ITEM = 'editor-draft.v1';

export interface RescuedDraft {
  readonly track: Track;
  readonly text: string;
}

/** What the editor keeps and drops; the app's is the key-value item. */
export interface DraftRescue {
  keep(draft: RescuedDraft): void;
  /** Drops the kept copy while it is still this one: a later editor may have kept its own. */
  drop(draft: RescuedDraft): void;
}

function forget(): void {
  try {
    kvDelete(DRAFT_RESCUE_ITEM);
  } catch (error) {
    console.warn('[lyrics] could not drop the kept draft', String(error));
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

function trackOf(value: unknown): Track | null {
  if (!isRecord(value)) return null;
  const { id, title, artist, album, artworkUrl, durationMs, url } = value;
  if (!isText(id) || id === '' || !isText(title) || !isText(artist) || !isText(album) || !isText(artworkUrl)) return null;
  if (typeof durationMs !== 'number' || !Number.isFinite(durationMs) || (url !== undefined && !isText(url))) return null;
  return { id, title, artist, album, artworkUrl, durationMs, ...(url !== undefined ? { url } : {}) };
}

/** The kept copy; none when missing or not of its shape. */
export function readRescuedDraft(): RescuedDraft | null {
  const stored = readKvJson(DRAFT_RESCUE_ITEM, 'lyrics');
  if (stored === undefined) return null;
  const track = isRecord(stored) ? trackOf(stored.track) : null;
  if (!track || !isRecord(stored) || !isText(stored.text) || stored.text.trim() === '') {
    console.warn('[lyrics] the kept draft is unreadable', DRAFT_RESCUE_ITEM);
    return null;
  }
  return { track, text: stored.text };
}

export const storedDraftRescue: DraftRescue = {
  keep(draft) {
    try {
      kvSet(DRAFT_RESCUE_ITEM, JSON.stringify({ track: draft.track, text: draft.text }));
    } catch (error) {
      console.warn('[lyrics] could not keep the draft', String(error));
    }
  },
  drop(draft) {
    if (kvGet(DRAFT_RESCUE_ITEM) === undefined) return;
    const kept = readRescuedDraft();
    if (!kept || (kept.track.id === draft.track.id && kept.text === draft.text)) forget();
  },
};

/**
 * Stores a copy kept by an earlier run for its song, then drops it. A copy whose store failed stays
 * for the next start, unless its text can never be stored. A copy kept again meanwhile stays too.
 */
export async function storeRescuedDraft(store: (track: Track, text: string) => Promise<boolean>): Promise<void> {
  const raw = kvGet(DRAFT_RESCUE_ITEM);
  if (raw === undefined) return;
  const draft = readRescuedDraft();
  let done = draft === null || pastedLyrics(draft.text) === null || utf8Length(draft.text) > MAX_PASTED_BYTES;
  if (draft && !done) {
    try {
      done = await store(draft.track, draft.text);
      if (!done) console.warn('[lyrics] the kept draft was not stored', draft.track.id);
    } catch (error) {
      console.warn('[lyrics] could not store the kept draft', String(error));
    }
  }
  if (done && kvGet(DRAFT_RESCUE_ITEM) === raw) forget();
}
