// Interface languages and plural rules: pure, no platform.

export const APP_LOCALES = [
  'ar', 'de', 'en', 'es', 'fa', 'fr', 'hi', 'id', 'it', 'ja',
  'ko', 'nl', 'pt', 'ru', 'th', 'tr', 'ur', 'vi', 'zh',
] as const;

export type AppLocale = (typeof APP_LOCALES)[number];

/**
 * Keyed by AppLocale, so a locale added to APP_LOCALES without a name here fails to compile.
 */
export const LANGUAGE_NAMES: Readonly<Record<AppLocale, string>> = {
  ar: 'العربية',
  de: 'Deutsch',
  en: 'English',
  es: 'Español',
  fa: 'فارسی',
  fr: 'Français',
  hi: 'हिन्दी',
  id: 'Bahasa Indonesia',
  it: 'Italiano',
  ja: '日本語',
  ko: '한국어',
  nl: 'Nederlands',
  pt: 'Português',
  ru: 'Русский',
  th: 'ไทย',
  tr: 'Türkçe',
  ur: 'اردو',
  vi: 'Tiếng Việt',
  zh: '中文',
};

export const RTL_LOCALES: readonly AppLocale[] = ['ar', 'fa', 'ur'];

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export function isSupported(code: unknown): code is AppLocale {
  return typeof code === 'string' && (APP_LOCALES as readonly string[]).includes(code);
}

export function isRtl(code: string): boolean {
  return (RTL_LOCALES as readonly string[]).includes(code);
}

export function localeOf(code: string): AppLocale {
  return isSupported(code) ? code : 'en';
}

/**
 * A supported preference wins outright; otherwise the first system tag whose base language is
 * supported decides, so the order of the tags matters.
 */
export function resolveLanguage(preferred: unknown, systemLocales: readonly string[]): AppLocale {
  if (isSupported(preferred)) return preferred;
  for (const tag of systemLocales) {
    // Only the language part is compared: 'pt-BR' and 'pt_PT' both become 'pt'.
    const base = String(tag).split(/[-_]/)[0]!.toLowerCase();
    if (isSupported(base)) return base;
  }
  return 'en';
}

// Working the locale out builds a formatter, which costs more than a whole cached lyrics read; it only
// changes in the phone's settings, so it is read once until the app comes back to the foreground.
let systemTags: readonly string[] | null = null;
/**
 * Derived from systemTags and kept apart from it, so the two must be cleared together or the old
 * language would live on.
 */
let systemLanguage: AppLocale | null = null;

/** The locale the platform's date and time formatting resolves to; none when unreadable. */
export function systemLocales(): readonly string[] {
  if (systemTags) return systemTags;
  try {
    const tag = new Intl.DateTimeFormat().resolvedOptions().locale;
    // An empty list is still truthy, so an unreadable locale is remembered too and not asked for
    // again until forgetSystemLocales runs.
    systemTags = tag ? [tag] : [];
  } catch {
    systemTags = [];
  }
  return systemTags;
}

/** The next read asks the platform again. */
export function forgetSystemLocales(): void {
  systemTags = null;
  systemLanguage = null;
}

/** "system" (or anything unsupported) follows the phone, then English. */
export function chosenLanguageFor(preference: unknown): AppLocale {
  if (preference !== 'system' && isSupported(preference)) return preference;
  // Worked out only when no supported language was chosen; an explicit choice neither reads nor
  // fills this cache.
  systemLanguage ??= resolveLanguage(undefined, systemLocales());
  return systemLanguage;
}

/** The fallback table, used where the platform has no CLDR plural rules. */
export function tableCategory(language: string, count: number): PluralCategory {
  const n = Math.abs(count);
  const i = Math.floor(n);
  const whole = n === i;
  switch (language) {
    case 'ar': {
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      if (!whole) return 'other';
      // Arabic goes by the last two digits: 103 gives 3 and 'few', 111 gives 11 and 'many', while
      // 100 and 102 give 0 and 2 and fall to 'other'.
      const m = n % 100;
      if (m >= 3 && m <= 10) return 'few';
      if (m >= 11 && m <= 99) return 'many';
      return 'other';
    }
    case 'ru': {
      if (!whole) return 'other';
      const m10 = n % 10;
      const m100 = n % 100;
      // The numbers 11 to 14 break the last-digit rule, hence the second remainder: 21 is 'one'
      // but 11 is 'many', 22 is 'few' but 112 is 'many'.
      if (m10 === 1 && m100 !== 11) return 'one';
      if (m10 >= 2 && m10 <= 4 && !(m100 >= 12 && m100 <= 14)) return 'few';
      return 'many';
    }
    case 'hi':
    case 'fa':
      // Everything from 0 up to 1 is 'one', so 0.5 is 'one' and 1.5 is 'other'.
      return i === 0 || n === 1 ? 'one' : 'other';
    case 'fr':
    case 'pt':
      // The whole part decides here, so 1.5 is still 'one' and 2 is 'other'; exact millions are
      // 'many'.
      if (i === 0 || i === 1) return 'one';
      if (whole && n % 1000000 === 0) return 'many';
      return 'other';
    case 'es':
    case 'it':
      if (n === 1) return 'one';
      // Zero divides evenly by a million as well, so it is shut out by hand and ends as 'other'.
      if (whole && n !== 0 && n % 1000000 === 0) return 'many';
      return 'other';
    case 'en':
    case 'de':
    case 'nl':
    case 'ur':
    case 'tr':
      return n === 1 ? 'one' : 'other';
    // Languages whose nouns take no plural form, such as Japanese or Thai, land here together with
    // unknown codes.
    default:
      return 'other';
  }
}

type PluralRulesLike = { select(n: number): string };
const rulesCache = new Map<string, PluralRulesLike | null>();

function platformRules(language: string): PluralRulesLike | null {
  // Tested with `has` because null is a stored answer too: a language the platform refused is not
  // tried again.
  if (!rulesCache.has(language)) {
    let rules: PluralRulesLike | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') rules = new Intl.PluralRules(language);
    } catch {
      rules = null;
    }
    rulesCache.set(language, rules);
  }
  return rulesCache.get(language) ?? null;
}

export function cardinalCategory(language: string, count: number): PluralCategory {
  const rules = platformRules(language);
  if (rules) {
    const answer = rules.select(count);
    // The platform's answer is typed as a plain string, so it is checked before the cast; an
    // unexpected word falls through to the table.
    if (['zero', 'one', 'two', 'few', 'many', 'other'].includes(answer)) return answer as PluralCategory;
  }
  return tableCategory(language, count);
}
