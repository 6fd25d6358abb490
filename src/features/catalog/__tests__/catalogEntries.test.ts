/*
 * Guards the catalogue's data without drawing it: counts, section order, the form of routes and
 * frame ids, and the small line under a row. A new or removed entry means changing the totals
 * here.
 */
import { CATALOG, catalogSections, editorSection, entryCount, entryDetail, type CatalogEntry } from '../catalogEntries';

describe('the catalogue', () => {
  // The editor section is passed in, so both kinds of build are covered whatever the switch says.
  // The link is one row: 50 and 4 with it, 49 and 3 without.
  it.each([
    [true, 50, 4],
    [false, 49, 3],
  ])('with the YouTube link %s holds %i entries, %i of them in the editor section', (youtube, total, editor) => {
    const sections = catalogSections(editorSection(youtube));
    expect(entryCount(sections)).toBe(total);
    expect(sections.find((section) => section.id === 'editor')?.entries).toHaveLength(editor);
    expect(sections.flatMap((section) => section.entries).some((item) => item.href === '/search/youtube')).toBe(youtube);
  });

  // `CATALOG` follows the build's own switch, so 50 holds only while the YouTube link is on.
  it('is the build’s catalogue of 50 entries, sections in their order', () => {
    expect(entryCount(CATALOG)).toBe(50);
    expect(CATALOG.map((section) => section.id)).toEqual(['onboarding', 'nowPlaying', 'settings', 'share', 'identify', 'editor', 'library', 'karaoke', 'ios']);
  });

  // Uniqueness is asked per section only, since two sections share the More sheet's route.
  it.each(CATALOG.map((section) => [section.id, section] as const))('keeps the routes of %s unique', (_, section) => {
    const routes = section.entries.map((item) => item.href);
    expect(new Set(routes).size).toBe(routes.length);
  });

  it('gives every entry a route and a frame id of two whole numbers', () => {
    for (const item of CATALOG.flatMap((section) => section.entries)) {
      expect(item.href).toMatch(/^\/[a-z]/);
      expect(item.figma).toMatch(/^\d+:\d+$/);
    }
  });

  it('opens the More sheet from both the Now Playing and the karaoke sections', () => {
    const all = CATALOG.flatMap((section) => section.entries);
    const target = (title: string) => all.find((item) => item.title === title)?.href;
    expect(target('Way in: ••• menu with Karaoke')).toBe('/now-playing?sheet=more');
    expect(target('••• menu')).toBe('/now-playing?sheet=more');
  });
});

describe('entryDetail', () => {
  // Title and route are fillers, as `entryDetail` reads only the frame and the platform.
  const item = (platform: CatalogEntry['platform']): CatalogEntry => ({ title: 'x', href: '/x', figma: '325:2941', platform });
  it.each([
    ['both', '325:2941'],
    ['ios', '325:2941 · ios'],
    ['android', '325:2941 · android'],
  ] as const)('reads a %s entry as %j', (platform, line) => {
    expect(entryDetail(item(platform))).toBe(line);
  });
});
