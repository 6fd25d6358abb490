// The browser's capture of the card leaves out a CSS shadow, so the cover and its shadow are
// painted on a canvas: the preview and the saved image show the same pixels.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { BRAND_GRADIENT } from '@/ui';
import { WASH_STOPS } from '../cardDesign';
import { COVER_SHADOW, type GradientCoverProps } from './GradientCover.types';

// The shadow's blur reaches about its own length past the offset square.
const reachOf = (k: number) => Math.ceil((COVER_SHADOW.offsetY + 2 * COVER_SHADOW.blur) * k);

export function GradientCover({ side, radius, k }: GradientCoverProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const reach = reachOf(k);
  useLayoutEffect(() => {
    const node = canvas.current;
    const ctx = node?.getContext('2d');
    if (!node || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const full = side + 2 * reach;
    node.width = Math.max(1, Math.round(full * ratio));
    node.height = node.width;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const gradient = ctx.createLinearGradient(reach, reach, reach + side, reach + side);
    BRAND_GRADIENT.forEach((colour, i) => gradient.addColorStop(WASH_STOPS[i] ?? 1, colour));
    ctx.beginPath();
    ctx.roundRect(reach, reach, side, side, Math.min(radius, side / 2));
    // A canvas shadow is set in canvas pixels, untouched by the transform.
    ctx.shadowColor = COVER_SHADOW.colour;
    ctx.shadowOffsetY = COVER_SHADOW.offsetY * k * ratio;
    ctx.shadowBlur = COVER_SHADOW.blur * k * ratio;
    ctx.fillStyle = gradient;
    ctx.fill();
  }, [side, radius, k, reach]);
  return (
    <View pointerEvents="none" style={{ width: side, height: side }}>
      <canvas
        ref={canvas}
        style={{ position: 'absolute', left: -reach, top: -reach, width: side + 2 * reach, height: side + 2 * reach, display: 'block' }}
      />
    </View>
  );
}
