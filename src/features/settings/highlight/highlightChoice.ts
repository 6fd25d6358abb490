// What the highlight page marks for a stored "highlight.style": a solid swatch, a gradient tile, or nothing.

export const DEFAULT_STYLE = 'gradient:ocean';

/** The solid colours in the page's order. */
export const SOLID_NAMES = ['white', 'rose', 'gold', 'blue', 'mint'] as const;

export interface HighlightChoice {
  /** The solid colour name marked, or null. */
  readonly swatch: string | null;
  /** The gradient name selected, or null. */
  readonly tile: string | null;
  /** The reset shows. */
  readonly changed: boolean;
}

/** Reads the style as the fill does; a value that is no text shows as the default. */
export function highlightChoice(stored: unknown, solids: readonly string[], gradients: readonly string[]): HighlightChoice {
  const changed = stored !== DEFAULT_STYLE;
  const style = typeof stored === 'string' ? stored : DEFAULT_STYLE;
  const at = style.indexOf(':');
  const kind = at < 0 ? style : style.slice(0, at);
  const name = at < 0 ? '' : style.slice(at + 1);
  if (kind === 'gradient' && gradients.includes(name)) return { swatch: null, tile: name, changed };
  if (kind === 'colour' && solids.includes(name)) return { swatch: name, tile: null, changed };
  return { swatch: null, tile: null, changed };
}

/** The shown name of a colour or gradient: its first letter upper-cased. */
export function shownName(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}
