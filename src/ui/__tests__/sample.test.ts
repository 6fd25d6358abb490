/*
 * Pins the time format and the relations among the sample values that the previews rely on. The
 * same song has to agree wherever it appears: as the current track, in the recent rows and in the
 * search results.
 */
import { CURRENT_LINE, LYRICS, POSITION, RECENT, SAVED_LINES, SEARCH_RESULTS, TRACK, fmt } from '@/ui';

describe('fmt', () => {
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [60, '1:00'],
    [72, '1:12'],
    [251, '4:11'],
    [600, '10:00'],
    [3600, '60:00'],
  ])('%p seconds read %p', (seconds, text) => {
    // Fractions are cut, not rounded, so 59.9 stays 0:59. Minutes never turn into hours: 3600
    // reads 60:00.
    expect(fmt(seconds)).toBe(text);
  });
});

describe('sample content', () => {
  it('keeps the relations the previews rely on', () => {
    expect(LYRICS.map((line) => line.time)).toEqual([52.1, 58.4, 64.9, 71.2, 77.8, 80.3, 86.6, 93, 99.5, 106.1, 112.4]);
    expect(LYRICS[4].translation).toBe(LYRICS[4].text);
    // The same line comes twice in a row, differing only in time (93, then 99.5), so text alone
    // cannot identify a line.
    expect(LYRICS[8]).toEqual({ ...LYRICS[7], time: 99.5 });
    expect(LYRICS[CURRENT_LINE].time).toBe(64.9);
    expect(fmt(POSITION)).toBe('1:12');
    expect(fmt(TRACK.duration)).toBe('4:11');
    expect(TRACK.artist).toContain(' & ');
    // toMatchObject lets the row have further fields, such as its own id, beside those of the
    // track.
    expect(RECENT[0]).toMatchObject({ ...TRACK, saved: true });
    expect(RECENT.filter((row) => row.saved).map((row) => row.id)).toEqual(['sample-1', 's4']);
    expect(SAVED_LINES[0].text).toBe(LYRICS[3].text);
    expect(SEARCH_RESULTS.map((row) => row.preview)).toEqual([
      'We hung our wishes on the wire…',
      'We hung our wishes on the wire…',
      'We hung our wishes on the…',
      '♪ We hung our wishes ♪',
    ]);
    expect(TRACK.artist.startsWith(SEARCH_RESULTS[1].artist)).toBe(true);
    for (const line of LYRICS) expect(line.text.split(' ').length).toBeGreaterThanOrEqual(4);
  });
});
