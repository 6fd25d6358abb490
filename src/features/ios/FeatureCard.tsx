/*
 * Lays out an icon tile beside a title and a short body, in a bordered card. Every colour it sets
 * comes from the theme tokens, read at render.
 */
import { StyleSheet, View } from 'react-native';
import { Txt, useTokens, type IconComponent } from '@/ui';

export interface FeatureCardProps {
  /**
   * The component itself, not a rendered element, so the card decides its size and colour. It is
   * renamed to Icon below because JSX takes a lowercase name for a built-in element.
   */
  readonly icon: IconComponent;
  readonly title: string;
  readonly body: string;
}

/** One thing the app does, in a bordered card. */
export function FeatureCard({ icon: Icon, title, body }: FeatureCardProps) {
  const tokens = useTokens();
  return (
    <View style={[styles.card, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
      <View style={[styles.tile, { backgroundColor: tokens.bgTertiary }]}>
        <Icon size={20} color={tokens.textPrimary} />
      </View>
      <View style={styles.text}>
        <Txt weight="medium" size={14}>
          {title}
        </Txt>
        <Txt size={12} color={tokens.textSecondary} style={styles.body}>
          {body}
        </Txt>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the 40 wide tile, so long texts wrap there instead
 * of pushing the card wider.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 14, borderWidth: 1, borderRadius: 14 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  body: { marginTop: 2, lineHeight: 16.8 },
});
