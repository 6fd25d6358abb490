// Route parameters arrive as a text, a list of texts (a key repeated in the query) or nothing.
import { useLocalSearchParams } from 'expo-router';

export type RawParam = string | readonly string[] | undefined;

/** The parameter as one text: the first of a list, "" when missing. */
export function paramText(value: RawParam): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    return typeof first === 'string' ? first : '';
  }
  return '';
}

/** The named parameters as texts. */
export function normaliseParams<K extends string>(raw: Readonly<Record<string, RawParam>>, names: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = paramText(raw[name]);
  return out;
}

/** The current route's named parameters, each "" when missing. */
export function useRouteParams<K extends string>(...names: K[]): Record<K, string> {
  return normaliseParams(useLocalSearchParams<Record<string, string | string[]>>(), names);
}

/** The identity of a screen tied to its parameters: a change of any of them mounts a fresh screen. */
export function screenIdentity(...values: string[]): string {
  return values.join('|');
}

/** A saved navigation state, as the router itself hands one to a navigator. */
function isNavigationState(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Array.isArray((value as { routes?: unknown }).routes);
}

/**
 * The params of a navigator's own route without a preview `state` from an address: opened from a
 * screen outside the group, a tab's query reaches the group's route too, where the navigator would
 * read the text as a saved navigation state and fail.
 */
export function withoutPreviewState<P extends object | undefined>(params: P): P {
  if (!params || !('state' in params)) return params;
  const { state, ...rest } = params as Record<string, unknown>;
  return (isNavigationState(state) ? params : rest) as P;
}
