/*
 * Draws small vector icons on a 24 by 24 grid, scaled to the size asked for. The outline icons
 * pass their props to one wrapper, which sets the line style on the Svg for the shapes inside to
 * inherit. The note is a filled shape and draws its own Svg.
 */
import Svg, { Path, Rect } from 'react-native-svg';

interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/**
 * The stroke width is in grid units and scales with the icon: at size 20, 2 becomes about 1.67.
 */
function Stroke({ size = 20, color = '#fafafa', children }: IconProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </Svg>
  );
}

/** The card's mark: a beamed pair of notes. */
export function NoteIcon({ size = 14, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M9 4.2l11-2.2v13.3a3.2 3.2 0 1 1-2-2.95V6.45l-7 1.4v9.45a3.2 3.2 0 1 1-2-2.95z"
      />
    </Svg>
  );
}

export function DownIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M6 9.5l6 6 6-6" />
    </Stroke>
  );
}

export function DocumentIcon(props: IconProps) {
  // Nothing is filled, so the back sheet's outline stays open where the front one overlaps it.
  return (
    <Stroke {...props}>
      <Rect x={8} y={8} width={12} height={13} rx={2} />
      <Path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h2" />
    </Stroke>
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M12 15V3.5M7.5 8L12 3.5 16.5 8" />
      <Path d="M5 12.5V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6.5" />
    </Stroke>
  );
}
