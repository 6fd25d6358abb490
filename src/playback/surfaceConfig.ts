// What the native surfaces are told, worked out without touching them: the config text, the
// app-icon shortcuts, which pushes a change calls for, and which surface events to believe.
import type {
  SurfaceCommand,
  SurfaceLine,
  SurfacePlaybackStatus,
  SurfaceShortcut,
  SurfaceTrack,
} from '@modules/velto-surfaces/src/VeltoSurfaces.types';
import { gradientOf } from '@/core/gradients';
import { SETTING_DEFAULTS, effectiveSetting, type SettingKey, type SettingValue, type SettingsValues } from '@/core/settingsDefaults';
import { utf8Length } from '@/core/utf8Length';
import type { LyricsState, PlaybackState } from './records';

/** The settings the surfaces draw from, in the order the config lists them. */
export const SURFACE_CONFIG_KEYS: readonly SettingKey[] = [
  'general.startAfterRestart',
  'general.notification',
  'general.notificationBackground',
  'general.notificationLyrics',
  'floating.enabled',
  'floating.fontSize',
  'floating.alignment',
  'floating.fontWeight',
  'floating.opacity',
  'floating.maxWidth',
  'floating.blur',
  'floating.tint',
  'floating.translation',
  'floating.singleLine',
  'floating.scrollLongLines',
  'floating.hideFullScreen',
  'floating.hideWhenPaused',
  'floating.lockPosition',
  'floating.clickThrough',
  'floating.color.lyrics',
  'floating.color.shadow',
  'floating.color.backdrop',
  'widget.enabled',
  'widget.style',
  'widget.opacity',
  'widget.showLyrics',
  'widget.translation',
  'lockScreen.notification',
  'lockScreen.showTrack',
  'lockScreen.showLine',
  'lockScreen.hideWhenPaused',
  'highlight.wordByWord',
  'highlight.style',
  'highlight.animation',
  'playback.followPlayer',
  'shortcuts.toggleFloating',
  'shortcuts.openLyrics',
  'shortcuts.identify',
  'shortcuts.search',
  'shortcuts.saveLine',
];

/** The areas whose every stored key goes to the surfaces, and whose keys a surface may change. */
export const SURFACE_SETTING_AREAS = ['floating.', 'widget.', 'lockScreen.', 'shortcuts.'] as const;

/**
 * Bounds on what a surface may keep for itself: every key travels in each config push, so a
 * surface's own keys stay few, short, of plain characters, and with small values.
 */
export const MAX_SURFACE_KEY_CHARS = 64;
export const MAX_SURFACE_OWN_KEYS = 64;
export const MAX_SURFACE_TEXT_BYTES = 256;

// One name part: ASCII letters, digits, "_" and "-".
const PLAIN_PART = /^[A-Za-z0-9_-]+$/;

const GROUND_KEYS = ['widget.ground', 'widget.groundStops', 'widget.groundColour', 'widget.groundDim'] as const;

interface ShortcutRow {
  readonly setting: SettingKey;
  readonly shortcut: SurfaceShortcut;
}

/** Labels stay English: the launcher shows them outside the app's own language switch. */
export const SURFACE_SHORTCUTS: readonly ShortcutRow[] = [
  { setting: 'shortcuts.toggleFloating', shortcut: { id: 'toggle-floating', label: 'Floating lyrics', action: 'toggleFloating' } },
  { setting: 'shortcuts.openLyrics', shortcut: { id: 'open-lyrics', label: 'Open lyrics', route: 'now-playing' } },
  { setting: 'shortcuts.identify', shortcut: { id: 'identify', label: 'Identify song', route: 'identify' } },
  { setting: 'shortcuts.search', shortcut: { id: 'search', label: 'Search lyrics', route: 'now-playing?sheet=search' } },
  { setting: 'shortcuts.saveLine', shortcut: { id: 'save-line', label: 'Save the line', action: 'saveLine' } },
];

const SURFACE_COMMANDS: readonly SurfaceCommand[] = ['playPause', 'next', 'previous', 'nudgeForward', 'nudgeBack', 'resetOffset'];

function inSurfaceArea(key: string): boolean {
  return SURFACE_SETTING_AREAS.some((area) => key.startsWith(area));
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function isOn(values: SettingsValues, key: SettingKey): boolean {
  return effectiveSetting(values, key) === true;
}

function byteHex(digits: string | undefined): string {
  const value = Math.min(255, Number(digits ?? 0));
  return value.toString(16).padStart(2, '0');
}

/** "rgb(23, 33, 61)" → "#17213D": the first three runs of digits as red, green and blue. */
export function stopHex(colour: string): string {
  const runs = colour.match(/\d+/g) ?? [];
  return `#${byteHex(runs[0])}${byteHex(runs[1])}${byteHex(runs[2])}`.toUpperCase();
}

/**
 * The config text: the listed keys, other stored keys of the surface areas, then the widget
 * ground. Only stored keys a surface could have written go out, and at most the bounded number
 * of a surface's own keys, so an old or damaged store cannot swell every push.
 */
export function buildSurfaceConfig(values: SettingsValues): string {
  const entries: [string, unknown][] = SURFACE_CONFIG_KEYS.map((key) => [key, effectiveSetting(values, key)]);
  const listed = new Set<string>([...SURFACE_CONFIG_KEYS, ...GROUND_KEYS]);
  let own = 0;
  for (const key of Object.keys(values)) {
    if (!inSurfaceArea(key) || listed.has(key)) continue;
    if (!sendable(key, values[key])) continue;
    if (!hasDefault(key) && ++own > MAX_SURFACE_OWN_KEYS) continue;
    entries.push([key, values[key]]);
  }
  const background = effectiveSetting(values, 'appearance.background');
  entries.push(
    ['widget.ground', background === 'custom' ? 'solid' : background],
    ['widget.groundStops', gradientOf(effectiveSetting(values, 'appearance.gradient')).stops.map(stopHex).join(',')],
    ['widget.groundColour', effectiveSetting(values, 'appearance.backgroundColor')],
    ['widget.groundDim', effectiveSetting(values, 'appearance.dim')],
  );
  // Written by hand so the order is exactly the list's, whatever the key names.
  const body = entries
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`)
    .join(',');
  return `{${body}}`;
}

/** The app-icon shortcuts whose setting is on, in the table's order. */
export function buildShortcuts(values: SettingsValues): SurfaceShortcut[] {
  return SURFACE_SHORTCUTS.filter((row) => isOn(values, row.setting)).map((row) => row.shortcut);
}

/** What the bridge remembers between pushes. */
export interface SurfaceMemory {
  readonly trackId: string | null;
  readonly artworkUrl: string | null;
  /** The last pushed record itself: a new record from the hub is pushed again. */
  readonly lyrics: LyricsState | null;
  readonly offsetMs: number | null;
  readonly config: string;
  readonly shortcuts: string;
  readonly floatingEnabled: boolean;
  readonly globalDelayMs: number;
}

export function initialSurfaceMemory(values: SettingsValues): SurfaceMemory {
  return {
    trackId: null,
    artworkUrl: null,
    lyrics: null,
    offsetMs: null,
    config: '',
    shortcuts: '',
    floatingEnabled: isOn(values, 'floating.enabled'),
    globalDelayMs: globalDelayOf(values),
  };
}

export function globalDelayOf(values: SettingsValues): number {
  return finiteOrZero(effectiveSetting(values, 'lyrics.globalDelay'));
}

export type SurfacePush =
  | { readonly method: 'setTrack'; readonly track: SurfaceTrack | null }
  | { readonly method: 'setLyrics'; readonly trackId: string; readonly lines: readonly SurfaceLine[]; readonly synced: boolean }
  | { readonly method: 'setOffset'; readonly offsetMs: number }
  | {
      readonly method: 'setPlayback';
      readonly status: SurfacePlaybackStatus;
      readonly positionMs: number;
      readonly updatedAt: number;
      readonly rate: number;
    }
  | { readonly method: 'setConfig'; readonly config: string }
  | { readonly method: 'setShortcuts'; readonly shortcuts: readonly SurfaceShortcut[] };

export interface ShownPlayback {
  readonly playback: PlaybackState;
  readonly lyrics: LyricsState;
}

function surfaceLines(lyrics: LyricsState): SurfaceLine[] {
  if (lyrics.status !== 'synced' && lyrics.status !== 'plain') return [];
  return lyrics.lines.map((line) => ({
    timeMs: line.timeMs,
    text: line.text,
    ...(line.translation !== undefined ? { translation: line.translation } : {}),
    ...(line.words !== undefined ? { words: line.words } : {}),
  }));
}

/** The pushes one playback store change calls for: only what changed, then the clock always. */
export function planPlaybackPush(
  memory: SurfaceMemory,
  shown: ShownPlayback,
  globalDelayMs: number,
): { memory: SurfaceMemory; pushes: SurfacePush[] } {
  const pushes: SurfacePush[] = [];
  const { playback, lyrics } = shown;
  const track = playback.track;
  const trackId = track?.id ?? null;
  const artworkUrl = track && track.artworkUrl !== '' ? track.artworkUrl : null;
  let next = memory;

  if (trackId !== next.trackId || artworkUrl !== next.artworkUrl) {
    next = { ...next, trackId, artworkUrl, lyrics: null };
    pushes.push({
      method: 'setTrack',
      track: track
        ? { key: track.id, title: track.title, artist: track.artist, artworkUrl, durationMs: track.durationMs }
        : null,
    });
  }

  const belongs = track !== null && lyrics.trackId === track.id;
  if (track && belongs && lyrics !== next.lyrics) {
    next = { ...next, lyrics };
    pushes.push({ method: 'setLyrics', trackId: track.id, lines: surfaceLines(lyrics), synced: lyrics.status === 'synced' });
  }

  const offsetMs = (belongs ? finiteOrZero(lyrics.songOffsetMs) : 0) - globalDelayMs;
  if (offsetMs !== next.offsetMs) {
    next = { ...next, offsetMs };
    pushes.push({ method: 'setOffset', offsetMs });
  }

  pushes.push({
    method: 'setPlayback',
    status: playback.status,
    positionMs: playback.positionMs,
    updatedAt: playback.updatedAt,
    rate: playback.rate || 1,
  });
  return { memory: next, pushes };
}

export interface SettingsPushPlan {
  readonly memory: SurfaceMemory;
  readonly pushes: SurfacePush[];
  /** Everything asks for the overlay prompt but the right itself, which only the module knows. */
  readonly checkOverlayRight: boolean;
  /** The global delay moved: the offset must go out again at once. */
  readonly playbackAgain: boolean;
}

/** The pushes a settings change calls for; `forced` is the first push at start. */
export function planSettingsPush(
  memory: SurfaceMemory,
  values: SettingsValues,
  options: { readonly forced: boolean; readonly inFront: boolean },
): SettingsPushPlan {
  const pushes: SurfacePush[] = [];
  let next = memory;

  const config = buildSurfaceConfig(values);
  if (config !== next.config) {
    next = { ...next, config };
    pushes.push({ method: 'setConfig', config });
  }

  const shortcuts = buildShortcuts(values);
  const shortcutsText = JSON.stringify(shortcuts);
  if (shortcutsText !== next.shortcuts) {
    next = { ...next, shortcuts: shortcutsText };
    pushes.push({ method: 'setShortcuts', shortcuts });
  }

  const floatingEnabled = isOn(values, 'floating.enabled');
  const checkOverlayRight =
    !options.forced &&
    isOn(values, 'general.onboarded') &&
    floatingEnabled &&
    !next.floatingEnabled &&
    options.inFront;
  next = { ...next, floatingEnabled };

  const globalDelayMs = globalDelayOf(values);
  const playbackAgain = globalDelayMs !== next.globalDelayMs;
  if (playbackAgain) next = { ...next, globalDelayMs };

  return { memory: next, pushes, checkOverlayRight, playbackAgain };
}

export type SurfaceAction =
  | { readonly kind: 'offset'; readonly laterMs: number }
  | { readonly kind: 'refresh' }
  | { readonly kind: 'saveLine' }
  | { readonly kind: 'command'; readonly name: SurfaceCommand };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A tap on a surface, or null for anything the app does not know (an "offset" needs its laterMs). */
export function readSurfaceAction(event: unknown): SurfaceAction | null {
  if (!isObject(event) || typeof event.action !== 'string') return null;
  const action = event.action;
  if (action === 'offset') {
    const laterMs = event.laterMs;
    return typeof laterMs === 'number' && Number.isFinite(laterMs) ? { kind: 'offset', laterMs } : null;
  }
  if (action === 'refresh' || action === 'saveLine') return { kind: action };
  const command = SURFACE_COMMANDS.find((name) => name === action);
  return command ? { kind: 'command', name: command } : null;
}

export type SurfaceSettingReading =
  | { readonly ok: true; readonly key: string; readonly value: SettingValue }
  | { readonly ok: false; readonly reason: string };

function quoted(value: unknown): string {
  const text = typeof value === 'string' ? JSON.stringify(value) : typeof value;
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

const CONFIG_KEYS: ReadonlySet<string> = new Set(SURFACE_CONFIG_KEYS);
const DERIVED_KEYS: ReadonlySet<string> = new Set(GROUND_KEYS);

// Names that would reach an object's prototype rather than a key of its own.
const PROTOTYPE_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A key of the surface areas a surface may keep for itself: short, with plain named parts after the area. */
function ownSurfaceKey(key: string): boolean {
  if (!inSurfaceArea(key) || key.length > MAX_SURFACE_KEY_CHARS) return false;
  const parts = key.split('.');
  return parts.every((part) => PLAIN_PART.test(part) && !PROTOTYPE_NAMES.has(part));
}

function hasDefault(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(SETTING_DEFAULTS, key);
}

/** A stored value of a surface key that may go out in the config. */
function sendable(key: string, value: unknown): boolean {
  return ownSurfaceKey(key) && isSettingValue(value) && boundedValue(value);
}

/** The stored keys that are a surface's own and go out: no default, not derived. */
function ownKeyCount(values: SettingsValues): number {
  let count = 0;
  for (const key of Object.keys(values)) {
    if (!hasDefault(key) && !DERIVED_KEYS.has(key) && sendable(key, values[key])) count += 1;
  }
  return count;
}

function boundedValue(value: SettingValue): boolean {
  return typeof value !== 'string' || (value.length <= MAX_SURFACE_TEXT_BYTES && utf8Length(value) <= MAX_SURFACE_TEXT_BYTES);
}

/**
 * The value whose type a surface must keep for this key; null when any boolean, finite number
 * or text may go in; undefined when it may not write the key at all.
 */
function surfaceWritable(key: string, values: SettingsValues): SettingValue | null | undefined {
  if (DERIVED_KEYS.has(key)) return undefined;
  if (CONFIG_KEYS.has(key)) return SETTING_DEFAULTS[key as SettingKey];
  if (!ownSurfaceKey(key)) return undefined;
  if (hasDefault(key)) return SETTING_DEFAULTS[key as SettingKey];
  // A surface's own key keeps the type it was first stored with; a new one only while there is room.
  if (Object.prototype.hasOwnProperty.call(values, key)) return values[key];
  return ownKeyCount(values) < MAX_SURFACE_OWN_KEYS ? null : undefined;
}

const isSettingValue = (value: unknown): value is SettingValue =>
  typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * A setting a surface changed. The event comes from outside the app, so only a key the surfaces
 * are sent (a config key, or a key of the surface areas) gets through to the settings store, with
 * a value of the type the key already has, or for a surface's own new key any boolean, finite
 * number or text.
 */
export function readSurfaceSetting(event: unknown, values: SettingsValues): SurfaceSettingReading {
  if (!isObject(event)) return { ok: false, reason: 'not a record' };
  const { key, value } = event;
  const current = typeof key === 'string' ? surfaceWritable(key, values) : undefined;
  if (typeof key !== 'string' || current === undefined) {
    return { ok: false, reason: `unknown key ${quoted(key)}` };
  }
  if (!isSettingValue(value)) return { ok: false, reason: `${quoted(key)} takes a boolean, a number or a text` };
  if (!boundedValue(value)) return { ok: false, reason: `${quoted(key)} takes at most ${MAX_SURFACE_TEXT_BYTES} bytes of text` };
  if (current !== null && typeof value !== typeof current) {
    return { ok: false, reason: `${quoted(key)} takes a ${typeof current}` };
  }
  return { ok: true, key, value };
}
