// What the stage backdrop draws for a set of appearance values: pure numbers and colours.
import type { AppearanceSettings } from '@/core/appearanceRules';
import { STAGE } from '../tokens';

export const STAGE_BACKGROUND = STAGE.background;
const DARKEST = 0.85;
const ALBUM_COLOURS_BLUR = 80;
const ALBUM_ART_BLUR_SHARE = 0.15;

export interface BackdropInput {
  readonly dim?: number;
  readonly background?: string;
  readonly artworkUrl?: string | null;
  readonly gradient?: string | null;
  readonly colour?: string | null;
  readonly blur?: number;
  readonly scale?: number;
}

/** The backdrop inputs that the appearance settings give; the artwork and scale are the caller's. */
export function backdropOf(appearance: AppearanceSettings): BackdropInput {
  return {
    background: appearance.background,
    gradient: appearance.gradient,
    colour: appearance.backgroundColor,
    blur: appearance.backgroundBlur,
    dim: appearance.dim,
  };
}

export interface BackdropLayers {
  readonly base: string;
  /** The artwork layer, when the background is an image one and there is an address. */
  readonly image: { readonly uri: string; readonly blurRadius: number } | null;
  /** The wash: a named gradient, the six blobs ("blobs"), or none. */
  readonly wash: { readonly gradient: string } | 'blobs' | null;
  /** Black alpha at the top, middle and bottom. */
  readonly dim: readonly [number, number, number];
}

const IMAGE_BACKGROUNDS = new Set(['albumColours', 'albumArt']);
const finite = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

export function dimStops(dim: number): [number, number, number] {
  const d = Math.min(DARKEST, Math.max(0, finite(dim, 35) / 100));
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return [round(d), round(Math.max(0, d - 0.05)), round(Math.min(0.9, d + 0.2))];
}

export function backdropLayers({
  dim = 35,
  background = 'gradient',
  artworkUrl,
  gradient,
  colour,
  blur = 120,
  scale = 1,
}: BackdropInput): BackdropLayers {
  const image = IMAGE_BACKGROUNDS.has(background);
  const uri = artworkUrl ?? '';
  const coloured = (background === 'solid' || background === 'custom') && !!colour;
  const r = background === 'albumColours' ? ALBUM_COLOURS_BLUR : finite(blur, 120) * ALBUM_ART_BLUR_SHARE;
  const showWash = background === 'gradient' || (image && uri === '');
  return {
    base: coloured ? (colour as string) : STAGE_BACKGROUND,
    image: image && uri !== '' ? { uri, blurRadius: Math.max(0, Math.round(r * finite(scale, 1))) } : null,
    wash: showWash ? (gradient ? { gradient } : 'blobs') : null,
    dim: dimStops(dim),
  };
}

/** The six fixed colour blobs of the default backdrop, in drawing order. */
export const STAGE_BLOBS = [
  { colour: '#D9306B', left: -150, top: -90, width: 420, height: 330 },
  { colour: '#FC734D', left: 170, top: -70, width: 380, height: 300 },
  { colour: '#5933BF', left: -120, top: 300, width: 440, height: 340 },
  { colour: '#8a1f4f', left: 150, top: 420, width: 380, height: 320 },
  { colour: '#6b3fd6', left: 40, top: 180, width: 320, height: 260 },
  { colour: '#3a1f6b', left: -80, top: 600, width: 420, height: 300 },
] as const;

/** The wash's three light blobs on a 100 by 100 grid. */
export const WASH_BLOBS = [
  { opacity: 0.55, cx: 18.2, cy: 18, rx: 29.8, ry: 42.4 },
  { opacity: 0.32, cx: 83.6, cy: 15, rx: 33.7, ry: 45.5 },
  { opacity: 0.22, cx: 53.8, cy: 96.8, rx: 36.5, ry: 39.4 },
] as const;
export const WASH_RADIUS_SCALE = 1.4;

/** Centre, 55 % and edge opacities of a wash blob's radial gradient. */
export function washBlobStops(opacity: number): [number, number, number] {
  return [Math.min(1, 1.6 * opacity), 0.7 * opacity, 0];
}

/** Stops of the artwork tile's gradient: fixed for three colours, else evenly spread. */
export function tileStops(count: number): number[] {
  if (count === 3) return [0, 0.32, 0.71];
  if (count < 2) return [0];
  return Array.from({ length: count }, (_, i) => i / (count - 1));
}

/** The placeholder colours of library covers. */
export const COVER = ['#f2734d', '#733399'] as const;
