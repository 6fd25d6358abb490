/*
 * Builds the karaoke icons from SVG shapes. An icon hands its props to Stroke or Solid, which fill
 * in size and colour and pass the rest to the shared frames. PauseIcon is passed on as it is, so
 * the defaults set here don't reach it.
 */
import type { ReactNode } from 'react';
import { Path, Rect } from 'react-native-svg';
import { SolidFrame, StrokeFrame } from '@/ui';
import type { IconProps } from '@/ui';

export { PauseIcon } from '@/ui';

// Small and pale by default: these sit on the dark stage.
function Stroke({ size = 18, color = '#fafafa', ...rest }: IconProps & { readonly children: ReactNode }) {
  // The defaults apply when a prop is left out or undefined. The shapes travel as children inside
  // rest, so dropping the spread would leave the frame empty.
  return <StrokeFrame size={size} color={color} {...rest} />;
}

function Solid({ size = 18, color = '#fafafa', ...rest }: IconProps & { readonly children: ReactNode }) {
  return <SolidFrame size={size} color={color} {...rest} />;
}

export const NoteIcon = (props: IconProps) => (
  <Stroke {...props}>
    <Path d="M9 18V5l11-2v13" />
    <Path d="M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM20 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0z" />
  </Stroke>
);

export const TranslateIcon = (props: IconProps) => (
  <Stroke {...props}>
    <Path d="M4 5h9M8.5 3v2M6 5c.8 3.5 3 6 6 7.5M11 5c-.8 3.5-3 6-6 7.5" />
    <Path d="M13 21l4-9 4 9M14.5 18h5" />
  </Stroke>
);

export const ShareIcon = (props: IconProps) => (
  <Stroke {...props}>
    <Path d="M12 15V3M7.5 7.5L12 3l4.5 4.5" />
    <Path d="M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7" />
  </Stroke>
);

export const PlayIcon = (props: IconProps) => (
  <Solid {...props}>
    <Path d="M7 4.5v15a1 1 0 0 0 1.5.86l12-7.5a1 1 0 0 0 0-1.72l-12-7.5A1 1 0 0 0 7 4.5z" />
  </Solid>
);

export const PreviousIcon = (props: IconProps) => (
  <Solid {...props}>
    <Rect x={4.5} y={5} width={2.5} height={14} rx={1} />
    <Path d="M19 5.6v12.8a.9.9 0 0 1-1.4.75L8.9 12.75a.9.9 0 0 1 0-1.5l8.7-6.4a.9.9 0 0 1 1.4.75z" />
  </Solid>
);

/**
 * PreviousIcon mirrored about x = 12: the bar there runs from 4.5 to 7, so here it starts at 24 −
 * 7 = 17. Change the two together to keep them a pair.
 */
export const NextIcon = (props: IconProps) => (
  <Solid {...props}>
    <Rect x={17} y={5} width={2.5} height={14} rx={1} />
    <Path d="M5 5.6v12.8a.9.9 0 0 0 1.4.75l8.7-6.4a.9.9 0 0 0 0-1.5L6.4 4.85A.9.9 0 0 0 5 5.6z" />
  </Solid>
);

export const MinusIcon = (props: IconProps) => (
  <Stroke {...props}>
    <Path d="M5 12h14" />
  </Stroke>
);

export const PlusIcon = (props: IconProps) => (
  <Stroke {...props}>
    <Path d="M12 5v14M5 12h14" />
  </Stroke>
);
