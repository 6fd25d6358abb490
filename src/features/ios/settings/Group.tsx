import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTokens } from '@/ui';

/** A rounded, bordered box of rows, a thin line between each two. */
export function Group({ children }: { readonly children?: ReactNode }) {
  const tokens = useTokens();
  const rows = Children.toArray(children);
  return (
    <View style={[styles.group, { backgroundColor: tokens.bgSecondary, borderColor: tokens.borderSubtle }]}>
      {rows.map((row, index) => (
        <View key={index}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.borderSubtle }]} /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  // Under the text, clear of the icon tiles, on whichever side the page starts.
  divider: { height: StyleSheet.hairlineWidth, marginStart: 62 },
});
