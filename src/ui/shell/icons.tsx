// The shell's icons, drawn on a 24 by 24 grid.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { StrokeFrame } from '../icons';
import type { ViewIcon } from './views';

export interface IconProps {
  readonly size: number;
  readonly color: string;
  /**
   * Reaches the stroked icons through the spread props, next to their fixed weight of 1.9; the
   * filled icons ignore it.
   */
  readonly strokeWidth?: number;
}

/**
 * The icon name is taken out first, so StrokeFrame receives just the drawing props. There is no
 * default case: a new ViewIcon needs its own case here, or nothing is drawn for it.
 */
export function ViewGlyph({ icon, ...props }: IconProps & { icon: ViewIcon }) {
  switch (icon) {
    case 'lyrics':
      return (
        <StrokeFrame {...props} weight={1.9}>
          <Path d="M4 6h16M4 10.5h11M4 15h16M4 19.5h8" />
        </StrokeFrame>
      );
    // The note heads touch their stems: a centre at 6.5 plus the radius 2.5 meets the stem at 9,
    // and 17.5 plus 2.5 meets the one at 20.
    case 'note':
      return (
        <StrokeFrame {...props} weight={1.9}>
          <Path d="M9 17.5V5.5l11-2v12" />
          <Circle cx={6.5} cy={17.5} r={2.5} />
          <Circle cx={17.5} cy={15.5} r={2.5} />
        </StrokeFrame>
      );
    // An open arc of radius 8.5 around the centre, then the corner that forms its arrowhead, then
    // the clock hands.
    case 'history':
      return (
        <StrokeFrame {...props} weight={1.9}>
          <Path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
          <Path d="M3.5 4v4.5H8" />
          <Path d="M12 7.5V12l3 2" />
        </StrokeFrame>
      );
    case 'star':
      return (
        <StrokeFrame {...props} weight={1.9}>
          <Path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.9z" />
        </StrokeFrame>
      );
  }
}

/**
 * Five bars, each centred on y = 12; the middle one runs from 3.5 to 20.5.
 */
export function AudioLinesIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.9}>
      <Path d="M4 10v4M8 6.5v11M12 3.5v17M16 7.5v9M20 10v4" />
    </StrokeFrame>
  );
}

/**
 * Filled rather than stroked, so it draws its own Svg instead of using StrokeFrame.
 */
export function PlayIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4.6c0-.8.9-1.3 1.5-.8l11 7.4c.6.4.6 1.3 0 1.7l-11 7.4c-.6.4-1.5 0-1.5-.8z" fill={color} />
    </Svg>
  );
}

/**
 * The bars span 5.5 to 10 and 14 to 18.5, which keeps the pair centred on x = 12.
 */
export function PauseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5.5} y={4} width={4.5} height={16} rx={1.2} fill={color} />
      <Rect x={14} y={4} width={4.5} height={16} rx={1.2} fill={color} />
    </Svg>
  );
}

export function SkipForwardIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5.6c0-.8.9-1.2 1.5-.8l9 6.4c.5.4.5 1.2 0 1.6l-9 6.4c-.6.4-1.5 0-1.5-.8z" fill={color} />
      <Rect x={16.5} y={4.5} width={3} height={15} rx={1.2} fill={color} />
    </Svg>
  );
}

/**
 * The mirror image of SkipForwardIcon, with x turned into 24 - x: its bar at 16.5 to 19.5 becomes
 * 4.5 to 7.5. A change to one shape belongs in the other too.
 */
export function SkipBackIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 5.6c0-.8-.9-1.2-1.5-.8l-9 6.4c-.5.4-.5 1.2 0 1.6l9 6.4c.6.4 1.5 0 1.5-.8z" fill={color} />
      <Rect x={4.5} y={4.5} width={3} height={15} rx={1.2} fill={color} />
    </Svg>
  );
}

export function BellIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.9}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z" />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
    </StrokeFrame>
  );
}

/**
 * The outline includes the tail, which drops to 20.5 at the lower left; the second path draws two
 * lines of text inside.
 */
export function BubbleIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.9}>
      <Path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3.5V17A2.5 2.5 0 0 1 4 14.5z" />
      <Path d="M8 8.8h8M8 12.3h5" />
    </StrokeFrame>
  );
}
