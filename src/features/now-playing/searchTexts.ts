// The texts of the search sheet's rows and status lines.
import { t } from '@/core/locale';
import type { SearchOutcome, SearchRow } from '@/lyrics/provider';

const SOURCE_NAMES: Readonly<Record<string, string>> = {
  lrclib: 'LRCLIB',
  musixmatch: 'Musixmatch',
  qq: 'QQ Music',
  netease: 'NetEase',
  minilyrics: 'MiniLyrics',
  youtube: 'YouTube',
  saved: 'Saved by you',
  local: 'Your file',
};

const KIND_LABELS: Readonly<Record<string, string>> = {
  unknown: 'Preview to check',
  synced: 'Synced',
  plain: 'Not synced',
  instrumental: 'Instrumental',
};

const own = (table: Readonly<Record<string, string>>, key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '');

const SEPARATOR = '  ·  ';

/** Minutes and two-digit seconds; empty without a length. */
export function durationText(ms: number): string {
  if (!(ms > 0)) return '';
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A saved date in the device's own words; the plain form when the styles are not known. */
export function savedDateText(ms: number): string {
  const date = new Date(ms);
  try {
    return date.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });
  } catch {
    return date.toLocaleString();
  }
}

/** Saved date, artist, album and length, those that are there. */
export function rowDetail(row: SearchRow, dateText: (ms: number) => string = savedDateText): string {
  const parts = [typeof row.savedAt === 'number' ? dateText(row.savedAt) : '', row.artist, row.album, durationText(row.durationMs)];
  return parts.filter((part) => typeof part === 'string' && part !== '').join(SEPARATOR);
}

/** The chip at a row's end, translated. */
export function rowChip(row: SearchRow): string {
  if (row.current) return t('In use');
  if (row.captionKind === 'manual') return t('Human captions');
  if (row.captionKind === 'automatic') return t('Auto-generated');
  if (row.captionKind === 'none') return t('No captions');
  if (row.source === 'youtube') return t('Check captions');
  if (row.source === 'saved') return `${t('Saved')} · ${t(own(KIND_LABELS, row.kind))}`;
  if (row.source === 'local') return t('Local file');
  const label = own(KIND_LABELS, row.kind);
  return label === '' ? '' : t(label);
}

export function originBadge(row: SearchRow): string | null {
  return row.source === 'saved' ? 'Saved by you' : row.source === 'local' ? 'Local file' : null;
}

/** Count, then "From cache" and "Checking more matches…" when they apply; translated and joined. */
export function statusLine(outcome: SearchOutcome): string {
  const count = outcome.results.length;
  const pieces = [count === 1 ? t('1 result') : t('{{value0}} results', { value0: String(count) })];
  if (outcome.cached) pieces.push(t('From cache'));
  if (outcome.pending) pieces.push(t('Checking more matches…'));
  return pieces.join(' · ');
}

/** "Didn’t answer: " and the failed sources' names; null when none failed. */
export function failedLine(failed: readonly string[]): string | null {
  if (failed.length === 0) return null;
  return `Didn’t answer: ${failed.map((id) => own(SOURCE_NAMES, id)).join(', ')}`;
}
