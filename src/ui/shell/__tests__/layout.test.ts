/*
 * Runs the shell's layout rules on plain numbers and compares exact results, with nothing
 * rendered. The phone helper supplies a complete baseline input, so a shellLayout case states just
 * what differs from it. Expected insets are sums of the bar, mini player, rail and column sizes,
 * so changing one of those constants changes the numbers here too.
 */
import { columnArt, isWide, NO_INSET, playerColumnWidth, playerSubtitle, safeAreaPadding, shellLayout, type ShellInput } from '../layout';

describe('isWide', () => {
  // Both conditions are probed at their limits: 599 by 300 lies on its side but is too narrow, 600
  // by 599 is just enough, and a square of 800 fails because width must exceed height.
  it.each([
    [360, 800, false],
    [599, 300, false],
    [600, 599, true],
    [800, 800, false],
    [1000, 600, true],
  ])('%i by %i is wide: %s', (width, height, wide) => {
    expect(isWide(width, height)).toBe(wide);
  });
});

describe('playerColumnWidth', () => {
  // At 800 wide, 30 % is 240 and is raised to 260; 1005 gives 301.5, which rounds up to 302; 1300
  // gives 390 and is cut to 380.
  it.each([
    [800, 260],
    [1000, 300],
    [1005, 302],
    [1300, 380],
    [2000, 380],
  ])('a window of %i gives %i', (width, column) => {
    expect(playerColumnWidth(width)).toBe(column);
  });
});

const NO_EDGES = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * The overrides are spread last, so they win over the baseline.
 */
const phone = (over: Partial<ShellInput> = {}): ShellInput => ({
  wide: false,
  windowWidth: 360,
  insets: NO_EDGES,
  path: '/library',
  hasTrack: true,
  keyboardOpen: false,
  ...over,
});

describe('shellLayout', () => {
  // The bar takes 60 + 8 = 68; the mini player adds 56 + 8, making 132. An open keyboard hides
  // both, so the bottom drops to 0.
  it.each([
    ['a song off Now Playing', phone(), 132, true, true],
    ['a song on Now Playing', phone({ path: '/now-playing' }), 68, false, true],
    ['nothing playing', phone({ hasTrack: false }), 68, false, true],
    ['the keyboard open', phone({ keyboardOpen: true }), 0, false, false],
  ])('narrow, %s: bottom %i', (_, input, bottom, mini, bar) => {
    const layout = shellLayout(input);
    expect(layout.inset).toEqual({ inTabs: true, top: 0, bottom, left: 0, right: 0 });
    expect(layout.showMini).toBe(mini);
    expect(layout.showTabBar).toBe(bar);
    expect(layout.showColumn).toBe(false);
  });

  // The right side is the system's 10 plus the rail's 60 + 2 * 12 = 84. On Now Playing the left is
  // 0, not 20, because the system edge is counted just together with the column.
  it.each([
    ['/now-playing', false, 0],
    ['/music', true, 20 + 300],
  ])('wide on %s: column %s, left %i', (path, column, left) => {
    const layout = shellLayout({ ...phone({ path, wide: true, windowWidth: 1000 }), insets: { top: 0, bottom: 0, left: 20, right: 10 } });
    expect(layout.showColumn).toBe(column);
    expect(layout.showMini).toBe(false);
    expect(layout.showTabBar).toBe(false);
    expect(layout.inset).toEqual({ inTabs: true, top: 0, bottom: 0, left, right: 10 + 84 });
  });

  it('marks Identify active only on its own address', () => {
    expect(shellLayout(phone({ path: '/identify' })).identifying).toBe(true);
    expect(shellLayout(phone({ path: '/identify/more' })).identifying).toBe(false);
  });
});

describe('columnArt', () => {
  // With 48 of system edges, 700 high leaves 352, so the width decides: 300 - 48 = 252. At 420
  // high the height leaves 72, below the 140 that large art needs.
  it.each([
    [700, 252, true],
    [420, 72, false],
  ])('a window %i high gives art %i (large: %s)', (height, size, large) => {
    expect(columnArt(300, height, { top: 24, bottom: 24 })).toEqual({ size, large });
  });
});

describe('playerSubtitle', () => {
  it.each([
    ['', 'On this phone', 'On this phone'],
    ['Nova', 'On this phone', 'Nova · On this phone'],
    ['Nova', '', 'Nova'],
    ['', '', ''],
  ])('%j and %j give %j', (artist, word, line) => {
    expect(playerSubtitle(artist, word)).toBe(line);
  });
});

describe('safeAreaPadding', () => {
  const system = { top: 24, bottom: 16, left: 5, right: 7 };

  it('outside the tab group pads only the listed system edges', () => {
    expect(safeAreaPadding(['top', 'bottom'], system, NO_INSET)).toEqual({ paddingTop: 24, paddingBottom: 16 });
  });

  // The right side gets the shell's 84 without the system's 7, since right is not listed; left
  // sums to 0 and gets no key.
  it('adds the shell on every side, listed or not, and leaves out sides that sum to 0', () => {
    const nav = { inTabs: true, top: 0, bottom: 68, left: 0, right: 84 };
    expect(safeAreaPadding(['top'], system, nav)).toEqual({ paddingTop: 24, paddingBottom: 68, paddingRight: 84 });
  });
});
