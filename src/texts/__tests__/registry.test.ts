/*
 * Checks the way from a raw value to a usable catalogue and on to the shown text. Unsound input is
 * reduced to the rows that are text, with a warning, and the engine then fills gaps in a language
 * from the English table.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import { catalogueFrom, loadCatalogue } from '../registry';

describe('catalogueFrom', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected warnings out of the test output while recording them; afterEach puts the
    // real console.warn back.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('keeps a sound table as it is', () => {
    expect(catalogueFrom({ Add: 'Hinzufügen' }, 'de')).toEqual({ Add: 'Hinzufügen' });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', undefined],
    ['a list', ['Add']],
    ['a text', 'Add'],
  ])('reads %s as no rows', (_, value) => {
    expect(catalogueFrom(value, 'de')).toEqual({});
    expect(warn).toHaveBeenCalledWith('[texts] catalogue is not a table', 'de');
  });

  it('drops rows that are not text', () => {
    expect(catalogueFrom({ Add: 'Hinzufügen', Cancel: 3, Save: null }, 'de')).toEqual({ Add: 'Hinzufügen' });
    // The 2 counts the dropped rows, Cancel with a number and Save with null.
    expect(warn).toHaveBeenCalledWith('[texts] rows that are not text were dropped', 'de', 2);
  });
});

describe('loadCatalogue', () => {
  it('has English at hand', async () => {
    // toBe asks for the very same object, not an equal copy.
    await expect(loadCatalogue('en')).resolves.toBe(en);
  });

  it('loads every other language as a table', async () => {
    await expect(loadCatalogue('ar')).resolves.toEqual(expect.any(Object));
  });
});

describe('a language whose catalogue lacks a row', () => {
  it.each([
    ['an empty catalogue', {}],
    ['a catalogue without that row', { Add: 'Hinzufügen' }],
  ])('shows English for %s, rewrites included', async (_, rows) => {
    const engine = createLocaleEngine(en, async (code) => (code === 'en' ? en : rows));
    await engine.setLocale('de');
    expect(engine.currentLocale()).toBe('de');
    // The expected text differs from its key, which proves that the gap is filled from the English
    // row and not by echoing the key.
    expect(engine.t('Words only — tap the timing in the editor')).toBe('Words only. Tap the timing in the editor');
    expect(engine.t('Step {{step}} of {{total}}', { step: 2, total: 3 })).toBe('Step 2 of 3');
    expect(engine.t('{{count}} of {{max}} max', { count: 1, max: 4 })).toBe('1 of 4 max');
  });
});
