/*
 * Draws one choice of the setup as a pressable card: a gradient panel with the mode's drawing and
 * a round mark on top, the title and description below. The card holds no state. The parent passes
 * selected and hears of a press through onPress, so the tick moves only when the parent renders
 * again with another value.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { CheckIcon, Txt, spaceKeyProps, useTokens } from '@/ui';
import { ModePreview, type Mode } from './ModePreview';

export interface ModeCardProps {
  readonly mode: Mode;
  /**
   * Give the untranslated text: the card runs it through t for the accessibility label and hands
   * it to Txt as it stands.
   */
  readonly title: string;
  readonly description: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/**
 * Pairs by index with SKY_STOPS, so both lists need the same length.
 */
const SKY = ['#8C8CDB', '#DBA8CC', '#FCCCA3'] as const;
/**
 * The last stop is at 0.71, so the rest of the diagonal stays in the third colour.
 */
const SKY_STOPS = [0, 0.39, 0.71] as const;

/** One choice of what the app shows, ticked while chosen. */
export function ModeCard({ mode, title, description, selected, onPress }: ModeCardProps) {
  const tokens = useTokens();
  useLocale();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={t(title)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: tokens.bgSecondary,
          borderColor: selected ? tokens.textPrimary : tokens.borderSubtle,
          borderWidth: selected ? 2 : 1,
          // The thinner border keeps the content where the thicker one puts it.
          padding: selected ? 0 : 1,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.top}>
        <LinearGradient colors={SKY} locations={SKY_STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        <ModePreview mode={mode} />
        <View
          style={[
            styles.mark,
            selected
              ? { backgroundColor: tokens.textPrimary }
              : { backgroundColor: 'rgba(255,255,255,0.2)', borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.7)' },
          ]}
        >
          {selected ? <CheckIcon size={13} color={tokens.bgPrimary} strokeWidth={3} /> : null}
        </View>
      </View>
      <View style={styles.text}>
        <Txt weight="medium" size={15}>
          {title}
        </Txt>
        <Txt size={12} color={tokens.textSecondary} style={styles.description}>
          {description}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * The top is as high as the box of ModePreview, 104. The phone drawn there ends at 14 + 112 = 126,
 * so its lowest 22 units are cut off.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  top: { height: 104, overflow: 'hidden', alignItems: 'center' },
  mark: { position: 'absolute', top: 10, right: 10, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { padding: 12, gap: 2 },
  description: { lineHeight: 16 },
});
