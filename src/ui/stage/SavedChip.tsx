/*
 * Draws a small rounded label with fixed text that marks saved items; the small form has smaller
 * type and a slightly stronger fill.
 */
import { StyleSheet, View } from 'react-native';
import { Txt } from '../Txt';

/** The chip on songs and lines the user saved. */
export function SavedChip({ small = false }: { readonly small?: boolean }) {
  // The chip aligns itself to the start, so a column parent does not stretch it to full width.
  return (
    <View style={[styles.chip, { backgroundColor: small ? 'rgba(255,255,255,0.16)' : 'rgba(255,255,255,0.14)' }]}>
      <Txt weight="medium" size={small ? 10 : 11} color="rgba(255,255,255,0.85)">
        Saved by you
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
});
