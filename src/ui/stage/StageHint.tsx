/*
 * Draws its children as small, half-transparent white text for use on dark pages.
 */
import type { ReactNode } from 'react';
import { Txt } from '../Txt';

export function StageHint({ children }: { readonly children?: ReactNode }) {
  return (
    <Txt size={12} color="rgba(255,255,255,0.55)">
      {children}
    </Txt>
  );
}
