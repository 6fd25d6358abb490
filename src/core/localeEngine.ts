/*
 * Keeps the current language, the catalogues loaded so far and the listeners in one closure, and
 * translates keys against them. setLocale switches at once when the catalogue is held, else after
 * loading it; listeners run only when the language truly changes. Translation is synchronous and
 * uses whatever language is current, so during a load texts stay in the previous one.
 */
import { cardinalCategory, localeOf, type AppLocale } from './languages';
import type { TextCatalogue } from '@/texts/catalogue';

export type CatalogueLoader = (code: AppLocale) => Promise<TextCatalogue>;
export type TranslationValues = Readonly<Record<string, unknown>>;

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/**
 * The language state and `t`, with no platform in it: the catalogue loader is injected.
 */
export function createLocaleEngine(english: TextCatalogue, load: CatalogueLoader) {
  const catalogues = new Map<AppLocale, TextCatalogue>([['en', english]]);
  const listeners = new Set<() => void>();
  let current: AppLocale = 'en';
  let generation = 0;

  function makeCurrent(code: AppLocale, request: number): void {
    if (request !== generation || code === current) return;
    current = code;
    // Runs over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...listeners]) listener();
  }

  function setLocale(requested: string): Promise<void> {
    // Counted up even when no load is needed, so that a slower earlier request loses: 'fr' starts
    // loading as request 1, 'en' is asked as request 2, and when French arrives it is kept but not
    // made current.
    generation += 1;
    const request = generation;
    const code = localeOf(requested);
    if (catalogues.has(code)) {
      makeCurrent(code, request);
      return Promise.resolve();
    }
    return load(code).then(
      (catalogue) => {
        catalogues.set(code, catalogue);
        // Only the newest request may make its language current.
        makeCurrent(code, request);
      },
      (error: unknown) => {
        // A failed load leaves the current language in place, and the promise still resolves.
        console.warn('Could not load interface language', code, String(error));
      },
    );
  }

  function t<T>(key: T, values: TranslationValues = {}): T extends string ? string : T {
    type R = T extends string ? string : T;
    // Anything but a string passes through untouched, so callers may hand over values that are not
    // always text.
    if (typeof key !== 'string') return key as R;
    const catalogue = catalogues.get(current) ?? english;
    const count = values.count;
    // In English the key 'songs' with count 1 looks for 'songs_one'; a count that is not a number
    // leaves the key plain.
    const lookup = typeof count === 'number' ? `${key}_${cardinalCategory(current, count)}` : key;
    const own = (table: TextCatalogue, k: string) => Object.prototype.hasOwnProperty.call(table, k);
    // The current catalogue is tried with the plural form and then the plain key, then English
    // with the plural form; last, the key itself serves as the text.
    const text = own(catalogue, lookup)
      ? catalogue[lookup]!
      : own(catalogue, key)
        ? catalogue[key]!
        : own(english, lookup)
          ? english[lookup]!
          : key;
    // A placeholder without a value stays visible as written. The callback form also inserts
    // values literally, so a "$&" inside one has no special meaning.
    return text.replace(PLACEHOLDER, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
    ) as R;
  }

  return {
    t,
    setLocale,
    currentLocale: (): AppLocale => current,
    subscribeLocale(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hasCatalogue: (code: AppLocale) => catalogues.has(code),
  };
}

export type LocaleEngine = ReturnType<typeof createLocaleEngine>;
