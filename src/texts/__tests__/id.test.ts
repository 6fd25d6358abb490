/*
 * Checks the Indonesian texts first as plain data and then as the user sees them. The data tests
 * compare sample rows and scan the keys in INTERFACE_KEYS for forbidden characters, changed end
 * marks and lost names. The second group loads the catalogue through the locale engine, which must
 * be switched to Indonesian before any lookup, and checks filled placeholders, a line built from
 * parts and a heading left in English.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import id from '../id';
import { INTERFACE_KEYS } from '../inventory';
import { loadCatalogue } from '../registry';

// Rows that each show one rule of the Indonesian texts: where it shows or what it tells, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["the onboarding step counter", "Step {{step}} of {{total}}", "Langkah {{step}} dari {{total}}"],
  ["the player that the system reports, by its own name", "Detected: {{player}}", "Terdeteksi: {{player}}"],
  ["upper-case heading; another word than the Appearance page's title", "APPEARANCE", "PENAMPILAN"],
  ["the Appearance page's title", "Appearance", "Tampilan"],
  ["a setting that refers to the Appearance page", "Follows Appearance", "Mengikuti Penampilan"],
  ["upper-case heading on the settings home page; the same word as the Appearance page's title", "DISPLAY", "TAMPILAN"],
  ["upper-case heading over style previews", "CHOOSE A STYLE", "PILIH GAYA"],
  ["upper-case section heading", "CONTENT", "ISI"],
  ["the product name, unchanged", "Songwick", "Songwick"],
  ["the phone's Files and Music apps by their Indonesian names; under becomes \"di bagian\"", "Your own songs play in Songwick too: add them from Files under Music.", "Lagu Anda sendiri juga dapat diputar di Songwick: tambahkan dari File di bagian Musik."],
  ["\"&\" becomes \"dan\"", "Apple Music & media", "Apple Music dan media"],
  ["\"&\" and the English Edit stay in a short label", "Edit & sync", "Edit & sinkronkan"],
  ["the editor's title and its button", "Edit lyrics", "Sunting lirik"],
  ["a platform feature translated, while Dynamic Island stays", "Live Activities", "Aktivitas Langsung"],
  ["cache as \"tembolok\" in the lyrics search summary", "From cache", "Dari tembolok"],
  ["cache kept in English in the settings", "Clear cache", "Hapus cache"],
  ["the separator stays", "Following · Automatic", "Mengikuti · Otomatis"],
  ["the value keeps the English word", "Instrumental", "Instrumental"],
  ["\"aplikasi\" in a settings label", "App language", "Bahasa aplikasi"],
  ["the value adds the word audio to fingerprint", "Only for Identify song: a few seconds, and only a fingerprint leaves the phone.", "Hanya untuk Identifikasi lagu: beberapa detik, dan hanya sidik jari audio yang dikirim keluar dari ponsel."],
  ["the screen-reader label of the back button in the onboarding header", "Back", "Kembali"],
  ["the screen-reader label of the onboarding step's indicator once a song plays", "Found", "Ditemukan"],
  ["the same indicator's label before a song plays", "Waiting", "Menunggu"],
  ["the option that puts the cover on a share image", "Cover", "Sampul"],
  ["a menu entry that opens a screen; the ellipsis stays one character", "Identify song…", "Identifikasi lagu…"],
  ["a dash between clauses becomes a comma", "Words only — tap the timing in the editor", "Lirik saja, ketuk waktunya di editor"],
  ["Anda after the noun it owns", "Lyrics for what you play", "Lirik untuk musik yang Anda putar"],
  ["a count before a noun in its base form", "{{value0}} results", "{{value0}} hasil"],
];

/**
 * Case matters in the anda pattern, which has no i flag: “Anda” is the required form and must
 * pass. The \b limits keep “kau” from matching inside a longer word such as “kaus”.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['the informal kamu, kau or engkau', /\b(kamu|kau|engkau)\b/i],
  ['a lower-case anda', /\banda\b/],
  ['an apostrophe', /['’]/],
  ['an em dash', /—/],
  ['three full stops', /\.\.\./],
  ['a space before a full stop, comma, colon or semicolon', / [,:;]| \.(?!lrc)/],
  ['a no-break space', /\u00a0/],
];

/**
 * Pairs are kept through the filters, so a failing test prints the English key next to the value
 * that broke the rule.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, id[key] ?? ''] as const);
/**
 * Gives the closing mark itself, or the word none, which can't be mistaken for a mark.
 * “Identifikasi lagu…” gives “…”, and “Kembali” gives none.
 */
const lastMark = (text: string) => (/[.?…]$/.test(text) ? text.slice(-1) : 'none');

describe('the Indonesian texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(id[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    expect(rows().filter(([, value]) => pattern.test(value))).toEqual([]);
  });

  it('ends in a full stop, a question mark or an ellipsis exactly where the key does', () => {
    expect(rows().filter(([key, value]) => lastMark(key) !== lastMark(value))).toEqual([]);
  });

  it('keeps & only in the short labels whose key has one', () => {
    // The check runs one way only. “Apple Music & media” may turn its sign into “dan” and “Edit &
    // sync” may keep it, but a value can't introduce one that its key lacks.
    expect(rows().filter(([key, value]) => value.includes('&') && !key.includes('&'))).toEqual([]);
  });

  it('keeps the outside names in Latin letters', () => {
    const names = ['Songwick', 'Spotify', 'Apple Music', 'Shazam', 'iPhone', 'iOS', 'Android', 'YouTube', 'Dynamic Island', 'PNG', 'JPEG', 'WebP'];
    // The match is by case-sensitive substring, and a key with several names needs all of them in
    // its value. A name that appears only in the value is not reported.
    expect(rows().filter(([key, value]) => names.some((name) => key.includes(name) && !value.includes(name)))).toEqual([]);
  });
});

describe('Indonesian through the lookup', () => {
  // One engine serves the whole group, so these tests share its current locale; a test that
  // switched it would affect those after it.
  const engine = createLocaleEngine(en, loadCatalogue);
  // The arrow hands back the result of setLocale, so a promise from it is awaited before the first
  // test. Wrapping the call in braces without a return would lose that.
  beforeAll(() => engine.setLocale('id'));

  // Counts of 1 and 3 use the same sentence, showing that the wording does not change between one
  // and several.
  it.each([
    ['Step {{step}} of {{total}}', { step: 1, total: 3 }, 'Langkah 1 dari 3'],
    ['Detected: {{player}}', { player: 'Spotify' }, 'Terdeteksi: Spotify'],
    ['{{count}} of {{max}} max', { count: 1, max: 4 }, '1 dari maks. 4'],
    ['{{count}} of {{max}} max', { count: 3, max: 4 }, '3 dari maks. 4'],
  ])('shows %j with %j as %j', (key, values, shown) => {
    expect(engine.t(key, values)).toBe(shown);
  });

  it('reads the search summary from three separately looked-up parts', () => {
    // Each part is translated without knowing its neighbours, so every value has to read correctly
    // alone and between separators.
    const line = [engine.t('1 result'), engine.t('From cache'), engine.t('Checking more matches…')].join(' · ');
    expect(line).toBe('1 hasil · Dari tembolok · Memeriksa lebih banyak kecocokan…');
  });

  it('shows an upper-case heading that has no row in upper-case English', () => {
    // Giving this heading an Indonesian wording would mean changing the expectation too.
    expect(engine.t('BACKGROUND')).toBe('BACKGROUND');
  });
});
