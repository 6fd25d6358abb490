// The screens a reviewer can open from the catalogue, each with the query that puts it into the
// state its design frame shows. Pure data: no React, no platform.
import { YOUTUBE_LYRICS_ENABLED } from '@/lyrics/sourceSwitches';

/**
 * "both" also keeps the platform out of the row's small line.
 */
export type CatalogPlatform = 'android' | 'ios' | 'both';

/**
 * One row of the catalogue. The route is pushed exactly as written, so its query has to be
 * complete and already encoded.
 */
export interface CatalogEntry {
  /**
   * Serves as the row's text and as its accessibility label, and makes up the row's key together
   * with the route.
   */
  readonly title: string;
  /** The route with its query. */
  readonly href: string;
  /** The design frame, "page:node". */
  readonly figma: string;
  /**
   * Only changes the small line under the row. It filters nothing: an "ios" entry is listed on
   * Android too.
   */
  readonly platform: CatalogPlatform;
}

/**
 * A captioned group of rows. With no entries it draws nothing and adds 0 to the count.
 */
export interface CatalogSection {
  /**
   * Must differ between sections: it is the React key of the block and part of its test id, as in
   * "catalogSection-editor".
   */
  readonly id: string;
  readonly title: string;
  readonly entries: readonly CatalogEntry[];
}

/**
 * The first three arguments are all strings, so the compiler does not notice a swap: title, route,
 * then frame.
 */
const entry = (title: string, href: string, figma: string, platform: CatalogPlatform): CatalogEntry => ({
  title,
  href,
  figma,
  platform,
});

export const ONBOARDING_SECTION: CatalogSection = {
  id: 'onboarding',
  title: 'M1 · Onboarding',
  entries: [
    entry('1: What to show', '/onboarding/what-to-show', '263:973', 'android'),
    entry('2: Allow access', '/onboarding/allow-access', '264:986', 'android'),
    entry('3: Play something', '/onboarding/play-something', '264:1057', 'android'),
    entry('4: Done', '/onboarding/done', '264:1610', 'android'),
  ],
};

/**
 * Eight rows on one route: the bare address, three with `state` and four with `sheet`.
 */
export const NOW_PLAYING_SECTION: CatalogSection = {
  id: 'nowPlaying',
  title: 'M2 · Now Playing',
  entries: [
    entry('Playing', '/now-playing', '266:1096', 'android'),
    entry('Tap a line to seek', '/now-playing?state=seek', '279:2509', 'android'),
    entry('No lyrics', '/now-playing?state=no-lyrics', '279:2613', 'android'),
    entry('Identified', '/now-playing?state=identified', '279:2736', 'android'),
    entry('Search lyrics', '/now-playing?sheet=search', '280:2540', 'android'),
    entry('••• menu', '/now-playing?sheet=more', '280:3212', 'android'),
    entry('Select player', '/now-playing?sheet=player', '280:3372', 'android'),
    entry('Overlays', '/now-playing?sheet=overlays', '280:3495', 'android'),
  ],
};

/**
 * Each row has a path of its own and needs no query.
 */
export const SETTINGS_SECTION: CatalogSection = {
  id: 'settings',
  title: 'M5 · Settings',
  entries: [
    entry('Settings / Home', '/settings', '275:1844', 'android'),
    entry('General', '/settings/general', '275:2026', 'android'),
    entry('Playback', '/settings/playback', '275:2094', 'android'),
    entry('Appearance', '/settings/appearance', '276:1972', 'android'),
    entry('Lyric Highlight', '/settings/highlight', '276:2085', 'android'),
    entry('Lyrics', '/settings/lyrics', '276:2160', 'android'),
    entry('Shortcuts & gestures', '/settings/shortcuts', '277:2047', 'android'),
    entry('Floating Lyrics', '/settings/floating-lyrics', '277:2139', 'android'),
    entry('Widget', '/settings/widget', '278:2327', 'android'),
    entry('Lock Screen', '/settings/lock-screen', '278:2497', 'android'),
  ],
};

export const SHARE_SECTION: CatalogSection = {
  id: 'share',
  title: 'M6 · Share',
  entries: [
    entry('Share / 1: Pick the lines', '/share', '281:2806', 'both'),
    entry('Share / 2: Style & share', '/share/style', '281:2865', 'both'),
    entry('Share cards (all five)', '/share/cards', '281:3523', 'both'),
  ],
};

/**
 * All six rows name their state in the query, the "ready" one included.
 */
export const IDENTIFY_SECTION: CatalogSection = {
  id: 'identify',
  title: 'M7 · Identify song',
  entries: [
    entry('Ready', '/identify?state=ready', '282:2890', 'both'),
    entry('Listening', '/identify?state=listening', '282:2931', 'both'),
    entry('Found', '/identify?state=found', '282:2988', 'both'),
    entry('Microphone off', '/identify?state=mic-off', '282:3030', 'both'),
    entry('No match', '/identify?state=no-match', '282:3071', 'both'),
    entry('Couldn’t connect', '/identify?state=offline', '282:3112', 'both'),
  ],
};

/**
 * Kept outside the section so that `editorSection` can put it in or leave it out.
 */
const YOUTUBE_LINK_ENTRY = entry('Search / YouTube link', '/search/youtube', '332:3225', 'both');

/** The editor's screens; the YouTube link only in builds that search YouTube. */
export function editorSection(youtubeEnabled: boolean): CatalogSection {
  // Spreading an empty array adds no row, so the section has three entries without the link and
  // four with it, where the link comes second.
  return {
    id: 'editor',
    title: 'M8 · Lyrics editor & saved lyrics',
    entries: [
      entry('Editor', '/editor', '305:3056', 'both'),
      ...(youtubeEnabled ? [YOUTUBE_LINK_ENTRY] : []),
      entry('Search / Paste lyrics', '/search/paste', '305:3300', 'both'),
      entry('Search / Saved by you', '/search/saved', '305:3406', 'both'),
    ],
  };
}

/**
 * Settled once, when the module loads.
 */
export const EDITOR_SECTION: CatalogSection = editorSection(YOUTUBE_LYRICS_ENABLED);

export const LIBRARY_SECTION: CatalogSection = {
  id: 'library',
  title: 'M9 · Library',
  entries: [
    entry('Recently played', '/library', '319:2560', 'both'),
    entry('Grid', '/library?view=grid', '319:2698', 'both'),
    entry('Saved lines', '/library/saved-lines', '319:2828', 'both'),
  ],
};

/**
 * The last row opens the same route as "••• menu" under Now Playing but stands for another frame,
 * so a route may repeat across sections.
 */
export const KARAOKE_SECTION: CatalogSection = {
  id: 'karaoke',
  title: 'M10 · Karaoke',
  entries: [
    entry('Playing: color', '/karaoke', '321:2573', 'android'),
    entry('Playing: gradient', '/karaoke?style=gradient', '321:2658', 'android'),
    entry('Controls', '/karaoke?state=controls', '321:2744', 'android'),
    entry('Instrumental', '/karaoke?state=instrumental', '321:2874', 'android'),
    entry('Way in: ••• menu with Karaoke', '/now-playing?sheet=more', '321:2975', 'android'),
  ],
};

/**
 * These routes live under "/ios/", apart from the screens of the same name above: "/ios/settings"
 * is not "/settings".
 */
export const IOS_SECTION: CatalogSection = {
  id: 'ios',
  title: 'M12 · iOS',
  entries: [
    entry('Onboarding 1: What it does', '/ios/onboarding', '325:2941', 'ios'),
    entry('Onboarding 2: Allow access', '/ios/allow-access', '325:3048', 'ios'),
    entry('Onboarding 3: Play something', '/ios/play-something', '325:3143', 'ios'),
    entry('Now Playing: Apple Music', '/ios/now-playing', '327:3054', 'ios'),
    entry('Now Playing: Not following', '/ios/now-playing?state=not-following', '327:3195', 'ios'),
    entry('Follow: sources sheet', '/ios/now-playing?sheet=follow', '327:3343', 'ios'),
    entry('Settings', '/ios/settings', '325:3225', 'ios'),
  ],
};

/** The sections in the order the catalogue lists them, with the given editor section. */
export function catalogSections(editor: CatalogSection = EDITOR_SECTION): readonly CatalogSection[] {
  // This order is the order on the page. A section declared above but not listed here is neither
  // shown nor counted.
  return [
    ONBOARDING_SECTION,
    NOW_PLAYING_SECTION,
    SETTINGS_SECTION,
    SHARE_SECTION,
    IDENTIFY_SECTION,
    editor,
    LIBRARY_SECTION,
    KARAOKE_SECTION,
    IOS_SECTION,
  ];
}

/**
 * Has to stay below the section constants: the call runs while the module loads, and reading a
 * `const` before its declaration throws.
 */
export const CATALOG: readonly CatalogSection[] = catalogSections();

/**
 * Counts rows, not distinct routes. With the YouTube link that is 4 + 8 + 10 + 3 + 6 + 4 + 3 + 5 +
 * 7 = 50; no sections give 0.
 */
export function entryCount(sections: readonly CatalogSection[]): number {
  return sections.reduce((sum, section) => sum + section.entries.length, 0);
}

/** The small line under a row: the frame, and the platform unless the screen serves both. */
export function entryDetail(item: CatalogEntry): string {
  // Frame "325:3225" reads "325:3225 · ios" for an iOS entry and stays "325:3225" for one that
  // serves both.
  return item.platform === 'both' ? item.figma : `${item.figma} · ${item.platform}`;
}

/**
 * The leading space matters, as the text is drawn right after the number: "50" and this make "50
 * screens from…".
 */
export const COUNT_LINE_SUFFIX = ' screens from Figma “Mobile — Final Design”, built with sample data.';
