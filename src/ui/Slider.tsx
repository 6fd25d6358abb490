import { useRef } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { keyedValue } from './keySteps';
import { keyProps } from './keyProps';
import { sliderFraction, sliderValueAt, snappedValue } from './sliderValue';
import { useTokens } from './useTokens';

export interface SliderProps {
  readonly value: number;
  readonly min?: number;
  readonly max?: number;
  readonly step?: number;
  readonly onChange?: (value: number) => void;
  /** The look of the dark player pages. */
  readonly stage?: boolean;
  readonly accessibilityLabel?: string;
  /** The value as a person reads it ("80%"), for the screen reader. */
  readonly valueText?: string;
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** A horizontal slider; it runs left to right in every language. */
export function Slider({ value, min = 0, max = 1, step = 0, onChange, stage = false, accessibilityLabel, valueText }: SliderProps) {
  const tokens = useTokens();
  const width = useRef(1);
  // The slider's left edge in page units, taken when a touch starts, so moves off the slider still count.
  const left = useRef(0);
  const range = { min, max, step };
  const fraction = sliderFraction(value, range);

  const report = (x: number) => onChange?.(sliderValueAt(x, width.current, range));
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    width.current = measured > 0 ? measured : 1;
  };
  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    left.current = pageX - locationX;
    report(locationX);
  };
  const onMove = (event: GestureResponderEvent) => report(event.nativeEvent.pageX - left.current);
  const onAction = (event: AccessibilityActionEvent) => {
    const nudge = step !== 0 ? step : (max - min) / 10;
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = Math.min(max, Math.max(min, value + direction * nudge));
    onChange?.(Math.round(next * 10000) / 10000);
  };
  // Keys move it as a drag does, in its steps and within its ends.
  const keys = keyProps((key) => {
    const next = keyedValue(key, value, range);
    if (next === null) return false;
    const snapped = snappedValue(next, range);
    if (snapped !== value) onChange?.(snapped);
    return true;
  });

  const percent = `${fraction * 100}%` as const;
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value, text: valueText }}
      // The web reads the value only from these.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      focusable
      {...keys}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      style={styles.area}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: stage ? 'rgba(255,255,255,0.2)' : tokens.bgTertiary }]}>
        <View style={[styles.fill, { width: percent, backgroundColor: stage ? '#fafafa' : tokens.stateOn }]} />
      </View>
      <View
        pointerEvents="none"
        testID="sliderThumb"
        style={[
          styles.thumb,
          { left: percent },
          stage
            ? { backgroundColor: '#fafafa', borderColor: 'rgba(255,255,255,0.4)' }
            : // The fill's own colour, ringed by the page's ground: it stands out on a card in either scheme.
              { backgroundColor: tokens.stateOn, borderColor: tokens.bgPrimary, borderWidth: 2 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Physical left to right whatever the surrounding direction.
  area: { height: 32, alignSelf: 'stretch', justifyContent: 'center', direction: 'ltr' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2 },
  thumb: { position: 'absolute', top: 8, width: 16, height: 16, borderRadius: 8, marginLeft: -8, borderWidth: 1 },
});
