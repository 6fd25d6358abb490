// A titled page for a screen whose own build has not arrived yet, so every address resolves.
import { StyleSheet, Text, useColorScheme, View } from 'react-native';
import { t } from '@/core/locale';
import { SafeArea } from './SafeArea';

export interface PlaceholderPageProps {
  readonly title: string;
  /** The dark look of the player pages. */
  readonly stage?: boolean;
}

export function PlaceholderPage({ title, stage = false }: PlaceholderPageProps) {
  const dark = useColorScheme() === 'dark';
  const ground = stage ? '#0d0d10' : dark ? '#0a0a0a' : '#ffffff';
  const ink = stage || dark ? '#fafafa' : '#171717';
  return (
    <View style={[styles.page, { backgroundColor: ground }]}>
      <SafeArea>
        <Text accessibilityRole="header" style={[styles.title, { color: ink }]}>
          {t(title)}
        </Text>
      </SafeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 20, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 14 },
});
