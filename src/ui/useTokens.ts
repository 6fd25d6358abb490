import { useColorScheme } from 'react-native';
import { tokensFor, type Tokens } from './tokens';

/** Whether the current colour scheme is dark; screens redraw when it changes. */
export function useDark(): boolean {
  return useColorScheme() === 'dark';
}

/** The token set of the current colour scheme. */
export function useTokens(): Tokens {
  return tokensFor(useColorScheme());
}
