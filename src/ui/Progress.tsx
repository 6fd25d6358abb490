import { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { usePlayback } from '@/playback/playbackStore';
import { currentPositionMs } from '@/playback/records';
import { fmt } from './fmt';
import { keyedValue, type KeyRange } from './keySteps';
import { keyProps } from './keyProps';
import { tapFraction, tapPlace } from './tapPlace';
import { Txt } from './Txt';

export interface ProgressProps {
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 or less when unknown. */
  readonly duration: number;
  /** Called with a position in seconds. */
  readonly onSeek?: (seconds: number) => void;
  readonly dim?: boolean;
}

const UNKNOWN_LENGTH = '–:––';
const TICK_MS = 500;
const SEEK_STEP_S = 5;
const SEEK_PAGE_S = 30;
// End stops short of the end, so the song's last moments still play rather than the next one starting.
const END_GAP_S = 5;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** How the keys and a screen reader's actions move the position: in seconds, within the song. */
export function seekRange(duration: number): KeyRange {
  return { min: 0, max: duration, step: SEEK_STEP_S, page: SEEK_PAGE_S, end: Math.max(0, duration - END_GAP_S) };
}

export function progressFraction(position: number, duration: number): number {
  return duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
}

/** The seek bar of the stage pages; a tap seeks, a drag does not. */
export function Progress({ position, duration, onSeek, dim = false }: ProgressProps) {
  const bar = useRef<View>(null);
  const width = useRef(0);
  const fraction = progressFraction(position, duration);
  const seekable = !dim && duration > 0;
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };
  // The bar's own children take no touches, so the tap's place is the bar's.
  const onPress = (event: GestureResponderEvent) => {
    if (duration <= 0) return;
    const along = tapFraction(tapPlace(event, bar.current, width.current));
    if (along !== null) onSeek?.(along * duration);
  };
  const seekBy = (key: string) => {
    if (!seekable) return false;
    const next = keyedValue(key, position, seekRange(duration));
    if (next === null) return false;
    onSeek?.(next);
    return true;
  };
  const keys = keyProps(seekBy);
  const onAction = (event: AccessibilityActionEvent) => {
    seekBy(event.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft');
  };
  const percent = `${fraction * 100}%` as const;
  const length = duration > 0 ? fmt(duration) : UNKNOWN_LENGTH;
  return (
    <View style={[styles.control, dim && styles.dim]}>
      <Pressable
        ref={bar}
        accessibilityRole="adjustable"
        accessibilityLabel="Position"
        accessibilityValue={{ min: 0, max: Math.max(0, Math.round(duration)), now: Math.round(position), text: `${fmt(position)} / ${length}` }}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, Math.round(duration))}
        aria-valuenow={Math.round(position)}
        aria-valuetext={`${fmt(position)} / ${length}`}
        accessibilityState={{ disabled: !seekable }}
        accessibilityActions={seekable ? ACTIONS : undefined}
        onAccessibilityAction={onAction}
        disabled={!seekable}
        onLayout={onLayout}
        onPress={onPress}
        {...keys}
        style={styles.hit}
      >
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.fill, { width: percent }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { left: percent }]} />
      </Pressable>
      <View style={styles.times}>
        <Txt dir="content" size={11} color="rgba(255,255,255,0.6)">
          {fmt(position)}
        </Txt>
        <Txt dir="content" size={11} color="rgba(255,255,255,0.6)">
          {length}
        </Txt>
      </View>
    </View>
  );
}

export interface LiveProgressProps {
  readonly duration: number;
  readonly onSeek?: (seconds: number) => void;
  /** Whether the bar moves on its own while the song plays. */
  readonly active?: boolean;
  readonly dim?: boolean;
}

/** `Progress` at the position of what plays now; it moves every half second while playing. */
export function LiveProgress({ duration, onSeek, active = true, dim = false }: LiveProgressProps) {
  const playback = usePlayback((state) => state.playback);
  const [, tick] = useReducer((count: number) => count + 1, 0);
  const running = active && playback.status === 'playing';
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [running, playback]);
  const position = currentPositionMs(playback, Date.now()) / 1000;
  return <Progress position={position} duration={duration} onSeek={onSeek} dim={dim} />;
}

const styles = StyleSheet.create({
  // Times and bar run left to right in every language.
  control: { alignSelf: 'stretch', direction: 'ltr' },
  dim: { opacity: 0.5 },
  // The focus ring is drawn inside the tap area, clear of the times that tuck under it.
  hit: { paddingVertical: 14, justifyContent: 'center', outlineOffset: -7 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.95)' },
  thumb: {
    position: 'absolute',
    top: 10,
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: '#fafafa',
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -6 },
});
