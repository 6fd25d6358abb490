import Svg, { Circle, Path } from 'react-native-svg';

export interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}

export type IconComponent = (props: IconProps) => React.ReactElement | null;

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

export function CheckIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" />
    </Stroke>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </Stroke>
  );
}

export function HelpIcon(props: IconProps) {
  return (
    <Stroke {...props}>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M9.4 9.3a2.7 2.7 0 0 1 5.2 1c0 1.8-2.6 2.4-2.6 4" />
      <Path d="M12 17.6h.01" />
    </Stroke>
  );
}

/** Drawn as it stands; the mirrored icons flip it for right-to-left languages. */
export function PlainChevronRight(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M9 5.5l6.5 6.5L9 18.5" />
    </Stroke>
  );
}

export function PlainArrowLeft(props: IconProps) {
  return (
    <Stroke {...props}>
      <Path d="M19 12H5.5M11.5 5.5L5 12l6.5 6.5" />
    </Stroke>
  );
}
