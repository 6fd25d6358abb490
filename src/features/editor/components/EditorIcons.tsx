/*
 * Draws a plus sign as two crossing strokes, each 14 units long, inside the shared stroke frame.
 */
import { Path } from 'react-native-svg';
import { StrokeFrame } from '@/ui';
import type { IconProps } from '@/ui';

export function PlusIcon({ size = 16, color = '#fafafa', strokeWidth }: IconProps) {
  return (
    <StrokeFrame size={size} color={color} strokeWidth={strokeWidth}>
      <Path d="M12 5v14M5 12h14" />
    </StrokeFrame>
  );
}
