// The designed card variants on the sample song, for checking the card against its designs.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { LYRICS, Screen, TRACK, Txt, useTokens } from '@/ui';
import { ALL_PARTS, type CardFormat, type CardTheme } from './cardDesign';
import { ShareCard } from './components/ShareCard';

/**
 * The frame text also serves as the React key below, so it must differ between entries.
 */
const VARIANTS: readonly { readonly label: string; readonly frame: string; readonly format: CardFormat; readonly theme: CardTheme }[] = [
  { label: 'Square', frame: '281:3523', format: 'square', theme: 'art' },
  { label: 'Story', frame: '281:3538', format: 'story', theme: 'art' },
  { label: 'Wide', frame: '281:3553', format: 'wide', theme: 'art' },
  { label: 'Square · Dark', frame: '281:3568', format: 'square', theme: 'dark' },
  { label: 'Square · Light', frame: '281:3583', format: 'square', theme: 'light' },
];

const MAX_PAGE = 480;
const SIDES = 32;
const STORY_MAX = 300;
/**
 * Read when the module loads, so LYRICS needs at least four entries; otherwise the import itself
 * throws.
 */
const SAMPLE_LINES = [LYRICS[2].text, LYRICS[3].text];

/**
 * Renders every variant with the same track, lines and parts, so differences between the cards
 * come from format, theme and width alone.
 */
export function ShareCards() {
  const tokens = useTokens();
  const window = useWindowDimensions();
  // The page width is capped before the sides are taken off: a window 390 wide gives 358, and one
  // 1024 wide gives 480 - 32 = 448. The story card is held to 300 in both cases and centred in its
  // entry, while the other formats fill the full width.
  const base = Math.min(window.width, MAX_PAGE) - SIDES;
  return (
    <Screen title="Share cards">
      {VARIANTS.map((variant) => (
        <View key={variant.frame} style={[styles.entry, { width: base }]}>
          {/* A design reference, shown as written. */}
          <Txt size={13} weight="medium" color={tokens.textSecondary}>
            {[`${variant.label} · ${variant.frame}`]}
          </Txt>
          <View style={styles.card}>
            <ShareCard
              format={variant.format}
              theme={variant.theme}
              lines={SAMPLE_LINES}
              track={TRACK}
              include={ALL_PARTS}
              width={variant.format === 'story' ? Math.min(base, STORY_MAX) : base}
            />
          </View>
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  entry: { gap: 8, marginBottom: 16, alignSelf: 'center' },
  card: { alignItems: 'center' },
});
