/*
 * Draws two line icons on a 24 by 24 grid, each with its own Svg frame; size, colour and stroke
 * width fall back to the defaults.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from '@/ui';

export function MagnifierIcon({ size = 24, color = '#171717', strokeWidth = 2 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round">
      <Circle cx={10.5} cy={10.5} r={6.5} />
      <Path d="M15.5 15.5L20 20" />
    </Svg>
  );
}

/**
 * The outline is a closed path, so it needs round joins at its corners but no line caps.
 */
export function FolderIcon({ size = 24, color = '#171717', strokeWidth = 2 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinejoin="round">
      <Path d="M3.5 7.5a2 2 0 0 1 2-2h4l2 2.2h7a2 2 0 0 1 2 2v7.8a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z" />
    </Svg>
  );
}
