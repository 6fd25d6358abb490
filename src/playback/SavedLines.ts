// The lyric lines the user kept, newest first. A line is the same saved line in every version
// of the song that shares its artist and title, whatever its case, spacing or punctuation.
import { randomUUID } from '@/core/storage/hash';
import type { HubSavedLines, SavedLineEntry, SongLine } from './hubTypes';
import { JsonList, toSongRef, type ListOptions } from './listFiles';

export const SAVED_LINES_FILE = 'lyrics-saved-lines.json';
export const MAX_SAVED_LINES = 1000;

const APOSTROPHES = /['\u2019`]/g;
const NOT_LETTER_OR_NUMBER = /[^\p{L}\p{N}]+/gu;

function keyOf(text: unknown): string {
  // Tags come from other apps' players and from stored files: anything but text is no text.
  if (typeof text !== 'string') return '';
  return text.normalize('NFKC').toLowerCase().replace(APOSTROPHES, '').replace(NOT_LETTER_OR_NUMBER, ' ').trim();
}

/** The identity of a saved line: artist, title and text, each folded, joined by a line feed. */
export function lineKey(title: string, artist: string, text: string): string {
  return [keyOf(artist), keyOf(title), keyOf(text)].join('\n');
}

function isSavedLine(entry: unknown): entry is SavedLineEntry {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const e = entry as Record<string, unknown>;
  return ['trackId', 'title', 'artist', 'id', 'text'].every((field) => typeof e[field] === 'string');
}

export interface SavedLinesOptions extends ListOptions {
  /** A new entry's id; a random UUID unless a test gives its own. */
  readonly newId?: () => string;
}

export class SavedLines implements HubSavedLines {
  private readonly list: JsonList<SavedLineEntry>;
  private readonly now: () => number;
  private readonly newId: () => string;

  constructor(options: SavedLinesOptions = {}) {
    this.list = new JsonList(SAVED_LINES_FILE, isSavedLine, options);
    this.now = options.now ?? (() => Date.now());
    this.newId = options.newId ?? randomUUID;
  }

  async entries(): Promise<SavedLineEntry[]> {
    return [...(await this.list.read())];
  }

  async find(line: SongLine): Promise<SavedLineEntry | null> {
    return findIn(await this.list.read(), line);
  }

  toggle(line: SongLine, savedAt: number = this.now()): Promise<boolean> {
    return this.list.update((list) => {
      const text = typeof line.text === 'string' ? line.text.trim() : '';
      if (text === '') return { result: false };
      const saved = findIn(list, { ...line, text });
      // Replayed over the file's list, the tap keeps its outcome: saved stays saved, removed stays removed.
      if (saved) return { list: list.filter((entry) => entry.id !== saved.id), result: false, replay: (stored) => withoutLine(stored, saved) };
      const translation = typeof line.translation === 'string' ? line.translation.trim() : '';
      const entry: SavedLineEntry = {
        ...toSongRef(line),
        id: this.newId(),
        text,
        ...(translation !== '' ? { translation } : {}),
        ...(typeof line.timeMs === 'number' && Number.isFinite(line.timeMs) ? { timeMs: line.timeMs } : {}),
        savedAt,
      };
      return {
        list: [entry, ...list].slice(0, MAX_SAVED_LINES),
        result: true,
        replay: (stored) => (findIn(stored, entry) ? undefined : [entry, ...stored].slice(0, MAX_SAVED_LINES)),
      };
    });
  }

  remove(id: string): Promise<boolean> {
    return this.list.update((list) => {
      const kept = list.filter((entry) => entry.id !== id);
      return kept.length === list.length ? { result: false } : { list: kept, result: true };
    });
  }

  /** Writes a pending change now. */
  flush(): Promise<void> {
    return this.list.flush();
  }
}

function withoutLine(list: readonly SavedLineEntry[], line: SongLine): readonly SavedLineEntry[] | undefined {
  const key = keyOfLine(line);
  const kept = list.filter((entry) => keyOfLine(entry) !== key);
  return kept.length === list.length ? undefined : kept;
}

const keyOfLine = (line: SongLine): string => lineKey(line.title, line.artist, line.text);

function findIn(list: readonly SavedLineEntry[], line: SongLine): SavedLineEntry | null {
  const key = keyOfLine(line);
  return list.find((entry) => keyOfLine(entry) === key) ?? null;
}
