/*
 * Checks the Turkish catalogue against its writing rules and then shows three texts filled in by
 * the locale engine. Chosen rows are compared word for word, and the broader rules run over the
 * full list of interface keys and expect an empty list of offenders. Headings get a test of their
 * own because Turkish pairs i with İ and ı with I, which the default case conversion does not
 * respect.
 */
import { createLocaleEngine } from '@/core/localeEngine';
import en from '../en';
import tr from '../tr';
import { INTERFACE_KEYS } from '../inventory';
import { loadCatalogue } from '../registry';

// Rows that each show one rule of the Turkish texts: the rule, the key, the value.
const TELLING: readonly (readonly [string, string, string])[] = [
  ["of between two numbers as a spaced slash", "Step {{step}} of {{total}}", "Adım {{step}} / {{total}}"],
  ["a placeholder standing bare", "Detected: {{player}}", "Algılandı: {{player}}"],
  ["a heading of its own in capitals", "APPEARANCE", "DIŞ GÖRÜNÜŞ"],
  ["dotted capitals in a heading", "CHOOSE A STYLE", "BİR STİL SEÇİN"],
  ["a dotted capital opening a heading", "CONTENT", "İÇERİK"],
  ["capital İ", "Cancel", "İptal"],
  ["capital I", "Grid", "Izgara"],
  ["the product name unchanged", "Songwick", "Songwick"],
  ["a player's name unchanged", "Apple Music", "Apple Music"],
  ["a suffix after the apostrophe", "Connect Spotify", "Spotify'a bağlan"],
  ["suffixes on the product and on a screen's name", "Your own songs play in Songwick too: add them from Files under Music.", "Kendi şarkılarınız da Songwick'te çalar: Müzik bölümünde Dosyalar'dan ekleyin."],
  ["& written as ve", "Apple Music & media", "Apple Music ve medya"],
  ["reordered, a singular noun after the number", "PNG, JPEG or WebP, up to 3 images, 5 MB each.", "PNG, JPEG veya WebP, her biri en fazla 5 MB olan 3 görsele kadar."],
  ["one result, singular", "1 result", "1 sonuç"],
  ["the platform feature under its Turkish name", "Live Activities", "Canlı Etkinlikler"],
  ["the middle dot stays", "Following · Automatic", "Takip ediliyor · Otomatik"],
  ["title case kept", "Follows Appearance", "Görünümü Takip Eder"],
  ["the ellipsis character", "Checking more matches…", "Daha fazla eşleşme kontrol ediliyor…"],
  ["the editor's sync button", "Auto-sync", "Otomatik senkronizasyon"],
  ["a reached state as the past passive", "Found", "Bulundu"],
  ["a state under way as the present passive", "Waiting", "Bekleniyor"],
  ["a closed ticket as an adjective", "Closed", "Kapalı"],
  ["the colour picker's button", "Done", "Tamam"],
  ["a theme", "Dark", "Koyu"],
  ["a background gradient", "Ember", "Kor"],
  ["could not as the negative potential passive", "Could not load tickets", "Biletler yüklenemedi"],
  ["a button as the bare stem", "Delete this line", "Bu satırı sil"],
  ["an invitation with -(y)In", "Choose the lyrics yourself", "Şarkı sözlerini kendiniz seçin"],
  ["a case ending after a feature name", "Anything else, such as the radio, a video or a speaker in a café: tap Identify song on the next screen.", "Radyo, video veya kafedeki hoparlör gibi diğer kaynaklar için sonraki ekranda Şarkıyı tanımla'ya dokunun."],
];

/**
 * The straight apostrophe is left out on purpose of the rule: Turkish sets it between a name and
 * its suffix, as in "Spotify'a bağlan", so only the curly forms are barred.
 */
const NEVER: readonly (readonly [string, RegExp])[] = [
  ['a quotation mark', /["“”„«»]/],
  ['a curly apostrophe', /[’‘]/],
  ['three full stops', /\.\.\./],
  ['an em dash', /—/],
  ['an ampersand', /&/],
  ['a no-break space', /\u00a0/],
];

/**
 * A missing row becomes an empty string, which passes NEVER and the heading checks but fails the
 * ending test when its key closes with a mark.
 */
const rows = () => INTERFACE_KEYS.map((key) => [key, tr[key] ?? ''] as const);

describe('the Turkish texts', () => {
  it.each(TELLING)('%s: %j', (_rule, key, value) => {
    expect(tr[key]).toBe(value);
  });

  it.each(NEVER)('no row holds %s', (_what, pattern) => {
    expect(rows().filter(([, value]) => pattern.test(value))).toEqual([]);
  });

  it('ends with a full stop, a question mark or an ellipsis exactly where the key does', () => {
    // The inequality works both ways, so a mark that the value adds is reported like one it drops.
    // The first mark with offenders ends the test, and later marks are then not checked.
    for (const end of ['.', '?', '…']) {
      expect(rows().filter(([key, value]) => key.endsWith(end) !== value.endsWith(end))).toEqual([]);
    }
  });

  it('writes its headings in Turkish capitals, which a plain upper-casing would not give', () => {
    // A heading is a key with at least one capital that equals its own upper-casing. Keys of
    // digits or marks alone drop out, and so do keys with a lower-case placeholder such as
    // {{count}}.
    const headings = rows().filter(([key]) => key !== 'OK' && /[A-Z]/.test(key) && key === key.toUpperCase());
    expect(headings.filter(([, value]) => value !== value.toLocaleUpperCase('tr'))).toEqual([]);
    // Lowers by Turkish rules, then raises by the default ones, which loses the dot: "İÇERİK"
    // becomes "içerik" and then "IÇERIK". A heading without İ comes back unchanged, as "DIŞ
    // GÖRÜNÜŞ" does.
    const plain = (value: string) => value.toLocaleLowerCase('tr').toUpperCase();
    // Other headings may hold İ too; these three must.
    expect(headings.filter(([, value]) => value !== plain(value)).map(([key]) => key)).toEqual(
      expect.arrayContaining(['CHOOSE A STYLE', 'CONTENT', 'NOW PLAYING']),
    );
  });

  it.each([
    ['Step {{step}} of {{total}}', { step: 2, total: 3 }, 'Adım 2 / 3'],
    ['Detected: {{player}}', { player: 'Spotify' }, 'Algılandı: Spotify'],
    ['{{count}} of {{max}} max', { count: 2, max: 4 }, '2 / en fazla 4'],
  ])('shows %j with %j as %j', async (key, params, shown) => {
    // Each case builds and loads its own engine, so no locale carries over from one case to the
    // next.
    const engine = createLocaleEngine(en, loadCatalogue);
    await engine.setLocale('tr');
    expect(engine.t(key, params)).toBe(shown);
  });
});
