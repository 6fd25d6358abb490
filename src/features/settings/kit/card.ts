import { StyleSheet } from 'react-native';

// The card shape shared with the interface kit's setting row: full width, rounded, bordered.
export const card = StyleSheet.create({
  box: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
  description: { marginTop: 2 },
  body: { marginTop: 12 },
});
