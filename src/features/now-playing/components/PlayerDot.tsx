import { View } from 'react-native';

export interface PlayerDotProps {
  readonly colour: string;
  readonly size?: number;
}

/** The mark of a music app: a dot of its colour in a dark circle. */
export function PlayerDot({ colour, size = 16 }: PlayerDotProps) {
  const inner = size * 0.7;
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#121212', alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: colour }} />
    </View>
  );
}
