// The icons of the setup screens.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '@/ui';

/**
 * Gives the icons their common frame: shapes are drawn on a 24 × 24 grid, and the stroke settings
 * on Svg pass down to them, so an icon supplies only its geometry. Lines scale with the size: at
 * 48 the default stroke of 1.8 comes out 3.6 wide.
 */
function Stroke({ size = 24, color = '#171717', strokeWidth = 1.8, children }: IconProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </Svg>
  );
}

/**
 * The cups mirror each other about the middle, x = 12: one spans 3 to 7.5, the other 16.5 to 21.
 */
export function HeadphonesIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M4 15v-3a8 8 0 0 1 16 0v3" />
      <Rect x={3} y={14} width={4.5} height={7} rx={1.8} />
      <Rect x={16.5} y={14} width={4.5} height={7} rx={1.8} />
    </Stroke>
  );
}

/**
 * Shares its outline with BubbleIcon; change both paths together.
 */
export function LinedBubbleIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M20.5 12a8.5 8.5 0 0 1-12.3 7.6L3.5 21l1.4-4.4A8.5 8.5 0 1 1 20.5 12z" />
      <Path d="M8.5 10.5h7M8.5 14h4.5" />
    </Stroke>
  );
}

export function BubbleIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M20.5 12a8.5 8.5 0 0 1-12.3 7.6L3.5 21l1.4-4.4A8.5 8.5 0 1 1 20.5 12z" />
    </Stroke>
  );
}

/**
 * The body ends at x = 19.5, and the short line at 22 is the battery's terminal.
 */
export function ChargingBatteryIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={2.5} y={7} width={17} height={10} rx={2.2} />
      <Path d="M22 10.5v3" />
      <Path d="M11.5 9l-2.5 3.2h3.5L10 15.5" />
    </Stroke>
  );
}

export function PanelIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={3} />
      <Path d="M3.5 15h17" />
    </Stroke>
  );
}

export function GripIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M5 9h14M5 15h14" />
    </Stroke>
  );
}

/**
 * A corner radius of half the height makes a pill, and the knob right of the centre shows it
 * switched on.
 */
export function ToggleIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={2.5} y={6.5} width={19} height={11} rx={5.5} />
      <Circle cx={16} cy={12} r={3} />
    </Stroke>
  );
}

/**
 * The last path is almost without length; its round caps turn it into a dot.
 */
export function SpeakerIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={5} y={2.5} width={14} height={19} rx={2.5} />
      <Circle cx={12} cy={14.5} r={3.5} />
      <Path d="M12 7h.01" />
    </Stroke>
  );
}

export function MusicNoteIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M9 18V5l11-2v13" />
      <Circle cx={6} cy={18} r={3} />
      <Circle cx={17} cy={16} r={3} />
    </Stroke>
  );
}
