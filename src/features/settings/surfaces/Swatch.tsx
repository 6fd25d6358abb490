import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { SETTING_DEFAULTS, useSetting } from '@/core/settings';
import { Txt, useTokens } from '@/ui';
import { ColourSheet } from '../ColourSheet';
import { alphaColour, sixDigitColour } from './colour';

export type SwatchKey = 'floating.color.lyrics' | 'floating.color.shadow' | 'floating.color.backdrop';

export interface SwatchProps {
  readonly setting: SwatchKey;
  /** A catalogue key: the chip's caption and the sheet's title. */
  readonly label: string;
}

/** A chip of a stored colour that opens the colour sheet; every pick is stored at once. */
export function Swatch({ setting, label }: SwatchProps) {
  const tokens = useTokens();
  useLocale();
  const [stored, setColour] = useSetting(setting);
  const [open, setOpen] = useState(false);
  const fallback = SETTING_DEFAULTS[setting];
  // The sheet works in six digits; a chip also shows a colour stored with its own alpha.
  const chip = alphaColour(stored, fallback);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('{{value0}} color', { value0: t(label) })}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.swatch, pressed && styles.pressed]}
      >
        <View style={[styles.chip, { backgroundColor: chip, borderColor: tokens.borderDefault }]} />
        <Txt size={12} color={tokens.textSecondary} align="center" numberOfLines={1}>
          {label}
        </Txt>
      </Pressable>
      <ColourSheet open={open} onClose={() => setOpen(false)} title={label} colour={sixDigitColour(stored, fallback)} onColour={setColour} />
    </>
  );
}

const styles = StyleSheet.create({
  swatch: { alignItems: 'center', gap: 6, minWidth: 56 },
  pressed: { opacity: 0.7 },
  chip: { width: 56, height: 30, borderRadius: 9, borderWidth: 1 },
});
