// What the choose-lyrics screens show and refuse: the saved versions of a song, sample rows, caption
// previews, and why a pasted text cannot be kept.
import { draftFromText } from '@/lyrics/drafts';
import { MAX_PASTED_BYTES, pastedLyrics, timedDraftBytes, utf8Length } from '@/lyrics/pastedText';
import type { CaptionLanguage, SearchRow } from '@/lyrics/provider';
import { TRACK } from '@/ui';
import { TEXT_TOO_LONG, hasWords } from './editorRules';

/** A row of the saved-versions list, sample or found. */
export interface VersionRow {
  readonly id: string;
  readonly title: string;
  readonly detail: string;
  readonly savedByYou: boolean;
  /** Shown at the end when the row is not the one in use. */
  readonly status: string;
}

export const MAX_VERSIONS = 12;
export const PREVIEW_LINES = 8;
const SEPARATOR = '  ·  ';

export const NO_LYRICS = 'There are no lyrics in that text.';

/** Shown when no song plays. */
export const VERSIONS: readonly VersionRow[] = [
  { id: 'v1', title: TRACK.title, detail: `Sep 23, 2026, 7:59 AM${SEPARATOR}${TRACK.artist}`, savedByYou: true, status: 'Saved · Synced' },
  { id: 'v2', title: TRACK.title, detail: `Sep 23, 2026, 7:48 AM${SEPARATOR}${TRACK.artist}`, savedByYou: true, status: 'Saved · Synced' },
  { id: 'v3', title: TRACK.title, detail: `Marlow Vance · Quiet Piers${SEPARATOR}4:25`, savedByYou: false, status: 'Preview' },
  { id: 'v4', title: TRACK.title, detail: `Ivy Calder${SEPARATOR}${TRACK.album}`, savedByYou: false, status: 'Synced' },
];

/** Saved rows first, then synced ones, each in search order; at most twelve. */
export function savedVersions(results: readonly SearchRow[]): SearchRow[] {
  const saved = results.filter((row) => row.source === 'saved');
  const synced = results.filter((row) => row.source !== 'saved' && row.kind === 'synced');
  return [...saved, ...synced].slice(0, MAX_VERSIONS);
}

/** A save moment in the phone's locale, as "Sep 23, 2026, 7:59 AM" in US English; "" without one. */
export function saveMoment(savedAt: number | undefined, locale?: string): string {
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || savedAt <= 0) return '';
  try {
    return new Date(savedAt).toLocaleString(locale, { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' });
  } catch {
    return new Date(savedAt).toISOString().slice(0, 16).replace('T', ' ');
  }
}

/** The line under a found row's title. */
export function rowDetail(row: SearchRow, locale?: string): string {
  if (row.source === 'saved') return `${saveMoment(row.savedAt, locale)}${SEPARATOR}${row.artist}`;
  return [row.artist, row.album].filter((part) => part.trim() !== '').join(SEPARATOR);
}

const LEADING_TAGS = /^\s*(?:\[[^\]]*\])+/;

/** The first lines of a caption text, without their time tags. */
export function previewLines(text: string): string[] {
  const lines: string[] = [];
  for (const raw of (typeof text === 'string' ? text : '').split('\n')) {
    const line = raw.replace(LEADING_TAGS, '').trim();
    if (line === '') continue;
    lines.push(line);
    if (lines.length === PREVIEW_LINES) break;
  }
  return lines;
}

/** The caption languages, each code once, the first of each kept. */
export function distinctLanguages(languages: readonly CaptionLanguage[] | undefined): CaptionLanguage[] {
  const seen = new Set<string>();
  const kept: CaptionLanguage[] = [];
  for (const language of languages ?? []) {
    if (seen.has(language.code)) continue;
    seen.add(language.code);
    kept.push(language);
  }
  return kept;
}

/** Why a pasted text cannot be saved as the song's lyrics; null when it can. */
export function pasteRefusal(text: string): string | null {
  if (utf8Length(text) > MAX_PASTED_BYTES) return TEXT_TOO_LONG;
  return pastedLyrics(text) ? null : NO_LYRICS;
}

/**
 * Why a pasted text cannot open in the editor; null when it can. The draft is measured as it will
 * be once every line is timed: each time of a line becomes a line of its own there, each line
 * takes a tag, and a draft the stores refuse could never be saved.
 */
export function draftRefusal(text: string, endMs: number): string | null {
  if (utf8Length(text) > MAX_PASTED_BYTES) return TEXT_TOO_LONG;
  const lines = draftFromText(text);
  if (!lines.some(hasWords)) return NO_LYRICS;
  return timedDraftBytes(lines, endMs) > MAX_PASTED_BYTES ? TEXT_TOO_LONG : null;
}
