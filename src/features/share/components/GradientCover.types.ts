/** The card's stand-in cover when the song has no artwork: the brand gradient with a drop shadow. */
export interface GradientCoverProps {
  /** Side of the square, in layout units. */
  readonly side: number;
  readonly radius: number;
  /** Layout units per unit of the card's design. */
  readonly k: number;
}

export const COVER_SHADOW = { offsetY: 6, blur: 8, colour: 'rgba(0,0,0,0.4)' } as const;
