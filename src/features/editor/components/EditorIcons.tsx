import Svg, { Path } from 'react-native-svg';
import type { IconProps } from '@/ui';

export function PlusIcon({ size = 16, color = '#fafafa', strokeWidth = 2 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round">
      <Path d="M12 5v14M5 12h14" />
    </Svg>
  );
}
