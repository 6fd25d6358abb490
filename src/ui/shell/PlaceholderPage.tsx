// A titled page for a screen whose own build has not arrived yet, so every address resolves.
import { StyleSheet, View } from 'react-native';
import { Screen } from '../Screen';
import { Txt } from '../Txt';
import { SafeArea } from './SafeArea';

export interface PlaceholderPageProps {
  readonly title: string;
  /** The dark look of the player pages. */
  readonly stage?: boolean;
}

export function PlaceholderPage({ title, stage = false }: PlaceholderPageProps) {
  if (!stage) return <Screen title={title} />;
  return (
    <View style={styles.page}>
      <SafeArea>
        <Txt accessibilityRole="header" weight="semibold" size={20} color="#fafafa" style={styles.title}>
          {title}
        </Txt>
      </SafeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0d0d10' },
  title: { paddingHorizontal: 16, paddingVertical: 14 },
});
