/*
 * Tests the translation engine with small catalogues and loads that finish when the test says so.
 * Setting a locale asks the loader for a catalogue, and the locale changes once that has arrived,
 * unless a newer request was made meanwhile. Lookups then go through the current catalogue and
 * fall back to English and finally to the key itself. Each test builds its own engine, so no
 * locale carries over.
 */
import type { AppLocale } from '@/core/languages';
import { createLocaleEngine } from '@/core/localeEngine';
import type { TextCatalogue } from '@/texts/catalogue';

const english: TextCatalogue = {
  '{{days}} days_one': '{{days}} day',
  '{{days}} days_other': '{{days}} days',
  'Words only — tap': 'Words only. Tap',
};
/**
 * Has no 'many' form on purpose, so that a count such as 5 has to use the bare key.
 */
const russian: TextCatalogue = {
  '{{days}} days': '{{days}} дн.',
  '{{days}} days_few': '{{days}} дня',
  '{{days}} days_other': '{{days}} дня (дробь)',
  Empty: '',
};

/**
 * The promise runs its callback at once, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each language gets a list of loads, used up one per request, so a first attempt can fail and a
 * second succeed. A language without a list, or with an empty one, loads an empty catalogue at
 * once.
 */
function engineWith(loads: Partial<Record<AppLocale, ReturnType<typeof deferred<TextCatalogue>>[]>>) {
  const load = jest.fn((code: AppLocale) => {
    const queue = loads[code];
    const next = queue?.shift();
    return next ? next.promise : Promise.resolve({});
  });
  return { engine: createLocaleEngine(english, load), load };
}

describe('t', () => {
  it('picks plural forms, falls back and fills placeholders', async () => {
    const { engine } = engineWith({});
    expect(engine.t('{{days}} days', { count: 1, days: 1 })).toBe('1 day');
    expect(engine.t('{{days}} days', { count: 4, days: 4 })).toBe('4 days');
    expect(engine.t('Words only — tap')).toBe('Words only. Tap');
    // Placeholders without a value stay as written, and single braces are not placeholders at all.
    expect(engine.t('Hello {{name}}, {{missing}} {single}')).toBe('Hello {{name}}, {{missing}} {single}');
    expect(engine.t('Hello {{name}}', { name: 'Ana' })).toBe('Hello Ana');
    const element = { type: 'view' };
    // Something that is not a string comes back as the same object, so callers may pass elements
    // through.
    expect(engine.t(element)).toBe(element);
  });

  it('uses the current catalogue, its bare key, then English', async () => {
    const ru = deferred<TextCatalogue>();
    const { engine } = engineWith({ ru: [ru] });
    const change = engine.setLocale('ru');
    ru.resolve(russian);
    await change;
    expect(engine.t('{{days}} days', { count: 3, days: 3 })).toBe('3 дня');
    expect(engine.t('{{days}} days', { count: 2.5, days: 2.5 })).toBe('2.5 дня (дробь)');
    // 5 is 'many' in Russian. With no such form the bare key is used, not the 'other' form, which
    // is worded for fractions.
    expect(engine.t('{{days}} days', { count: 5, days: 5 })).toBe('5 дн.');
    expect(engine.t('Empty')).toBe('');
    expect(engine.t('Untranslated')).toBe('Untranslated');
  });
});

describe('setLocale', () => {
  it('lets the newest request win whatever order the loads finish in', async () => {
    const de = deferred<TextCatalogue>();
    const ja = deferred<TextCatalogue>();
    const { engine } = engineWith({ de: [de], ja: [ja] });
    const listener = jest.fn();
    engine.subscribeLocale(listener);
    const first = engine.setLocale('de');
    const second = engine.setLocale('ja');
    // The newer request finishes first, and the older load arrives only after the switch to
    // Japanese.
    ja.resolve({});
    await second;
    de.resolve({});
    await first;
    expect(engine.currentLocale()).toBe('ja');
    expect(listener).toHaveBeenCalledTimes(1);
    // The late catalogue is kept for later use, though it neither changes the locale nor calls the
    // listener, which was called for 'ja' alone.
    expect(engine.hasCatalogue('de')).toBe(true);
  });

  it('switches to English at once while another load is pending', async () => {
    const de = deferred<TextCatalogue>();
    const fr = deferred<TextCatalogue>();
    const { engine } = engineWith({ fr: [fr], de: [de] });
    const toFr = engine.setLocale('fr');
    fr.resolve({});
    await toFr;
    const toDe = engine.setLocale('de');
    // Not awaited: English was given to the engine when it was made, so the switch happens within
    // the call.
    engine.setLocale('en');
    expect(engine.currentLocale()).toBe('en');
    de.resolve({});
    // The German load ends after English was chosen and must not undo that choice.
    await toDe;
    expect(engine.currentLocale()).toBe('en');
  });

  it('keeps the language when a load fails and tries again later', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = deferred<TextCatalogue>();
    const retry = deferred<TextCatalogue>();
    const { engine, load } = engineWith({ de: [failed, retry] });
    const first = engine.setLocale('de');
    failed.reject(new Error('chunk missing'));
    // The failed load does not reject here; it ends in a warning, so callers need no handler of
    // their own.
    await first;
    expect(engine.currentLocale()).toBe('en');
    expect(warn).toHaveBeenCalledWith('Could not load interface language', 'de', expect.stringContaining('chunk missing'));
    const second = engine.setLocale('de');
    retry.resolve({});
    await second;
    expect(engine.currentLocale()).toBe('de');
    // The failure is not remembered: the second request loads afresh and succeeds.
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('maps unsupported codes to English within the call', () => {
    const { engine, load } = engineWith({});
    engine.setLocale('xx');
    // Read without awaiting anything, which shows that the switch needs no load.
    expect(engine.currentLocale()).toBe('en');
    expect(load).not.toHaveBeenCalled();
  });
});
