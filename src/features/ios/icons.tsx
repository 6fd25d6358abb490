// The icons of the iPhone design screens, drawn on a 24 by 24 grid.
import { Circle, Path, Rect } from 'react-native-svg';
import { SolidFrame, StrokeFrame } from '@/ui';
import type { IconProps } from '@/ui';

export { PauseIcon } from '@/ui';

/**
 * Common frame of the outlined icons. The weight stands before the spread, so a weight among the
 * props would win over 1.9.
 */
function Stroke(props: IconProps & { children: React.ReactNode }) {
  return <StrokeFrame weight={1.9} {...props} />;
}

/**
 * The note heads touch their stems: 6.5 + 2.5 = 9 and 17.5 + 2.5 = 20, the x of the two vertical
 * lines. Moving a head means moving its stem.
 */
export function MusicIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M9 18V5.5l11-2V16" />
      <Circle cx={6.5} cy={18} r={2.5} />
      <Circle cx={17.5} cy={16} r={2.5} />
    </Stroke>
  );
}

/**
 * The cradle is a half circle of radius 6.5 from x 5.5 to 18.5. It starts at y 11, so its lowest
 * point is 17.5, where the stand begins.
 */
export function MicrophoneIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={9} y={2.5} width={6} height={12} rx={3} />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5v4M8.5 21.5h7" />
    </Stroke>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M12 5v14M5 12h14" />
    </Stroke>
  );
}

/**
 * The same stroke as the horizontal bar of the plus, so the two match when used as a pair.
 */
export function MinusIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M5 12h14" />
    </Stroke>
  );
}

/**
 * The arcs are centred on the dot. The inner ends lie 4.2 from the centre both ways, which is
 * about 6 along the diagonal, and the outer ends lie 7 away, about 10.
 */
export function RadioIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={12} cy={12} r={2} />
      <Path d="M16.2 7.8a6 6 0 0 1 0 8.4M7.8 16.2a6 6 0 0 1 0-8.4M19 5a10 10 0 0 1 0 14M5 19A10 10 0 0 1 5 5" />
    </Stroke>
  );
}

/**
 * The shackle spans x 8 to 16, twice its radius of 4, and both legs end at y 10.5, the top edge of
 * the body.
 */
export function LockIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2.5} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </Stroke>
  );
}

export function GearIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={12} cy={12} r={3} />
      <Path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </Stroke>
  );
}

/**
 * The shaft and the arrow head meet at 12, 3.5. The tray is left open at the top so the shaft can
 * pass into it.
 */
export function ShareIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M12 15V3.5M7.5 8L12 3.5 16.5 8" />
      <Path d="M5 12.5v6A2.5 2.5 0 0 0 7.5 21h9a2.5 2.5 0 0 0 2.5-2.5v-6" />
    </Stroke>
  );
}

/**
 * Uses the solid frame, since the dots are filled shapes and not outlines. They sit 6.5 apart
 * around the centre.
 */
export function MoreIcon(props: IconProps) {
  return (
    <SolidFrame {...props}>
      <Circle cx={5.5} cy={12} r={1.8} />
      <Circle cx={12} cy={12} r={1.8} />
      <Circle cx={18.5} cy={12} r={1.8} />
    </SolidFrame>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M6 9.5l6 6 6-6" />
    </Stroke>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <SolidFrame {...props}>
      <Path d="M8 5.2v13.6a1 1 0 0 0 1.5.9l10.8-6.8a1 1 0 0 0 0-1.8L9.5 4.3A1 1 0 0 0 8 5.2z" />
    </SolidFrame>
  );
}

/**
 * Mirror image of the next icon about x 12: a point at x here is at 24 − x there, so the bar from
 * 5 to 7.6 becomes 16.4 to 19. Change both together.
 */
export function PreviousIcon(props: IconProps) {
  return (
    <SolidFrame {...props}>
      <Path d="M19 6.1v11.8a1 1 0 0 1-1.5.8L9.2 12.9a1 1 0 0 1 0-1.8l8.3-5.8a1 1 0 0 1 1.5.8z" />
      <Rect x={5} y={5.5} width={2.6} height={13} rx={1} />
    </SolidFrame>
  );
}

export function NextIcon(props: IconProps) {
  return (
    <SolidFrame {...props}>
      <Path d="M5 6.1v11.8a1 1 0 0 0 1.5.8l8.3-5.8a1 1 0 0 0 0-1.8L6.5 5.3A1 1 0 0 0 5 6.1z" />
      <Rect x={16.4} y={5.5} width={2.6} height={13} rx={1} />
    </SolidFrame>
  );
}

export function TranslateIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M4 5h9M8.5 3v2M11 5c-.8 4-3.5 7-7 8.5M6 8.5c1 2 2.8 3.6 5 4.5" />
      <Path d="M13 21l4-9 4 9M14.5 18h5" />
    </Stroke>
  );
}

/**
 * The handle ends at 15.7, 15.7, just at the rim: 11 plus 6.5 times 0.707 is about 15.6.
 */
export function SearchIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="M20.5 20.5l-4.8-4.8" />
    </Stroke>
  );
}

export function PaletteIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M12 3a9 9 0 0 0 0 18c1.1 0 1.8-.8 1.8-1.8 0-.5-.2-.9-.5-1.2-.3-.4-.5-.8-.5-1.3 0-1 .8-1.7 1.8-1.7h2A4.4 4.4 0 0 0 21 10.6C21 6.4 17 3 12 3z" />
      <Circle cx={7.5} cy={11} r={1} />
      <Circle cx={10} cy={7} r={1} />
      <Circle cx={15} cy={7.5} r={1} />
    </Stroke>
  );
}

export function HighlighterIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M9 11.5l-5 5V20h6l2.5-2.5" />
      <Path d="M9 11.5l7.5-7.5 5 5-7.5 7.5z" />
      <Path d="M9 11.5l5 5" />
    </Stroke>
  );
}

export function TextLinesIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M4 6h16M4 10.5h16M4 15h10M4 19.5h13" />
    </Stroke>
  );
}

/**
 * The h.01 segments are keys drawn as almost zero-length strokes. They show as dots only through
 * the line caps of the frame, so they must not be shortened to nothing or given a butt cap.
 */
export function KeyboardIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={2.5} y={5.5} width={19} height={13} rx={2.5} />
      <Path d="M6.5 9.5h.01M10 9.5h.01M14 9.5h.01M17.5 9.5h.01M6.5 13h.01M17.5 13h.01M10 13h4M8 15.8h8" />
    </Stroke>
  );
}

/**
 * The gaps between the three boxes are 3 in both directions, from 10.5 to 13.5, and the wide box
 * spans both small ones.
 */
export function CardIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Rect x={3.5} y={3.5} width={7} height={7} rx={1.8} />
      <Rect x={13.5} y={3.5} width={7} height={7} rx={1.8} />
      <Rect x={3.5} y={13.5} width={17} height={7} rx={1.8} />
    </Stroke>
  );
}

/**
 * The four spokes run between the rings on the diagonals: 9.3 is 12 less 3.8 times 0.707, and 5.6
 * is 12 less 9 times 0.707. A new radius needs new ends.
 */
export function BuoyIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Circle cx={12} cy={12} r={3.8} />
      <Path d="M5.6 5.6l3.7 3.7M14.7 14.7l3.7 3.7M18.4 5.6l-3.7 3.7M9.3 14.7l-3.7 3.7" />
    </Stroke>
  );
}
