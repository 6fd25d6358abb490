import { StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { Slider, Txt, useTokens } from '@/ui';
import { card } from './card';
import { ResetButton } from './ResetButton';

export interface SliderRowProps {
  readonly title: string;
  readonly description?: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly min: number;
  readonly max: number;
  readonly step?: number;
  /** The shown text of a value; it is not looked up, so translate inside it where needed. */
  readonly format: (value: number) => string;
  readonly minLabel?: string;
  readonly maxLabel?: string;
  /** With it, a reset button shows while the value differs. */
  readonly defaultValue?: number;
  /** Overrides the reset's own test, for a page that compares the stored value rather than the shown one. */
  readonly changed?: boolean;
}

/** A card with a titled slider, its value in a badge and its ends labelled. */
export function SliderRow({
  title,
  description,
  value,
  onChange,
  min,
  max,
  step = 1,
  format,
  minLabel,
  maxLabel,
  defaultValue,
  changed,
}: SliderRowProps) {
  const tokens = useTokens();
  useLocale();
  return (
    <View style={[card.box, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
      <View style={card.head}>
        <View style={card.text}>
          <Txt weight="medium" size={15}>
            {title}
          </Txt>
          {description ? (
            <Txt size={12} color={tokens.textSecondary} style={card.description}>
              {description}
            </Txt>
          ) : null}
        </View>
        <View style={[styles.badge, { backgroundColor: tokens.bgTertiary }]}>
          <Txt weight="medium" size={12} color={tokens.textPrimary} numberOfLines={1}>
            {[format(value)]}
          </Txt>
        </View>
        {defaultValue !== undefined ? (
          <ResetButton label={title} changed={changed ?? value !== defaultValue} onReset={() => onChange(defaultValue)} />
        ) : null}
      </View>
      <View style={styles.line}>
        <Txt size={11} color={tokens.textTertiary} style={styles.end}>
          {minLabel ?? [format(min)]}
        </Txt>
        <View style={styles.slider}>
          <Slider
            value={value}
            min={min}
            max={max}
            step={step}
            onChange={onChange}
            accessibilityLabel={t(title)}
            valueText={format(value)}
          />
        </View>
        <Txt size={11} color={tokens.textTertiary} style={styles.end}>
          {maxLabel ?? [format(max)]}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, maxWidth: '40%' },
  // The slider runs left to right in every language, so its end labels do too.
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8, direction: 'ltr' },
  slider: { flex: 1 },
  end: { maxWidth: '30%' },
});
