// The browser's capture copies neither CSS blur nor a cover crop, so the card's pictures are painted
// on a canvas: the preview and the saved image show the same pixels.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { CardPictureProps } from './CardPicture.types';
import { loadPicture, paintPicture, PICTURE_STATE } from './paintPicture';

export function CardPicture({ uri, width, height, radius = 0, blur = 0, scale = 1, style }: CardPictureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [loaded, setLoaded] = useState<{ readonly uri: string; readonly image: HTMLImageElement | null } | null>(null);
  useEffect(() => {
    // A newer address replaces the picture; an older load that ends later is dropped.
    let current = true;
    void loadPicture(uri).then((image) => {
      if (current) setLoaded({ uri, image });
    });
    return () => {
      current = false;
    };
  }, [uri]);
  const image = loaded?.uri === uri ? loaded.image : undefined;

  useLayoutEffect(() => {
    if (canvas.current && image !== undefined) {
      paintPicture(canvas.current, image, { width, height, radius, blur, scale, ratio: window.devicePixelRatio || 1 });
    }
  }, [image, width, height, radius, blur, scale]);

  const state = { [PICTURE_STATE]: image === undefined ? 'loading' : 'drawn' };
  return (
    <View pointerEvents="none" style={[style, { width, height }]}>
      <canvas ref={canvas} {...state} style={{ display: 'block', width: '100%', height: '100%' }} />
    </View>
  );
}
