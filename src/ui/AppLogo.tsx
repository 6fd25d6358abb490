/*
 * Draws the mark as four shapes in a fixed 64 by 64 space that the SVG scales to the wanted size,
 * and exposes the whole to a screen reader as one labelled image.
 */
import { View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';
import { useTokens } from './useTokens';

export interface AppLogoProps {
  /**
   * Side of the square; at the default 32 everything is halved, so the 6.5 radius circle is drawn
   * at 3.25.
   */
  readonly size?: number;
  readonly color?: string;
}

/** The app's mark: a music note whose flag is two lines of text. */
export function AppLogo({ size = 32, color }: AppLogoProps) {
  const tokens = useTokens();
  const fill = color ?? tokens.stateOn;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Songwick" style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 64 64">
        <Rect x={25.5} y={17.4} width={3.9} height={23.5} rx={1.95} fill={fill} />
        <Circle cx={23.4} cy={40} r={6.5} fill={fill} />
        <Rect x={29.4} y={17.4} width={17.5} height={4.2} rx={2.1} fill={fill} />
        <Rect x={29.4} y={25.6} width={12} height={4.2} rx={2.1} fill={fill} opacity={0.55} />
      </Svg>
    </View>
  );
}
