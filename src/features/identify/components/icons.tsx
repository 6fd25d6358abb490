/*
 * Line drawings of a microphone and a warning triangle, each placed in the shared stroke frame
 * that receives the size and colour.
 */
import { Path, Rect } from 'react-native-svg';
import { StrokeFrame } from '@/ui';

interface GlyphProps {
  readonly size: number;
  readonly color: string;
}

/**
 * The capsule's corner radius of 3 is half its width of 6, which makes both ends half circles.
 */
export function MicrophoneIcon({ size, color }: GlyphProps) {
  return (
    <StrokeFrame size={size} color={color}>
      <Rect x={9} y={3} width={6} height={11} rx={3} />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </StrokeFrame>
  );
}

export function WarningIcon({ size, color }: GlyphProps) {
  return (
    <StrokeFrame size={size} color={color}>
      <Path d="M10.3 4.2 2.6 17.5A2 2 0 0 0 4.3 20.5h15.4a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0Z" />
      <Path d="M12 9.5v4.5M12 17.2h.01" />
    </StrokeFrame>
  );
}
