import type { ImageStyle, StyleProp } from 'react-native';

/** The song's artwork in a box of the card, cropped to cover it. */
export interface CardPictureProps {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly radius?: number;
  /** Blur radius in layout units, for the wash. */
  readonly blur?: number;
  /** Enlargement about the centre, after the blur. */
  readonly scale?: number;
  readonly style?: StyleProp<ImageStyle>;
}
