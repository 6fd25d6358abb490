import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ArrowLeft, STAGE, StageTitle, goBack } from '@/ui';

export interface ChooseHeaderProps {
  readonly title: string;
  readonly busy?: boolean;
  /** The pills at the end of the row. */
  readonly children?: ReactNode;
}

/** The top row of the choose-lyrics pages: back, the title, a spinner while busy, the actions. */
export function ChooseHeader({ title, busy = false, children }: ChooseHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={goBack} style={styles.back}>
        <ArrowLeft size={20} color={STAGE.text} />
      </Pressable>
      <View style={styles.title}>
        <StageTitle size={18}>{title}</StageTitle>
      </View>
      {busy ? <ActivityIndicator size="small" color="#fafafa" /> : null}
      <View style={styles.actions}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginStart: -6 },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
