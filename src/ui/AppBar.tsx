/*
 * Draws one row: a back button or a narrow spacer, a single-line title that takes the width left
 * over, and optional actions. The back press goes straight to the shell's shared goBack, so a page
 * chooses only whether the button is there, not what it does.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { goBack } from './shell/navigation';
import { ArrowLeft } from './mirroredIcons';
import { Txt } from './Txt';
import { useTokens } from './useTokens';

export interface AppBarProps {
  readonly title: string;
  readonly actions?: ReactNode;
  /**
   * With false, an 8-wide spacer takes the button's place, so the title still keeps off the edge:
   * 8 padding + 8 spacer + 4 gap + 4 margin = 24.
   */
  readonly back?: boolean;
}

/** The top bar of a page: back, title, actions. */
export function AppBar({ title, actions, back = true }: AppBarProps) {
  const tokens = useTokens();
  return (
    <View style={styles.bar}>
      {back ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={({ pressed }) => [styles.back, pressed && { backgroundColor: tokens.bgTertiary }]}
        >
          <ArrowLeft size={22} color={tokens.textPrimary} />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      <Txt accessibilityRole="header" weight="semibold" size={20} numberOfLines={1} style={styles.title}>
        {title}
      </Txt>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, gap: 4 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 8 },
  title: { flex: 1, marginHorizontal: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
