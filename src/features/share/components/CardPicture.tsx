/*
 * Draws the artwork through expo-image; the enlargement is a transform, so the picture's layout
 * box keeps its size.
 */
import { Image } from 'expo-image';
import type { CardPictureProps } from './CardPicture.types';

export function CardPicture({ uri, width, height, radius = 0, blur, scale = 1, style }: CardPictureProps) {
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      blurRadius={blur}
      style={[style, { width, height, borderRadius: radius }, scale !== 1 ? { transform: [{ scale }] } : null]}
    />
  );
}
