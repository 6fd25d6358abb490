import { StyleSheet } from 'react-native';
import { FACE_OF_WEIGHT } from '@/ui';

// The choose-lyrics screens' column and text fields look alike on the stage.
const MAX_WIDTH = 760;

export const chooseLook = StyleSheet.create({
  frame: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', gap: 12 },
  body: { flex: 1 },
  field: {
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.07)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    color: '#fafafa',
    fontFamily: FACE_OF_WEIGHT.regular,
    fontSize: 15,
  },
});
