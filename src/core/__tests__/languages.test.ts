/*
 * Checks how the interface language is chosen and which plural category a number falls into. A
 * supported choice wins; anything else goes through the phone's locales in order and ends at
 * English. The platform's locale is remembered between calls, so tests that spy on it clear that
 * memory before they start and again when they finish.
 */
import {
  cardinalCategory,
  chosenLanguageFor,
  forgetSystemLocales,
  isRtl,
  localeOf,
  resolveLanguage,
  tableCategory,
} from '@/core/languages';

describe('resolveLanguage', () => {
  // Region, separator and case do not matter: 'zh_TW' gives 'zh' and 'DE-at' gives 'de'. An
  // unsupported locale is passed over for the next, so 'sv-SE' alone ends at 'en', but followed by
  // 'DE-at' it gives 'de'.
  it.each([
    [undefined, ['pt-BR'], 'pt'],
    [undefined, ['zh_TW'], 'zh'],
    [undefined, ['sv-SE'], 'en'],
    [undefined, ['sv-SE', 'DE-at'], 'de'],
    ['fr', ['de-DE'], 'fr'],
    ['xx', ['ja-JP'], 'ja'],
    [42, [], 'en'],
  ])('%p with %j gives %s', (preferred, locales, code) => {
    expect(resolveLanguage(preferred, locales)).toBe(code);
  });

  it('treats "system" and unsupported codes alike', () => {
    expect(chosenLanguageFor('system')).toBe(chosenLanguageFor('klingon'));
    expect(chosenLanguageFor('ko')).toBe('ko');
  });

  it('asks the platform for its locale once until told to forget it', () => {
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      forgetSystemLocales();
      chosenLanguageFor('system');
      chosenLanguageFor('klingon');
      // Both codes need the phone's locale, yet the second is answered from memory.
      expect(formatter).toHaveBeenCalledTimes(1);
      chosenLanguageFor('de');
      expect(formatter).toHaveBeenCalledTimes(1);
      forgetSystemLocales();
      chosenLanguageFor('system');
      expect(formatter).toHaveBeenCalledTimes(2);
    } finally {
      formatter.mockRestore();
      // Runs even when an expectation fails, so the next test starts without a remembered locale.
      forgetSystemLocales();
    }
  });

  it('follows a changed phone language once told to forget the old one', () => {
    // Imitates just the part of the formatter that is read here: the locale among its resolved
    // options.
    const phone = (locale: string) =>
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => ({ resolvedOptions: () => ({ locale }) }) as Intl.DateTimeFormat);
    let formatter = phone('de-DE');
    try {
      forgetSystemLocales();
      expect(chosenLanguageFor('system')).toBe('de');
      formatter.mockRestore();
      formatter = phone('ja-JP');
      // The phone now reports Japanese, but the remembered answer stands until it is cleared.
      expect(chosenLanguageFor('system')).toBe('de');
      forgetSystemLocales();
      expect(chosenLanguageFor('system')).toBe('ja');
      expect(chosenLanguageFor('fr')).toBe('fr');
    } finally {
      formatter.mockRestore();
      // Cleared after the mock is gone; otherwise the remembered 'ja-JP' would reach later tests.
      forgetSystemLocales();
    }
  });

  it('knows the right-to-left languages', () => {
    expect(['ar', 'fa', 'ur', 'he', 'en'].map(isRtl)).toEqual([true, true, true, false, false]);
    expect(localeOf('xx')).toBe('en');
  });
});

describe('plural table', () => {
  // Rules depend on more than size. In Arabic the last two digits decide: 99 is 'many', while 100
  // and 102 are 'other'. In Russian 21 is 'one' but 11 is 'many', and a fraction is 'other'.
  // French counts 1.5 as 'one', and English treats -1 like 1. An unknown language gives 'other'.
  it.each([
    ['ar', [0, 1, 2, 3, 10, 11, 99, 100, 102, 2.5], ['zero', 'one', 'two', 'few', 'few', 'many', 'many', 'other', 'other', 'other']],
    ['ru', [1, 21, 11, 3, 12, 5, 2.5, 0], ['one', 'one', 'many', 'few', 'many', 'many', 'other', 'many']],
    ['hi', [0, 1, 0.5, 2], ['one', 'one', 'one', 'other']],
    ['fr', [0, 1, 1.5, 2, 1000000], ['one', 'one', 'one', 'other', 'many']],
    ['es', [1, 0, 1000000, 2], ['one', 'other', 'many', 'other']],
    ['en', [1, 0, 2, -1], ['one', 'other', 'other', 'one']],
    ['ja', [1, 0], ['other', 'other']],
    ['xx', [1], ['other']],
  ])('%s', (language, counts, categories) => {
    expect(counts.map((n) => tableCategory(language, n))).toEqual(categories);
  });

  it('agrees with the platform rules where it has them', () => {
    expect(cardinalCategory('ru', 3)).toBe('few');
    expect(cardinalCategory('en', 1)).toBe('one');
  });
});
