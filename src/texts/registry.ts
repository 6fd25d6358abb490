import type { AppLocale } from '@/core/languages';
import type { TextCatalogue } from './catalogue';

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
