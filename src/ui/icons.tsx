/*
 * Draws the interface glyphs as SVG shapes on a shared 24 by 24 grid. Each icon spreads its props
 * into one of two frames, which turn size and colour into attributes on the `Svg` root; the shapes
 * inside set no paint of their own and inherit it. Line glyphs go through the stroke frame, where
 * the caller's line width beats the icon's own weight, and filled ones through the solid frame.
 * There is no state, so a glyph depends on its props alone. Coordinates must stay inside the grid
 * with half the line width to spare.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export interface IconProps {
  readonly size?: number;
  /**
   * One colour for the whole glyph: the stroke frame uses it for lines, the solid frame for fills.
   */
  readonly color?: string;
  readonly strokeWidth?: number;
}

export type IconComponent = (props: IconProps) => React.ReactElement | null;

export interface IconFrameProps extends IconProps {
  /** The line the glyph is drawn with where the caller names none. */
  readonly weight?: number;
  readonly children: React.ReactNode;
}

/** A line glyph on the 24 by 24 grid. */
export function StrokeFrame({ size = 24, color = '#171717', strokeWidth, weight = 2, children }: IconFrameProps) {
  // `??` keeps an explicit 0 and falls back to `weight` only when no width is given: a gear
  // without one gets 1.8, a check mark 2, and either gets 3 when passed 3.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth ?? weight}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** A filled glyph on the 24 by 24 grid. */
export function SolidFrame({ size = 24, color = '#171717', children }: IconFrameProps) {
  // No stroke is set, so open paths or bare lines would not show up here; children need closed
  // areas.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      {children}
    </Svg>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" />
    </StrokeFrame>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </StrokeFrame>
  );
}

export function HelpIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M9.4 9.3a2.7 2.7 0 0 1 5.2 1c0 1.8-2.6 2.4-2.6 4" />
      <Path d="M12 17.6h.01" />
    </StrokeFrame>
  );
}

/** Drawn as it stands; the mirrored icons flip it for right-to-left languages. */
export function PlainChevronRight(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Path d="M9 5.5l6.5 6.5L9 18.5" />
    </StrokeFrame>
  );
}

/**
 * The shaft stops at x 5.5, just short of the tip at 5, so its round cap stays within the head's
 * join. The index exports `ArrowLeft` and `ChevronRight` from the mirrored icons instead of the
 * two plain glyphs.
 */
export function PlainArrowLeft(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Path d="M19 12H5.5M11.5 5.5L5 12l6.5 6.5" />
    </StrokeFrame>
  );
}

/** A counter-clockwise arrow. */
export function ResetIcon(props: IconProps) {
  // The arc itself runs clockwise from the left, but the head sits at its start, which makes the
  // arrow read the other way.
  return (
    <StrokeFrame {...props}>
      <Path d="M4 5v5h5" />
      <Path d="M4.6 10A8 8 0 1 1 6.3 17.7" />
    </StrokeFrame>
  );
}

export function InfoIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M12 11v5.5" />
      <Path d="M12 7.6h.01" />
    </StrokeFrame>
  );
}

export function WarningIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Path d="M10.3 4.2L2.7 17.6A2 2 0 0 0 4.4 20.5h15.2a2 2 0 0 0 1.7-2.9L13.7 4.2a2 2 0 0 0-3.4 0z" />
      <Path d="M12 9.5v4.2" />
      <Path d="M12 17.2h.01" />
    </StrokeFrame>
  );
}

/**
 * The bar is the same as the horizontal one in `PlusIcon`, so swapping the two glyphs moves
 * nothing but the upright.
 */
export function MinusIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Path d="M5.5 12h13" />
    </StrokeFrame>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Path d="M12 5.5v13M5.5 12h13" />
    </StrokeFrame>
  );
}

/**
 * Each head touches its stem: 6.5 + 2.5 = 9 and 17.5 + 2.5 = 20. Moving a head or changing its
 * radius means moving the stem too.
 */
export function MusicNoteIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Path d="M9 18V5.5l11-2V16" />
      <Circle cx={6.5} cy={18} r={2.5} />
      <Circle cx={17.5} cy={16} r={2.5} />
    </StrokeFrame>
  );
}

export function PreviousIcon(props: IconProps) {
  return (
    <SolidFrame {...props}>
      <Path d="M18.5 5.6v12.8a1 1 0 0 1-1.6.8L8.6 12.8a1 1 0 0 1 0-1.6l8.3-6.4a1 1 0 0 1 1.6.8z" />
      <Rect x={5} y={5} width={2.4} height={14} rx={1.1} />
    </SolidFrame>
  );
}

/**
 * The exact mirror of `PreviousIcon` about x 12: its bar spans 16.6 to 19 where the other spans 5
 * to 7.4. Edit both together to keep the pair balanced.
 */
export function NextIcon(props: IconProps) {
  return (
    <SolidFrame {...props}>
      <Path d="M5.5 5.6v12.8a1 1 0 0 0 1.6.8l8.3-6.4a1 1 0 0 0 0-1.6L7.1 4.8a1 1 0 0 0-1.6.8z" />
      <Rect x={16.6} y={5} width={2.4} height={14} rx={1.1} />
    </SolidFrame>
  );
}

/**
 * The triangle spans roughly x 7.5 to 21, deliberately not centred by its box: its visual mass
 * then falls near x 12.
 */
export function PlayIcon(props: IconProps) {
  return (
    <SolidFrame {...props}>
      <Path d="M7.5 4.9v14.2a1 1 0 0 0 1.5.9l11.4-7.1a1 1 0 0 0 0-1.8L9 4a1 1 0 0 0-1.5.9z" />
    </SolidFrame>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <SolidFrame {...props}>
      <Rect x={6} y={4.5} width={4} height={15} rx={1.2} />
      <Rect x={14} y={4.5} width={4} height={15} rx={1.2} />
    </SolidFrame>
  );
}

/**
 * The outline is two open arcs. The lower one starts and ends on the slash, at 6.6 and 17.4, and
 * the gaps between the arcs lie on the slash's upper right side. The pupil is only the half below
 * the slash.
 */
export function EyeOffIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Path d="M10.6 5.1A9.8 9.8 0 0 1 12 5c5.5 0 9 5.5 9.5 7a12 12 0 0 1-2.3 3.2" />
      <Path d="M6.6 6.6C4.2 8.1 2.8 10.6 2.5 12c.6 1.5 4 7 9.5 7a9.6 9.6 0 0 0 5.4-1.6" />
      <Path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <Path d="M3 3l18 18" />
    </StrokeFrame>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <StrokeFrame {...props}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="M20 20l-4.2-4.2" />
    </StrokeFrame>
  );
}

/** The rotating arrow of the reset-position button. */
export function RotateIcon(props: IconProps) {
  // `ResetIcon` mirrored about x 12 (4.6 becomes 19.4, 6.3 becomes 17.7) with the sweep flag
  // reversed, so it turns clockwise.
  return (
    <StrokeFrame {...props}>
      <Path d="M20 5v5h-5" />
      <Path d="M19.4 10A8 8 0 1 0 17.7 17.7" />
    </StrokeFrame>
  );
}

/** The app's small notification glyph: a lyric bubble. */
export function AppGlyph(props: IconProps) {
  return (
    <SolidFrame {...props}>
      <Path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.2 3.6c-.6.5-1.3.1-1.3-.6V16A2.5 2.5 0 0 1 4 13.5z" />
    </SolidFrame>
  );
}

// The glyphs below are drawn with a lighter line.

export function GearIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Circle cx={12} cy={12} r={3} />
      <Path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </StrokeFrame>
  );
}

export function RadioIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Rect x={3} y={8} width={18} height={13} rx={2.5} />
      <Path d="M7 8l10-5" />
      <Circle cx={15.5} cy={14.5} r={2.5} />
      <Path d="M6.5 12.5h4M6.5 16.5h4" />
    </StrokeFrame>
  );
}

/**
 * The four bars stand 4 units apart and are all centred on y 12; only their heights differ. The
 * right tick ends at 23, leaving room for a stroke of up to 2.
 */
export function WavesIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M3 12h1M7 8v8M11 5v14M15 9v6M19 7v10M23 12h-1" />
    </StrokeFrame>
  );
}

/**
 * The three wells are outlined, not filled: at radius 1 a 1.8 line leaves a hole of radius 0.1, so
 * they look like dots. A thinner line opens them into rings.
 */
export function PaletteIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M12 3a9 9 0 1 0 0 18c1.1 0 1.7-.8 1.7-1.6 0-.5-.2-.8-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7h2A4.6 4.6 0 0 0 21 10.7C21 6.4 17 3 12 3z" />
      <Circle cx={7.5} cy={11} r={1} />
      <Circle cx={10} cy={7} r={1} />
      <Circle cx={14.5} cy={7} r={1} />
    </StrokeFrame>
  );
}

export function HighlighterIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M9 11l-5 5v3h6l5-5" />
      <Path d="M14.5 4.5l5 5-6.5 6.5-5-5z" />
      <Path d="M4 21h16" />
    </StrokeFrame>
  );
}

export function TextLinesIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M4 6h16M4 10h11M4 14h16M4 18h9" />
    </StrokeFrame>
  );
}

/**
 * The four keys use the same 0.01-long strokes as the dot in `HelpIcon` and depend on the frame's
 * round caps.
 */
export function KeyboardIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Rect x={2.5} y={6} width={19} height={12} rx={2} />
      <Path d="M6 10h.01M10 10h.01M14 10h.01M18 10h.01M8 14h8" />
    </StrokeFrame>
  );
}

export function BubbleIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M21 12a8 8 0 0 1-11.6 7.1L4 20.5l1.4-4.6A8 8 0 1 1 21 12z" />
    </StrokeFrame>
  );
}

export function BellIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M18 9a6 6 0 1 0-12 0c0 6.5-2.5 8-2.5 8h17S18 15.5 18 9z" />
      <Path d="M10.3 20.5a2 2 0 0 0 3.4 0" />
    </StrokeFrame>
  );
}

export function CardIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Rect x={3} y={5} width={18} height={14} rx={3} />
      <Path d="M7 10h7M7 14h10" />
    </StrokeFrame>
  );
}

/**
 * The shackle's legs end at y 10.5, exactly on the body's top edge, so the two must move together.
 */
export function LockIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Rect x={4.5} y={10.5} width={15} height={10.5} rx={2.5} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </StrokeFrame>
  );
}

/**
 * The diagonal spokes bridge the two rings: 5.6 lies about 9 units from the centre and 9.2 about
 * 4, matching the radii.
 */
export function BuoyIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Circle cx={12} cy={12} r={9} />
      <Circle cx={12} cy={12} r={4} />
      <Path d="M5.6 5.6l3.6 3.6M14.8 14.8l3.6 3.6M18.4 5.6l-3.6 3.6M9.2 14.8l-3.6 3.6" />
    </StrokeFrame>
  );
}

/**
 * The meridians are arcs of radius 14 between the poles; a larger radius flattens them, a smaller
 * one bows them out. Here they bulge about 3.3 units to each side.
 */
export function GlobeIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />
    </StrokeFrame>
  );
}

export function HeadphonesIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M4 15v-3a8 8 0 0 1 16 0v3" />
      <Rect x={3} y={14} width={4.5} height={7} rx={1.8} />
      <Rect x={16.5} y={14} width={4.5} height={7} rx={1.8} />
    </StrokeFrame>
  );
}

/**
 * The outline is the same path as in `WideBubbleIcon`, with two text lines added; change both
 * paths to keep them matching.
 */
export function LinedBubbleIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M20.5 12a8.5 8.5 0 0 1-12.3 7.6L3.5 21l1.4-4.4A8.5 8.5 0 1 1 20.5 12z" />
      <Path d="M8.5 10.5h7M8.5 14h4.5" />
    </StrokeFrame>
  );
}

export function WideBubbleIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M20.5 12a8.5 8.5 0 0 1-12.3 7.6L3.5 21l1.4-4.4A8.5 8.5 0 1 1 20.5 12z" />
    </StrokeFrame>
  );
}

/**
 * The terminal at x 22 stands 2.5 units from the body's edge, so a stroke of 2.5 or more closes
 * the gap. The bolt is fixed; no charge level is drawn.
 */
export function ChargingBatteryIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Rect x={2.5} y={7} width={17} height={10} rx={2.2} />
      <Path d="M22 10.5v3" />
      <Path d="M11.5 9l-2.5 3.2h3.5L10 15.5" />
    </StrokeFrame>
  );
}

export function PanelIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={3} />
      <Path d="M3.5 15h17" />
    </StrokeFrame>
  );
}

export function GripIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M5 9h14M5 15h14" />
    </StrokeFrame>
  );
}

/**
 * The knob shares its centre, x 16, with the track's rounded right end (21.5 - 5.5). It is a fixed
 * picture and does not follow a setting.
 */
export function ToggleIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Rect x={2.5} y={6.5} width={19} height={11} rx={5.5} />
      <Circle cx={16} cy={12} r={3} />
    </StrokeFrame>
  );
}

export function SpeakerIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Rect x={5} y={2.5} width={14} height={19} rx={2.5} />
      <Circle cx={12} cy={14.5} r={3.5} />
      <Path d="M12 7h.01" />
    </StrokeFrame>
  );
}

/**
 * Larger heads than `MusicNoteIcon`, with centres moved left so they still meet the stems: 6 + 3 =
 * 9 and 17 + 3 = 20.
 */
export function RoundNoteIcon(props: IconProps) {
  return (
    <StrokeFrame {...props} weight={1.8}>
      <Path d="M9 18V5l11-2v13" />
      <Circle cx={6} cy={18} r={3} />
      <Circle cx={17} cy={16} r={3} />
    </StrokeFrame>
  );
}
