// The icons of the settings home's rows.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '@/ui';

/**
 * Shared frame of the icons below, which supply just their shapes. The view box stays 24 by 24
 * whatever the size, so coordinates never change and the line scales along: at size 12 a
 * strokeWidth of 1.8 is drawn 0.9 wide.
 */
function Stroke({ size = 24, color = '#171717', strokeWidth = 1.8, children }: IconProps & { children: React.ReactNode }) {
  // The shapes inherit colour, width and the missing fill from the Svg, so none of them sets its
  // own.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </Svg>
  );
}

/**
 * The rim is one closed path of mostly relative commands, so changing a number shifts what follows
 * it.
 */
export function GearIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={12} cy={12} r={3} />
      <Path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </Stroke>
  );
}

/**
 * The slanted line starts at (7, 8), on the top edge of the case, so it has to move with the Rect.
 */
export function RadioIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={3} y={8} width={18} height={13} rx={2.5} />
      <Path d="M7 8l10-5" />
      <Circle cx={15.5} cy={14.5} r={2.5} />
      <Path d="M6.5 12.5h4M6.5 16.5h4" />
    </Stroke>
  );
}

/**
 * The four bars are centred on y = 12, running 8 to 16, 5 to 19, 9 to 15 and 7 to 17.
 */
export function WavesIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M3 12h1M7 8v8M11 5v14M15 9v6M19 7v10M23 12h-1" />
    </Stroke>
  );
}

/**
 * With the default width of 1.8, a circle of radius 1 is inked from 0.1 to 1.9, so the dots look
 * solid without a fill.
 */
export function PaletteIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M12 3a9 9 0 1 0 0 18c1.1 0 1.7-.8 1.7-1.6 0-.5-.2-.8-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7h2A4.6 4.6 0 0 0 21 10.7C21 6.4 17 3 12 3z" />
      <Circle cx={7.5} cy={11} r={1} />
      <Circle cx={10} cy={7} r={1} />
      <Circle cx={14.5} cy={7} r={1} />
    </Stroke>
  );
}

export function HighlighterIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M9 11l-5 5v3h6l5-5" />
      <Path d="M14.5 4.5l5 5-6.5 6.5-5-5z" />
      <Path d="M4 21h16" />
    </Stroke>
  );
}

export function TextLinesIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M4 6h16M4 10h11M4 14h16M4 18h9" />
    </Stroke>
  );
}

/**
 * The h.01 strokes have almost no length; the round caps of Stroke turn them into dots, and
 * without those caps they would all but vanish.
 */
export function KeyboardIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={2.5} y={6} width={19} height={12} rx={2} />
      <Path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M8 14h8" />
    </Stroke>
  );
}

export function BubbleIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M21 12a8 8 0 0 1-11.6 7.1L4 20.5l1.4-4.6A8 8 0 1 1 21 12z" />
    </Stroke>
  );
}

/**
 * The lower arc runs from x = 10.3 to 13.7, which keeps it centred on 12 under the bell.
 */
export function BellIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M18 9a6 6 0 1 0-12 0c0 6.5-2.5 8-2.5 8h17S18 15.5 18 9z" />
      <Path d="M10.3 20.5a2 2 0 0 0 3.4 0" />
    </Stroke>
  );
}

export function CardIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={3} />
      <Path d="M7 10h7M7 14h10" />
    </Stroke>
  );
}

/**
 * The shackle leaves the body's top edge at y = 10.5, arcs from x = 8 to 16 and returns to the
 * same height, so it depends on the Rect's y.
 */
export function LockIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2.5} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </Stroke>
  );
}

/**
 * The spokes span the gap between the circles: their ends lie about 9.05 and 3.96 from the centre,
 * against radii of 9 and 4. A new radius needs new spoke ends.
 */
export function BuoyIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Circle cx={12} cy={12} r={4} />
      <Path d="M5.6 5.6l3.6 3.6M14.8 14.8l3.6 3.6M18.4 5.6l-3.6 3.6M9.2 14.8l-3.6 3.6" />
    </Stroke>
  );
}

/**
 * Both curves join (12, 3) to (12, 21) with radius 14; the sweep flag alone, 1 or 0, bends one to
 * the right and the other to the left.
 */
export function GlobeIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />
    </Stroke>
  );
}
