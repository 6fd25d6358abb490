// The fill that a "highlight.style" setting names: "gradient:<name>" or "colour:<name>".
import { HIGHLIGHT_COLOURS, HIGHLIGHT_GRADIENTS } from '../tokens';
import type { Fill } from './colour';

/**
 * Looks at own keys alone, so a name such as "constructor" does not match what every object
 * inherits.
 */
const own = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

export function highlightFill(style: string, fallback: string = HIGHLIGHT_COLOURS.white): Fill {
  const at = style.indexOf(':');
  const kind = at < 0 ? style : style.slice(0, at);
  const name = at < 0 ? '' : style.slice(at + 1);
  if (kind === 'gradient' && own(HIGHLIGHT_GRADIENTS, name)) return HIGHLIGHT_GRADIENTS[name as keyof typeof HIGHLIGHT_GRADIENTS];
  // The kind is not checked here: "gradient:white" also ends as the white colour when no gradient
  // has that name.
  if (own(HIGHLIGHT_COLOURS, name)) return HIGHLIGHT_COLOURS[name as keyof typeof HIGHLIGHT_COLOURS];
  return fallback;
}
