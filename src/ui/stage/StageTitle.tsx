/*
 * Draws its children as bold text in the stage's text colour, at size 20 unless told otherwise.
 */
import type { ReactNode } from 'react';
import { STAGE } from '../tokens';
import { Txt } from '../Txt';

export function StageTitle({ children, size = 20 }: { readonly children?: ReactNode; readonly size?: number }) {
  return (
    <Txt weight="bold" size={size} color={STAGE.text}>
      {children}
    </Txt>
  );
}
