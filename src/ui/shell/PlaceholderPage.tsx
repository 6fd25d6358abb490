// A titled page for a screen whose own build has not arrived yet, so every address resolves.
import { StyleSheet, View } from 'react-native';
import { Txt } from '../Txt';
import { useDark } from '../useTokens';
import { SafeArea } from './SafeArea';

export interface PlaceholderPageProps {
  readonly title: string;
  /** The dark look of the player pages. */
  readonly stage?: boolean;
}

export function PlaceholderPage({ title, stage = false }: PlaceholderPageProps) {
  const dark = useDark();
  const ground = stage ? '#0d0d10' : dark ? '#0a0a0a' : '#ffffff';
  const ink = stage || dark ? '#fafafa' : '#171717';
  return (
    <View style={[styles.page, { backgroundColor: ground }]}>
      <SafeArea>
        <Txt accessibilityRole="header" weight="semibold" size={20} color={ink} style={styles.title}>
          {title}
        </Txt>
      </SafeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingVertical: 14 },
});
