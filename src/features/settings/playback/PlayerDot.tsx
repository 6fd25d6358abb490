import { View } from 'react-native';

/** A player's colour as a small round mark. */
export function PlayerDot({ colour, size = 10 }: { readonly colour: string; readonly size?: number }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour }} />;
}
