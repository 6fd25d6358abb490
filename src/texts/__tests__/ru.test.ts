/*
 * Holds the Russian table to its writing rules in three stages: sample rows compared word for
 * word, patterns that must match no row, and checks that weigh a value against its key or against
 * itself. The scans read the table directly and gather the offending pairs, so a failure prints
 * them. The last group loads the table through the locale engine and checks the text after the
 * placeholders are filled.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import ru from '../ru';
import { INTERFACE_KEYS } from '../inventory';
import { loadCatalogue } from '../registry';

// Rows that each show one rule of the Russian texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["placeholders in the English order", "Step {{step}} of {{total}}", "Шаг {{step}} из {{total}}"],
  ["an impersonal neuter label before a name", "Detected: {{player}}", "Обнаружено: {{player}}"],
  ["a heading in capitals, an imperative", "CHOOSE A STYLE", "ВЫБЕРИТЕ СТИЛЬ"],
  ["a heading in capitals", "CONTENT", "СОДЕРЖАНИЕ"],
  ["a caption in capitals", "DISPLAY", "ОТОБРАЖЕНИЕ"],
  ["the product name never transliterated", "Songwick", "Songwick"],
  ["& written as и, media as the media library", "Apple Music & media", "Apple Music и медиатека"],
  ["the platform feature under its Russian name", "Live Activities", "Живые активности"],
  ["iPhone apps in guillemets, declined inside them", "Your own songs play in Songwick too: add them from Files under Music.", "Ваши песни тоже можно слушать в Songwick: добавьте их из «Файлов» в разделе «Музыка»."],
  ["the product name undeclined, masculine", "The current line on the lock screen and in the Dynamic Island while Songwick is open.", "Текущая строка на экране блокировки и в Dynamic Island, пока открыт Songwick."],
  ["you can as можно, the value names what each stands for", "iOS asks once for each. You can change them later in the Settings app.", "iOS запрашивает каждое разрешение один раз. Позже их можно изменить в приложении «Настройки»."],
  ["play as listen, the polite вы", "Lyrics for what you play", "Тексты того, что вы слушаете"],
  ["a row of its own for one result", "1 result", "1 результат"],
  ["a running process in the first person plural", "Checking more matches…", "Проверяем больше совпадений…"],
  ["a reached state as a neuter short participle", "Found", "Найдено"],
  ["a state under way as a noun", "Waiting", "Ожидание"],
  ["a granted permission", "Allowed", "Разрешено"],
  ["a button as a noun", "Cancel", "Отмена"],
  ["the word of Russian interfaces for done", "Done", "Готово"],
  ["the back arrow's label", "Back", "Назад"],
  ["е for ё, feminine like тема", "Dark", "Темная"],
  ["the same word as the background", "Backdrop", "Фон"],
  ["an editor button as a noun", "Auto-sync", "Автосинхронизация"],
  ["the infinitive, the name undeclined", "Connect Spotify", "Подключить Spotify"],
  ["a feature name declined inside guillemets", "No lyrics to edit yet. Paste some from Search lyrics.", "Пока нечего редактировать. Вставьте текст в «Поиске текстов»."],
  ["a counted text that reads for every number", "{{value0}} results", "Результатов: {{value0}}"],
  ["the em dash rewritten as the English value", "Words only — tap the timing in the editor", "Только слова. Отметьте время нажатиями в редакторе"],
  ["ё where it tells всё from все", "You’re set", "Всё готово"],
];

/**
 * The pattern for ты spells out its word edges because \b treats Cyrillic letters as non-word
 * characters and would not find them. ё is listed beside а-я since it lies outside that range. In
 * "Тексты того" the letters "ты" follow a с, so the row passes.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['three full stops', /\.\.\./],
  ['an em dash', /—/],
  ['an ampersand', /&/],
  ['English quotation marks', /["“”„]/],
  ['the informal ты', /(^|[^а-яё])(ты|тебя|тебе|твой|твоя|твои)([^а-яё]|$)/i],
  ['a no-break space', /\u00a0/],
];

/**
 * A key without a Russian row becomes an empty string, which the scans for banned marks accept.
 * Such a key is reported below if it ends in a full stop or an ellipsis.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, ru[key] ?? ''] as const);

describe('the Russian texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(ru[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    expect(rows().filter(([, value]) => pattern.test(value))).toEqual([]);
  });

  it('pairs every « with », and writes ё only in всё and ещё', () => {
    // Splitting gives one piece more than there are marks, so equal lengths mean equal counts: the
    // row with «Файлов» and «Музыка» gives 3 and 3. The order of the marks is not compared.
    expect(rows().filter(([, value]) => value.split('«').length !== value.split('»').length)).toEqual([]);
    // The two permitted words are cut out first, and any ё left over is reported. That is why
    // "Dark" is written "Темная".
    expect(rows().filter(([, value]) => /ё/i.test(value.replace(/всё|ещё/gi, '')))).toEqual([]);
  });

  it('ends in a full stop and an ellipsis where the key does', () => {
    // Works one way only: a value may end in a full stop where its key has none. The ellipsis
    // below is compared both ways.
    expect(rows().filter(([key, value]) => key.endsWith('.') && !value.endsWith('.'))).toEqual([]);
    expect(rows().filter(([key, value]) => key.endsWith('…') !== value.endsWith('…'))).toEqual([]);
  });

  // The counts 21 and 1.5 fall into different Russian plural categories, and the expected wording
  // is the same for both. The fraction keeps its decimal point.
  it.each([
    ['Step {{step}} of {{total}}', { step: 2, total: 3 }, 'Шаг 2 из 3'],
    ['Detected: {{player}}', { player: 'Spotify' }, 'Обнаружено: Spotify'],
    ['{{count}} of {{max}} max', { count: 21, max: 4 }, '21 из 4 возможных'],
    ['{{count}} of {{max}} max', { count: 1.5, max: 4 }, '1.5 из 4 возможных'],
  ])('shows %j with %j as %j', async (key, params, shown) => {
    const engine = createLocaleEngine(en, loadCatalogue);
    // Must finish before t is called, because the Russian rows are loaded asynchronously.
    await engine.setLocale('ru');
    expect(engine.t(key, params)).toBe(shown);
  });
});
