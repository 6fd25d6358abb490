import { Art } from './Art';
import { COVER } from './backdropLayers';

export interface CoverProps {
  readonly size: number;
  readonly radius?: number;
  readonly uri?: string;
  readonly instant?: boolean;
}

/** A library cover: the artwork, or the library's own placeholder colours. */
export function Cover({ size, radius, uri, instant }: CoverProps) {
  return <Art size={size} radius={radius} colours={COVER} uri={uri === '' ? undefined : uri} instant={instant} />;
}
