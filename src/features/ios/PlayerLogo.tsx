import { View } from 'react-native';
import { playerById } from './iosKeys';

export interface PlayerLogoProps {
  readonly id: string;
  readonly size?: number;
}

/** A player's mark: a dot of its brand colour, named for screen readers. */
export function PlayerLogo({ id, size = 24 }: PlayerLogoProps) {
  const player = playerById(id);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={player.name}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: player.colour }}
    />
  );
}
