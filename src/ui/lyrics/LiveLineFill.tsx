import { memo, useCallback } from 'react';
import { useSetting } from '@/core/settings';
import { usePlayback } from '@/playback/playbackStore';
import { currentPositionMs } from '@/playback/records';
import { ClockLineFill, type FillClockProps } from './ClockLineFill';
import type { TimedLine } from './litUnits';

export interface LiveLineFillProps extends FillClockProps {
  readonly line: TimedLine;
  readonly endMs?: number;
}

const finiteOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A lyric line lit by the playback clock, with the song's offset and the global delay. */
export const LiveLineFill = memo(function LiveLineFill({ line, endMs, ...rest }: LiveLineFillProps) {
  const playback = usePlayback((state) => state.playback);
  const songOffsetMs = finiteOr0(usePlayback((state) => state.lyrics.songOffsetMs));
  const [storedDelay] = useSetting('lyrics.globalDelay');
  const delayMs = finiteOr0(storedDelay);
  // A new function whenever the record, offset or delay change: it doubles as the clock key.
  const clock = useCallback(() => currentPositionMs(playback, Date.now()) + songOffsetMs - delayMs, [playback, songOffsetMs, delayMs]);
  return <ClockLineFill line={line} endMs={endMs} clock={clock} clockKey={clock} running={playback.status === 'playing'} {...rest} />;
});
