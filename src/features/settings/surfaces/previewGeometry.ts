// The measures of the floating-lyrics preview: a scaled phone showing a scene, and the panel
// drawn over it from the page's settings.
import type { TextWeight } from '@/ui';
import { withAlpha } from './colour';

export type SceneName = 'app' | 'game' | 'video';

export interface Scene {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /** The panel's widest at a maximum width of 100 %, before the screen's own limit. */
  readonly basePanelWidth: number;
  readonly panelTop: number;
  /** The phone frame's top inside the stage. */
  readonly frameTop: number;
}

const STAGE_HEIGHT = 220;
const LANDSCAPE_FRAME = 158;

export const SCENES: Readonly<Record<SceneName, Scene>> = {
  app: { label: 'App', width: 124, height: 260, basePanelWidth: 140, panelTop: 92, frameTop: 16 },
  game: { label: 'Game', width: 300, height: 150, basePanelWidth: 230, panelTop: 0.36 * 150, frameTop: (STAGE_HEIGHT - LANDSCAPE_FRAME) / 2 + 10 },
  video: { label: 'Video', width: 300, height: 150, basePanelWidth: 230, panelTop: 0.36 * 150, frameTop: (STAGE_HEIGHT - LANDSCAPE_FRAME) / 2 + 10 },
};

export const SCENE_NAMES: readonly SceneName[] = ['app', 'game', 'video'];
export const PREVIEW_STAGE_HEIGHT = STAGE_HEIGHT;
/** The phone's body around its screen, on every side. */
export const FRAME_BORDER = 4;

/** The scene chooser's measures: its distance from the stage's top right, its own padding, its buttons'. */
export const CHOOSER = { inset: 8, padding: 2, gap: 2, padX: 7, padY: 3 } as const;
// Air left between the chooser and the phone so the two never touch.
const CHOOSER_CLEARANCE = 6;

export interface LabelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Whether the chooser must stand as a column: a row in the stage's top right corner would reach
 * the phone's frame. Only the tall portrait phone climbs that high; the landscape ones sit below a row.
 */
export function chooserStacks(scene: Scene, stageWidth: number, labels: readonly LabelSize[]): boolean {
  if (labels.length === 0) return false;
  const { inset, padding, gap, padX, padY } = CHOOSER;
  const rowWidth = 2 * padding + labels.reduce((sum, label) => sum + label.width + 2 * padX, 0) + gap * (labels.length - 1);
  const rowHeight = 2 * padding + 2 * padY + Math.max(...labels.map((label) => label.height));
  const frameRight = (stageWidth + scene.width) / 2 + FRAME_BORDER;
  const reachesDown = inset + rowHeight + CHOOSER_CLEARANCE > scene.frameTop;
  const reachesIn = stageWidth - inset - rowWidth - CHOOSER_CLEARANCE < frameRight;
  return reachesDown && reachesIn;
}

/** The panel's widest: its share of the base width, but never closer than 4 to the screen's edges. */
export function panelMaxWidth(scene: Scene, maxWidthPercent: number): number {
  return Math.min((scene.basePanelWidth * maxWidthPercent) / 100, scene.width - 8);
}

/** The backdrop's alpha: opacity 30..80 % spreads over 96/255 to about 210/255. */
export function backdropFactor(opacityPercent: number): number {
  return (96 + (159 * (opacityPercent - 30)) / 70) / 255;
}

export type Alignment = 'left' | 'center' | 'right';

export interface PanelSettings {
  readonly opacity: number;
  readonly alignment: Alignment;
  readonly singleLine: boolean;
  readonly maxWidth: number;
  readonly fontSize: number;
  readonly weight: TextWeight;
  readonly translation: boolean;
  readonly colours: { readonly lyrics: string; readonly shadow: string; readonly backdrop: string };
}

export interface PanelLook {
  readonly maxWidth: number;
  readonly backdrop: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly maxLines: number;
  readonly rest: string;
  readonly shadow: string;
  readonly translationColour: string;
  readonly translationSize: number;
  /** The translation line shows when the preview line has one. */
  readonly translation: boolean;
}

/** What the panel mock-up draws; the colours were checked by the page. */
export function panelLook(scene: Scene, settings: PanelSettings): PanelLook {
  const fontSize = settings.fontSize * 0.5;
  const { lyrics, shadow, backdrop } = settings.colours;
  return {
    maxWidth: panelMaxWidth(scene, settings.maxWidth),
    backdrop: withAlpha(backdrop, backdropFactor(settings.opacity)),
    fontSize,
    lineHeight: 1.2 * fontSize,
    maxLines: settings.singleLine ? 1 : 3,
    rest: withAlpha(lyrics, 0.5, '#ffffff'),
    shadow: withAlpha(shadow, 0.75, '#3a3a3a'),
    translationColour: withAlpha(lyrics, 0.82, '#ffffff'),
    translationSize: 0.62 * fontSize,
    translation: settings.translation && !settings.singleLine,
  };
}
