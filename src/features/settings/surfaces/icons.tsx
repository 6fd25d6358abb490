/*
 * Draws small SVG icons on a 24 by 24 grid, whatever size they are shown at. Each exported icon
 * supplies only its shapes and passes its props on to one of two wrappers, Stroke for outlines or
 * Solid for filled shapes. The wrapper sets size and colour on the Svg element, and the shapes
 * inherit them, so a shape with its own fill or stroke would stop following the colour prop.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '@/ui';

/**
 * strokeWidth is in grid units and grows with the icon: 2 at size 48 is drawn 4 wide.
 */
function Stroke({ size = 24, color = '#171717', strokeWidth = 2, children }: IconProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </Svg>
  );
}

/**
 * A strokeWidth passed in has no effect here, since only size and colour are taken from the props.
 */
function Solid({ size = 24, color = '#171717', children }: IconProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      {children}
    </Svg>
  );
}

export function MusicNoteIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M9 18V5.5l11-2V16" />
      <Circle cx={6.5} cy={18} r={2.5} />
      <Circle cx={17.5} cy={16} r={2.5} />
    </Stroke>
  );
}

export function PreviousIcon(props: IconProps) {
  return (
    <Solid {...props}>
      <Path d="M18.5 5.6v12.8a1 1 0 0 1-1.6.8L8.6 12.8a1 1 0 0 1 0-1.6l8.3-6.4a1 1 0 0 1 1.6.8z" />
      <Rect x={5} y={5} width={2.4} height={14} rx={1.1} />
    </Solid>
  );
}

/**
 * Mirror image of PreviousIcon about x = 12: its bar spans 5 to 7.4, this one 16.6 to 19. Change
 * the two together or the pair looks uneven.
 */
export function NextIcon(props: IconProps) {
  return (
    <Solid {...props}>
      <Path d="M5.5 5.6v12.8a1 1 0 0 0 1.6.8l8.3-6.4a1 1 0 0 0 0-1.6L7.1 4.8a1 1 0 0 0-1.6.8z" />
      <Rect x={16.6} y={5} width={2.4} height={14} rx={1.1} />
    </Solid>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <Solid {...props}>
      <Path d="M7.5 4.9v14.2a1 1 0 0 0 1.5.9l11.4-7.1a1 1 0 0 0 0-1.8L9 4a1 1 0 0 0-1.5.9z" />
    </Solid>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Solid {...props}>
      <Rect x={6} y={4.5} width={4} height={15} rx={1.2} />
      <Rect x={14} y={4.5} width={4} height={15} rx={1.2} />
    </Solid>
  );
}

export function EyeOffIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M10.6 5.1A9.8 9.8 0 0 1 12 5c5.5 0 9 5.5 9.5 7a12 12 0 0 1-2.3 3.2" />
      <Path d="M6.6 6.6C4.2 8.1 2.8 10.6 2.5 12c.6 1.5 4 7 9.5 7a9.6 9.6 0 0 0 5.4-1.6" />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <Path d="M3 3l18 18" />
    </Stroke>
  );
}

/**
 * The handle runs from (20, 20) to (15.8, 15.8), just where the ring's edge lies on the diagonal:
 * 11 + 6.5 * 0.707 = 15.6.
 */
export function SearchIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="M20 20l-4.2-4.2" />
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

/**
 * The horizontal bar is the same as in MinusIcon, so the two match when shown side by side.
 */
export function PlusIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M12 5.5v13M5.5 12h13" />
    </Stroke>
  );
}

/** The rotating arrow of the reset-position button. */
export function RotateIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M20 5v5h-5" />
      <Path d="M19.4 10A8 8 0 1 0 17.7 17.7" />
    </Stroke>
  );
}

/** The app's small notification glyph: a lyric bubble. */
export function AppGlyph(props: IconProps) {
  return (
    <Solid {...props}>
      <Path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.2 3.6c-.6.5-1.3.1-1.3-.6V16A2.5 2.5 0 0 1 4 13.5z" />
    </Solid>
  );
}
