// Copies of unsaved editor drafts in the key-value item "editor-draft.v1", one per song, written
// at once as the app leaves the foreground or a song's save fails as it ends. The draft's own save
// may not finish (a page reload, a process ended in the background); the next start stores each
// copy for its song.
import { isRecord } from '@/core/storage/jsonFile';
import { MAX_PASTED_BYTES, pastedLyrics, utf8Length } from '@/lyrics/pastedText';
import { kvDelete, kvGet, kvSet, readKvJson } from '@/core/storage/keyValue';
import type { Track } from './records';

export const DRAFT_RESCUE_ITEM = 'editor-draft.v1';
/** The songs whose copies are kept at once; a newer song's copy pushes out the oldest. */
export const MAX_RESCUED_DRAFTS = 5;
/** All copies together, in UTF-8 bytes: the key-value store is small on some platforms. */
export const MAX_RESCUED_BYTES = 3 * MAX_PASTED_BYTES;

export interface RescuedDraft {
  readonly track: Track;
  readonly text: string;
}

/** What the editor keeps and drops; the app's is the key-value item. */
export interface DraftRescue {
  keep(draft: RescuedDraft): void;
  /** Drops the song's kept copy while it is still this one: a later editor may have kept its own. */
  drop(draft: RescuedDraft): void;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function trackOf(value: unknown): Track | null {
  if (!isRecord(value)) return null;
  const { id, title, artist, album, artworkUrl, durationMs, url } = value;
  if (!isText(id) || id === '' || !isText(title) || !isText(artist) || !isText(album) || !isText(artworkUrl)) return null;
  if (typeof durationMs !== 'number' || !Number.isFinite(durationMs) || (url !== undefined && !isText(url))) return null;
  return { id, title, artist, album, artworkUrl, durationMs, ...(url !== undefined ? { url } : {}) };
}

function draftOf(value: unknown): RescuedDraft | null {
  const track = isRecord(value) ? trackOf(value.track) : null;
  if (!track || !isRecord(value) || !isText(value.text) || value.text.trim() === '') return null;
  return { track, text: value.text };
}

interface KeptCopies {
  /** Newest first, one per song. */
  readonly drafts: readonly RescuedDraft[];
  /** Some of the item could not be read: the next write leaves it out. */
  readonly broken: boolean;
}

/** The kept copies; an item of an earlier build holds a single copy rather than a list. */
function readCopies(): KeptCopies {
  const stored = readKvJson(DRAFT_RESCUE_ITEM, 'lyrics');
  if (stored === undefined) return { drafts: [], broken: kvGet(DRAFT_RESCUE_ITEM) !== undefined };
  const entries = Array.isArray(stored) ? stored : [stored];
  const drafts: RescuedDraft[] = [];
  for (const entry of entries) {
    const draft = draftOf(entry);
    if (draft && !drafts.some((other) => other.track.id === draft.track.id)) drafts.push(draft);
  }
  const broken = drafts.length < entries.length || (Array.isArray(stored) && entries.length === 0);
  if (broken) console.warn('[lyrics] a kept draft is unreadable', DRAFT_RESCUE_ITEM);
  return { drafts, broken };
}

function writeCopies(drafts: readonly RescuedDraft[]): void {
  if (drafts.length === 0) {
    try {
      kvDelete(DRAFT_RESCUE_ITEM);
    } catch (error) {
      console.warn('[lyrics] could not drop the kept draft', String(error));
    }
    return;
  }
  try {
    kvSet(DRAFT_RESCUE_ITEM, JSON.stringify(drafts.map(({ track, text }) => ({ track, text }))));
  } catch (error) {
    console.warn('[lyrics] could not keep the draft', String(error));
  }
}

/** The newest copy first, then as many older songs' copies as the bounds allow. */
function bounded(drafts: readonly RescuedDraft[]): RescuedDraft[] {
  const kept: RescuedDraft[] = [];
  let bytes = 0;
  for (const draft of drafts) {
    const size = utf8Length(draft.text);
    if (kept.length > 0 && (kept.length >= MAX_RESCUED_DRAFTS || bytes + size > MAX_RESCUED_BYTES)) {
      console.warn('[lyrics] a kept draft made room for a newer one', draft.track.id);
      continue;
    }
    kept.push(draft);
    bytes += size;
  }
  return kept;
}

const sameCopy = (a: RescuedDraft, b: RescuedDraft) => a.track.id === b.track.id && a.text === b.text;

/** Every kept copy, newest first; none when missing or not of their shape. */
export function readRescuedDrafts(): readonly RescuedDraft[] {
  return readCopies().drafts;
}

/** The newest kept copy, or none. */
export function readRescuedDraft(): RescuedDraft | null {
  return readCopies().drafts[0] ?? null;
}

export const storedDraftRescue: DraftRescue = {
  keep(draft) {
    const others = readCopies().drafts.filter((other) => other.track.id !== draft.track.id);
    writeCopies(bounded([draft, ...others]));
  },
  drop(draft) {
    if (kvGet(DRAFT_RESCUE_ITEM) === undefined) return;
    const { drafts, broken } = readCopies();
    const rest = drafts.filter((other) => !sameCopy(other, draft));
    if (broken || rest.length < drafts.length) writeCopies(rest);
  },
};

/**
 * Stores each copy kept by an earlier run for its song, then drops it. A copy whose store failed
 * stays for the next start, unless its text can never be stored. A copy kept again meanwhile
 * stays too.
 */
export async function storeRescuedDraft(store: (track: Track, text: string) => Promise<boolean>): Promise<void> {
  if (kvGet(DRAFT_RESCUE_ITEM) === undefined) return;
  const { drafts, broken } = readCopies();
  const stored: RescuedDraft[] = [];
  // Oldest first, so each song's saves go in the order its copies were kept.
  for (const draft of [...drafts].reverse()) {
    let done = pastedLyrics(draft.text) === null || utf8Length(draft.text) > MAX_PASTED_BYTES;
    if (!done) {
      try {
        done = await store(draft.track, draft.text);
        if (!done) console.warn('[lyrics] the kept draft was not stored', draft.track.id);
      } catch (error) {
        console.warn('[lyrics] could not store the kept draft', String(error));
      }
    }
    if (done) stored.push(draft);
  }
  if (stored.length === 0 && !broken) return;
  // Read again: a copy kept while these were stored is newer, and stays.
  const now = readCopies();
  const rest = now.drafts.filter((draft) => !stored.some((done) => sameCopy(done, draft)));
  if (now.broken || rest.length < now.drafts.length) writeCopies(rest);
}
