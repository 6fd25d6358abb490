/*
 * Draws two icons as vector paths on a 24 by 24 grid stretched to the requested size, so stroke
 * widths grow and shrink with it.
 */
import Svg, { Path } from 'react-native-svg';

const STAR = 'M12 3.2l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17.2l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';

export function StarIcon({ size, filled, color }: { size: number; filled: boolean; color: string }) {
  // The stroke is drawn in both states, so filling the star leaves its outline unchanged.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function ArrowDownIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M12 5v14M6 13l6 6 6-6" />
    </Svg>
  );
}
