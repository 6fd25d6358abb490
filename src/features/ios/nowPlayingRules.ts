// The rules of the iPhone design's Now Playing: pure functions of its screen state.
import type { IosSourceId } from './iosKeys';

/** Lines more than this many before the current one are not shown. */
export const LINES_BEFORE = 2;
export const SYNC_STEP_S = 0.1;
export const SYNC_START_S = 0.3;

/** [line alpha, translation alpha] of a line `distance` lines after the current one (before it when negative). */
export function lineFade(distance: number): readonly [number, number] {
  if (distance <= -2) return [0.22, 0.14];
  if (distance === -1) return [0.4, 0.26];
  if (distance === 0) return [1, 0.7];
  if (distance === 1) return [0.42, 0.28];
  if (distance === 2) return [0.3, 0.2];
  return [0.2, 0.12];
}

/** The index of the first line shown: two before the current one, or the first. */
export function firstShownLine(current: number): number {
  return Math.max(0, current - LINES_BEFORE);
}

/** One step of the sync value, kept to one decimal; there are no bounds. */
export function stepSync(value: number, step: number): number {
  const next = Math.round((value + step) * 10) / 10;
  // -0 would read as a value of its own.
  return next === 0 ? 0 : next;
}

/** "+0.3s", "0.0s", "−0.1s" (with the minus sign U+2212). */
export function syncLabel(value: number): string {
  const sign = value > 0 ? '+' : value < 0 ? '\u2212' : '';
  return `${sign}${Math.abs(value).toFixed(1)}s`;
}

export interface SourceStatusInput {
  readonly source: IosSourceId;
  readonly followed: IosSourceId;
  readonly spotifyConnected: boolean;
  readonly following: boolean;
  /** The text of the line shown as current. */
  readonly currentLine: string;
}

export type SourceStatus =
  | { readonly kind: 'notConnected' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'notPlaying' }
  | { readonly kind: 'playing'; readonly line: string };

/** The status line of a source in the follow sheet: the first rule that holds. */
export function sourceStatus({ source, followed, spotifyConnected, following, currentLine }: SourceStatusInput): SourceStatus {
  if (source === 'spotify' && !spotifyConnected) return { kind: 'notConnected' };
  if (source !== followed || !following) return source === 'spotify' ? { kind: 'connected' } : { kind: 'notPlaying' };
  return { kind: 'playing', line: currentLine };
}

/** The status as it reads; `translate` looks up the texts that are interface keys. */
export function statusText(status: SourceStatus, translate: (key: string) => string = (key) => key): string {
  switch (status.kind) {
    case 'notConnected':
      return translate('Not connected. Tap to connect once');
    case 'connected':
      return 'Connected';
    case 'notPlaying':
      return 'Not playing';
    case 'playing':
      return `${status.line} · ${translate('Playing')}`;
  }
}
