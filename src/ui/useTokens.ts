import { useColourScheme } from '@/core/colourScheme';
import { tokensFor, type Tokens } from './tokens';

/** Whether the current colour scheme is dark; screens redraw when it changes. */
export function useDark(): boolean {
  return useColourScheme() === 'dark';
}

/** The token set of the current colour scheme. */
export function useTokens(): Tokens {
  return tokensFor(useColourScheme());
}
