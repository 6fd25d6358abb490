/*
 * Checks the wording of the lyric search: the chip, detail and origin of a result row, the status
 * line above the rows and the line about sources that did not answer. The row helper gives a
 * synced LRCLIB result, and a case changes just the fields it is about.
 */
import type { SearchRow } from '@/lyrics/provider';
import { durationText, failedLine, originBadge, rowChip, rowDetail, statusLine } from '../searchTexts';

const row = (change: Partial<SearchRow>): SearchRow => ({
  id: 1,
  source: 'lrclib',
  sourceId: '1',
  title: 'Harbour',
  artist: 'Quill',
  album: '',
  durationMs: 0,
  kind: 'synced',
  language: null,
  current: false,
  ...change,
});

// The order of the rules shows where several could apply. Being in use beats human captions, and a
// caption kind beats the "synced" kind that row fills in. The cast to never gets a kind past the
// type checker, to show that an unknown one yields an empty chip and not "undefined".
it.each([
  ['the current row', { current: true, captionKind: 'manual' as const }, 'In use'],
  ['human captions', { captionKind: 'manual' as const, source: 'youtube' }, 'Human captions'],
  ['automatic captions', { captionKind: 'automatic' as const }, 'Auto-generated'],
  ['no captions', { captionKind: 'none' as const }, 'No captions'],
  ['a video to check', { source: 'youtube' }, 'Check captions'],
  ['a saved text', { source: 'saved', kind: 'plain' as const }, 'Saved · Not synced'],
  ['a local file', { source: 'local' }, 'Local file'],
  ['unknown kind', { kind: 'unknown' as const }, 'Preview to check'],
  ['instrumental', { kind: 'instrumental' as const }, 'Instrumental'],
  ['a kind without a label', { kind: 'other' as never }, ''],
])('chip of %s', (_name, change, chip) => {
  expect(rowChip(row(change))).toBe(chip);
});

it('joins the saved date, artist, album and length that are there', () => {
  // The date formatter is passed in and returns a fixed text, so the result does not depend on the
  // time zone. Lengths are cut to whole seconds: 251900 ms is 251 s, or 4:11, and 59999 ms stays
  // at 0:59. Zero and negative lengths leave the part out.
  expect(rowDetail(row({ artist: 'Quill', album: 'Lights', durationMs: 251900, savedAt: 5 }), () => 'Sep 22, 10:04')).toBe(
    'Sep 22, 10:04  ·  Quill  ·  Lights  ·  4:11',
  );
  expect(rowDetail(row({ artist: '', album: '', durationMs: 0 }))).toBe('');
  expect([durationText(61000), durationText(-5), durationText(59999)]).toEqual(['1:01', '', '0:59']);
  expect([originBadge(row({ source: 'saved' })), originBadge(row({ source: 'local' })), originBadge(row({}))]).toEqual(['Saved by you', 'Local file', null]);
});

// The count takes the singular for one row alone, so zero reads "0 results".
it.each([
  [[], false, true, '0 results · Checking more matches…'],
  [[row({})], true, false, '1 result · From cache'],
  [[row({}), row({ id: 2 })], false, false, '2 results'],
])('status line of %# rows', (results, cached, pending, text) => {
  expect(statusLine({ results, failedSources: [], cached, pending })).toBe(text);
});

it('names the sources that did not answer, leaving unknown ones empty', () => {
  expect(failedLine([])).toBeNull();
  expect(failedLine(['qq', 'netease'])).toBe('Didn’t answer: QQ Music, NetEase');
  expect(failedLine(['lrclib', 'elsewhere'])).toBe('Didn’t answer: LRCLIB, ');
});
