/*
 * Draws the settings kit's line icons on a 24 by 24 grid. Stroke holds the shared frame and
 * defaults, and each icon passes its props on and adds only its shapes.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from '@/ui';

/**
 * The stroke width is in grid units and grows with the icon: 2 at size 48 is drawn 4 wide.
 */
function Stroke({ size = 24, color = '#171717', strokeWidth = 2, children }: IconProps & { children: React.ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** A counter-clockwise arrow. */
export function ResetIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M4 5v5h5" />
      <Path d="M4.6 10A8 8 0 1 1 6.3 17.7" />
    </Stroke>
  );
}

export function InfoIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M12 11v5.5" />
      <Path d="M12 7.6h.01" />
    </Stroke>
  );
}

/**
 * Its lower point is made the same way and needs the round caps too.
 */
export function WarningIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M10.3 4.2L2.7 17.6A2 2 0 0 0 4.4 20.5h15.2a2 2 0 0 0 1.7-2.9L13.7 4.2a2 2 0 0 0-3.4 0z" />
      <Path d="M12 9.5v4.2" />
      <Path d="M12 17.2h.01" />
    </Stroke>
  );
}

export function MinusIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M5.5 12h13" />
    </Stroke>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M12 5.5v13M5.5 12h13" />
    </Stroke>
  );
}
