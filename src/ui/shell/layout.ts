// The tab shell's geometry: pure rules, so they run and are tested without a screen.

export const RAIL_WIDTH = 60;
export const RAIL_GAP = 12;
export const BAR_HEIGHT = 60;
export const BAR_GAP = 12;
export const MINI_HEIGHT = 56;

/** Room that the tab shell covers along each edge of a page. */
export interface NavInset {
  /** True inside the tab group; screens drop their own close or back button there. */
  readonly inTabs: boolean;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export const NO_INSET: NavInset = Object.freeze({ inTabs: false, top: 0, bottom: 0, left: 0, right: 0 });

export interface Edges {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export const NOW_PLAYING_PATH = '/now-playing';
export const IDENTIFY_PATH = '/identify';

/** A window counts as wide when it lies on its side and is at least 600 across. */
export function isWide(width: number, height: number): boolean {
  return width > height && width >= 600;
}

/** 30 % of the window, held between 260 and 380, a half rounding up. */
export function playerColumnWidth(windowWidth: number): number {
  return Math.floor(Math.min(380, Math.max(260, windowWidth * 0.3)) + 0.5);
}

export interface ShellInput {
  readonly wide: boolean;
  readonly windowWidth: number;
  readonly insets: Edges;
  readonly path: string;
  readonly hasTrack: boolean;
  readonly keyboardOpen: boolean;
}

export interface ShellLayout {
  readonly showColumn: boolean;
  readonly showMini: boolean;
  readonly showTabBar: boolean;
  readonly columnWidth: number;
  readonly identifying: boolean;
  readonly inset: NavInset;
}

export function shellLayout(input: ShellInput): ShellLayout {
  const { wide, insets, path, keyboardOpen } = input;
  const onNowPlaying = path === NOW_PLAYING_PATH;
  const showColumn = wide && !onNowPlaying;
  const showMini = !wide && !onNowPlaying && input.hasTrack && !keyboardOpen;
  const columnWidth = playerColumnWidth(input.windowWidth);
  const inset: NavInset = wide
    ? {
        inTabs: true,
        top: 0,
        bottom: 0,
        left: showColumn ? insets.left + columnWidth : 0,
        right: insets.right + RAIL_WIDTH + 2 * RAIL_GAP,
      }
    : {
        inTabs: true,
        top: 0,
        left: 0,
        right: 0,
        bottom: keyboardOpen ? 0 : BAR_HEIGHT + 8 + (showMini ? MINI_HEIGHT + 8 : 0),
      };
  return {
    showColumn,
    showMini,
    showTabBar: !wide && !keyboardOpen,
    columnWidth,
    identifying: path === IDENTIFY_PATH,
    inset,
  };
}

/** The artwork of the player column: large above the title when there is room, else a small row. */
export function columnArt(width: number, windowHeight: number, insets: Pick<Edges, 'top' | 'bottom'>): { size: number; large: boolean } {
  const size = Math.min(width - 48, windowHeight - insets.top - insets.bottom - 300);
  return { size, large: size >= 140 };
}

/** The artist and the player's name, leaving out whichever is empty. */
export function playerSubtitle(artist: string, playerWord: string): string {
  return [artist, playerWord].filter((part) => part !== '').join(' · ');
}

/** Paddings of a SafeArea: listed system edges plus the shell's room on every side. */
export function safeAreaPadding(
  edges: readonly ('top' | 'bottom' | 'left' | 'right')[],
  system: Edges,
  nav: NavInset,
): { paddingTop?: number; paddingBottom?: number; paddingLeft?: number; paddingRight?: number } {
  const side = (name: 'top' | 'bottom' | 'left' | 'right') => (edges.includes(name) ? system[name] : 0) + nav[name];
  const out: { paddingTop?: number; paddingBottom?: number; paddingLeft?: number; paddingRight?: number } = {};
  const top = side('top');
  const bottom = side('bottom');
  const left = side('left');
  const right = side('right');
  if (top) out.paddingTop = top;
  if (bottom) out.paddingBottom = bottom;
  if (left) out.paddingLeft = left;
  if (right) out.paddingRight = right;
  return out;
}
