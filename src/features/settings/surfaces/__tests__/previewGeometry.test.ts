/*
 * Checks the numbers behind the floating-lyrics preview: how wide the panel may be, where panel
 * and phone sit in each scene, how settings become sizes and colours, and when the scene chooser
 * changes from a row to a stack.
 */
import { chooserStacks, panelLook, panelMaxWidth, SCENES, type PanelSettings } from '../previewGeometry';
import { PANEL_SETTINGS } from './panelSettings';

const SETTINGS: PanelSettings = PANEL_SETTINGS;

describe('panelMaxWidth', () => {
  // In the app scene each per cent is worth 1.4, up to a cap of 116: 82 gives 114.8, while 83
  // would give 116.2 and is capped. The wider scenes take 2.3 per cent point, so 60 gives 138.
  it.each([
    ['app', 100, 116],
    ['app', 83, 116],
    ['app', 82, 114.8],
    ['app', 60, 84],
    ['game', 100, 230],
    ['video', 100, 230],
    ['game', 60, 138],
  ] as const)('in %s at %p %% is %p', (scene, percent, width) => {
    expect(panelMaxWidth(SCENES[scene], percent)).toBeCloseTo(width, 6);
  });
});

describe('the scenes', () => {
  it.each([
    ['app', 92, 16],
    ['game', 54, 41],
    ['video', 54, 41],
  ] as const)('%s puts the panel at %p and the phone at %p', (scene, panelTop, frameTop) => {
    expect(SCENES[scene].panelTop).toBeCloseTo(panelTop, 6);
    expect(SCENES[scene].frameTop).toBe(frameTop);
  });
});

describe('panelLook', () => {
  // Size 22 is halved to 11; line height is 1.2 times that and the translation 0.62 times. The
  // width of 90 % would be 126 and is capped at 116.
  it('halves the font size and draws the colours at their fixed alphas', () => {
    expect(panelLook(SCENES.app, SETTINGS)).toEqual({
      maxWidth: 116,
      backdrop: 'rgba(0,0,0,0.733)',
      fontSize: 11,
      lineHeight: 13.2,
      maxLines: 3,
      rest: 'rgba(255,255,255,0.5)',
      shadow: 'rgba(58,58,58,0.75)',
      translationColour: 'rgba(255,255,255,0.82)',
      translationSize: 6.82,
      translation: true,
    });
  });

  // Single-line mode wins over the translation switch.
  it.each([
    [false, false, 3, false],
    [false, true, 3, true],
    [true, true, 1, false],
    [true, false, 1, false],
  ])('single line %p with translation %p: %p lines, translation %p', (singleLine, translation, lines, shown) => {
    const look = panelLook(SCENES.game, { ...SETTINGS, singleLine, translation });
    expect(look.maxLines).toBe(lines);
    expect(look.translation).toBe(shown);
  });

  // The pair 80 is 0.502, and times the 0.733 of opacity 70 that gives 0.368.
  it('keeps the alpha pair of a stored colour', () => {
    expect(panelLook(SCENES.app, { ...SETTINGS, colours: { ...SETTINGS.colours, backdrop: '#00000080' } }).backdrop).toBe('rgba(0,0,0,0.368)');
  });
});

describe('chooserStacks', () => {
  // "App", "Game" and "Video" at the chooser's size: a row 121 wide and 23 high.
  const LABELS = [
    { width: 18, height: 13 },
    { width: 27, height: 13 },
    { width: 26, height: 13 },
  ];
  // 401 and 402 mark the exact edge in the app scene; the other two keep a row even on narrower
  // stages.
  it.each([
    ['app', 328, true],
    ['app', 401, true],
    ['app', 402, false],
    ['app', 936, false],
    ['game', 328, false],
    ['video', 280, false],
  ] as const)('in %s on a stage %p wide: %p', (scene, width, stacks) => {
    expect(chooserStacks(SCENES[scene], width, LABELS)).toBe(stacks);
  });

  // The same 328 stacks once labels are known, so the empty list alone decides here.
  it('stays a row until its labels are measured', () => {
    expect(chooserStacks(SCENES.app, 328, [])).toBe(false);
  });
});
