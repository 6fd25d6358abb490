// The icons of Now Playing and its sheets, drawn on a 24 by 24 grid.
import { Circle, Path, Rect } from 'react-native-svg';
import { SolidFrame, StrokeFrame } from '@/ui';
import type { IconProps } from '@/ui';

// Smaller and pale by default: these sit on the dark player.
function Stroke({ size = 20, color = '#fafafa', ...rest }: IconProps & { children: React.ReactNode }) {
  // The rest props are spread last, so children pass through here and anything a caller sets
  // beyond size and color reaches the frame, winning over a prop of the same name before it.
  return <StrokeFrame size={size} color={color} weight={1.9} {...rest} />;
}

/**
 * Builds an icon component from path data. Call it at module level, as below: called during a
 * render it would give a new component type each time, and React would remount the icon.
 */
const stroke = (d: string | readonly string[], extra?: React.ReactNode) =>
  function StrokeIcon(props: IconProps) {
    // A single string is wrapped in a list first, since strings have no map. Each path serves as
    // its own key, so the strings of one icon must differ.
    return (
      <Stroke {...props}>
        {(typeof d === 'string' ? [d] : d).map((path) => (
          <Path key={path} d={path} />
        ))}
        {extra}
      </Stroke>
    );
  };

/**
 * The first subpath is the hub, a circle of radius 3.2: it starts at y 8.8 and drops 6.4 to 15.2,
 * which centres it on 12, 12.
 */
export const GearIcon = stroke(
  'M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4zM19.4 13.5l1.6 1.2-2 3.4-1.9-.7a7.4 7.4 0 0 1-2 1.2l-.3 2h-4l-.3-2a7.4 7.4 0 0 1-2-1.2l-1.9.7-2-3.4 1.6-1.2a7.5 7.5 0 0 1 0-2.6L3 9.6l2-3.4 1.9.7a7.4 7.4 0 0 1 2-1.2l.3-2h4l.3 2a7.4 7.4 0 0 1 2 1.2l1.9-.7 2 3.4-1.6 1.2a7.5 7.5 0 0 1 0 2.6z',
);
export const LayersIcon = stroke(['M12 3.5l8.5 4.5-8.5 4.5L3.5 8z', 'M3.5 12.5l8.5 4.5 8.5-4.5', 'M3.5 16.5l8.5 4.5 8.5-4.5']);
export const ShareIcon = stroke(['M12 15V3.5', 'M7.5 8L12 3.5 16.5 8', 'M5 12.5v6A2 2 0 0 0 7 20.5h10a2 2 0 0 0 2-2v-6']);
export const ChevronDownIcon = stroke('M6 9.5l6 6 6-6');
export const MicIcon = stroke(['M12 3.5a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0v-5a3 3 0 0 0-3-3z', 'M5.5 11.5a6.5 6.5 0 0 0 13 0', 'M12 18v3']);
export const BellIcon = stroke(['M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z', 'M10 20.5a2 2 0 0 0 4 0']);
/**
 * The heads touch the stems: the left circle ends at 6.5 + 2.5 = 9, the right one at 17.5 + 2.5 =
 * 20, the x of each stem.
 */
export const NoteIcon = stroke('M9 17.5V5.5l11-2v12', (
  <>
    <Circle cx={6.5} cy={17.5} r={2.5} />
    <Circle cx={17.5} cy={15.5} r={2.5} />
  </>
));
export const SearchIcon = stroke(['M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13z', 'M15.5 15.5L20.5 20.5']);
export const PencilIcon = stroke(['M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z', 'M13.5 7l3 3']);
export const BookmarkIcon = stroke('M6.5 3.5h11v17l-5.5-4-5.5 4z');
export const ReloadIcon = stroke(['M19.5 12a7.5 7.5 0 1 1-2.2-5.3', 'M19.5 4v4.5H15']);
export const PlusIcon = stroke('M12 5v14M5 12h14');
export const MinusIcon = stroke('M5 12h14');
export const CrossIcon = stroke('M6.5 6.5l11 11M17.5 6.5l-11 11');
export const WavesIcon = stroke(['M12 12h.01', 'M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7', 'M5.6 5.6a9 9 0 0 0 0 12.8M18.4 5.6a9 9 0 0 1 0 12.8']);
export const ArrowUpRightIcon = stroke(['M7 17L17 7', 'M8.5 7H17v8.5']);
/**
 * strokeWidth follows the caller's props, so it stays 3.2. The dots are lines .01 long and rely on
 * the frame's line caps: with butt caps they would be too short to see.
 */
export function MoreIcon(props: IconProps) {
  return (
    <Stroke {...props} strokeWidth={3.2}>
      <Path d="M5.5 12h.01M12 12h.01M18.5 12h.01" />
    </Stroke>
  );
}
export const TranslateIcon = stroke(['M4 5.5h9', 'M8.5 3.5v2', 'M11 5.5c-.8 4-3.5 7-6.5 8.5', 'M6.5 9c1 2 3 3.8 5 4.5', 'M13 20.5l3.5-8 3.5 8', 'M14.2 18h4.6']);
/**
 * The rising line is split in two, ending at 10.8, 13.4 and resuming at 13.2, 10.6, which leaves a
 * gap where the falling line passes through 12, 12.
 */
export const ShuffleIcon = stroke(['M3.5 7h3.5c4 0 6 10 10 10h3.5', 'M3.5 17h3.5c1.6 0 2.8-1.6 3.8-3.6', 'M13.2 10.6C14.2 8.6 15.4 7 17 7h3.5', 'M18 4.5L20.5 7 18 9.5', 'M18 14.5l2.5 2.5-2.5 2.5']);
export const RepeatIcon = stroke(['M4 11.5V10a3 3 0 0 1 3-3h13', 'M17 4l3 3-3 3', 'M20 12.5V14a3 3 0 0 1-3 3H4', 'M7 20l-3-3 3-3']);
/**
 * The first four paths repeat RepeatIcon's, so a change to the loop belongs in both. The digit
 * sets its own thinner width.
 */
export function RepeatOneIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M4 11.5V10a3 3 0 0 1 3-3h13" />
      <Path d="M17 4l3 3-3 3" />
      <Path d="M20 12.5V14a3 3 0 0 1-3 3H4" />
      <Path d="M7 20l-3-3 3-3" />
      <Path d="M11.2 10.8l1.3-.8v4.5" strokeWidth={1.6} />
    </Stroke>
  );
}

/**
 * Unlike Stroke, passes on only size, color and children; other props are dropped.
 */
function Filled({ size = 20, color = '#fafafa', children }: IconProps & { children: React.ReactNode }) {
  return (
    <SolidFrame size={size} color={color}>
      {children}
    </SolidFrame>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <Filled {...props}>
      <Path d="M7 4.6c0-.8.9-1.3 1.5-.8l11 7.4c.6.4.6 1.3 0 1.7l-11 7.4c-.6.4-1.5 0-1.5-.8z" />
    </Filled>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Filled {...props}>
      <Rect x={5.5} y={4} width={4.5} height={16} rx={1.2} />
      <Rect x={14} y={4} width={4.5} height={16} rx={1.2} />
    </Filled>
  );
}

export function NextIcon(props: IconProps) {
  return (
    <Filled {...props}>
      <Path d="M5 5.6c0-.8.9-1.2 1.5-.8l9 6.4c.5.4.5 1.2 0 1.6l-9 6.4c-.6.4-1.5 0-1.5-.8z" />
      <Rect x={16.5} y={4.5} width={3} height={15} rx={1.2} />
    </Filled>
  );
}

/**
 * NextIcon mirrored, each x becoming 24 − x: the bar from 16.5 to 19.5 now runs from 4.5 to 7.5.
 */
export function PreviousIcon(props: IconProps) {
  return (
    <Filled {...props}>
      <Path d="M19 5.6c0-.8-.9-1.2-1.5-.8l-9 6.4c-.5.4-.5 1.2 0 1.6l9 6.4c.6.4 1.5 0 1.5-.8z" />
      <Rect x={4.5} y={4.5} width={3} height={15} rx={1.2} />
    </Filled>
  );
}
