// The catalogue's own icons, drawn on a 24 by 24 grid.
import { Circle, Path } from 'react-native-svg';
import { StrokeFrame } from '@/ui';
import type { IconProps } from '@/ui';

/**
 * Both icons draw through this one frame, so they share a line weight. The weight stands before
 * the spread, so one passed in the props would replace the 1.9.
 */
function Stroke(props: IconProps & { children: React.ReactNode }) {
  return <StrokeFrame weight={1.9} {...props} />;
}

export function SunIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={12} cy={12} r={4} />
      <Path d="M12 2.5v2M12 19.5v2M4.6 4.6L6 6M18 18l1.4 1.4M2.5 12h2M19.5 12h2M4.6 19.4L6 18M18 6l1.4-1.4" />
    </Stroke>
  );
}

export function MoonIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M20.5 14.2A8.5 8.5 0 1 1 9.8 3.5a6.8 6.8 0 0 0 10.7 10.7z" />
    </Stroke>
  );
}
