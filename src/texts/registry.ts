import type { AppLocale } from '@/core/languages';
import type { TextCatalogue } from './catalogue';
import en from './en';

type Loader = () => Promise<{ default: TextCatalogue }>;

// Each catalogue is its own chunk, loaded the first time its language is chosen.
export const CATALOGUE_LOADERS: Readonly<Record<Exclude<AppLocale, 'en'>, Loader>> = {
  ar: () => import('./ar'),
  de: () => import('./de'),
  es: () => import('./es'),
  fa: () => import('./fa'),
  fr: () => import('./fr'),
  hi: () => import('./hi'),
  id: () => import('./id'),
  it: () => import('./it'),
  ja: () => import('./ja'),
  ko: () => import('./ko'),
  nl: () => import('./nl'),
  pt: () => import('./pt'),
  ru: () => import('./ru'),
  th: () => import('./th'),
  tr: () => import('./tr'),
  ur: () => import('./ur'),
  vi: () => import('./vi'),
  zh: () => import('./zh'),
};

/**
 * The rows of a loaded catalogue module that can be shown. Anything else is dropped, so a broken
 * catalogue reads as a missing one and its texts fall back to English.
 */
export function catalogueFrom(value: unknown, code: string): TextCatalogue {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    console.warn('[texts] catalogue is not a table', code);
    return {};
  }
  const rows: Record<string, string> = {};
  let dropped = 0;
  for (const [key, text] of Object.entries(value)) {
    if (typeof text === 'string') rows[key] = text;
    else dropped += 1;
  }
  if (dropped > 0) console.warn('[texts] rows that are not text were dropped', code, dropped);
  return rows;
}

/** A language's catalogue; English is always at hand. A failed chunk load rejects, for the caller to count. */
export async function loadCatalogue(code: AppLocale): Promise<TextCatalogue> {
  if (code === 'en') return en;
  const loader: Loader | undefined = CATALOGUE_LOADERS[code];
  if (!loader) return {};
  // Read as unknown: a module may lack its table or hold the wrong shape.
  const loaded: { default?: unknown } = await loader();
  return catalogueFrom(loaded.default, code);
}
