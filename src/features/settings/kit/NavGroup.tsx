/*
 * Wraps navigation rows in a themed card whose hidden overflow clips their pressed backgrounds and
 * dividers at the rounded corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTokens } from '@/ui';

/** The rounded, bordered box around a list of navigation rows. */
export function NavGroup({ children }: { readonly children?: ReactNode }) {
  const tokens = useTokens();
  return <View style={[styles.group, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>{children}</View>;
}

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
});
